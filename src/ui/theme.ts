import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

export const colors = deepFreeze({
  brandGold50: '#FDF8EE',
  brandGold100: '#FAF0D5',
  brandGold400: '#C8A96A',
  brandGold500: '#B09050',
  brandGold600: '#A08040',
  brandGold700: '#907040',
  brandPink50: '#FFF5FB',
  brandPink100: '#FCE7F3',
  brandPink200: '#F9A8D4',
  brandPink300: '#F0D0E0',
  brandPink400: '#F0C0D0',
  brandPink500: '#F090B0',
  brandPink600: '#F090C0',
  brandPink700: '#E070A0',
  brandPink800: '#F090C0',
  brandPink900: '#E070A0',
  accentGreen500: '#607020',
  bgMain: '#F7F7FA',
  bgCard: '#FFFFFF',
  bgSoftPink: '#F0D0E0',
  bgInteractive: '#F3F4F6',
  bgGlassCard: 'rgba(255,255,255,0.94)',
  border: '#E0E0E0',
  borderStrong: '#C0C0C0',
  borderGlass: 'rgba(255,255,255,0.7)',
  textMain: '#101000',
  textMuted: '#504020',
  textOnPink: '#FDF4F9',
  textOnGold: '#FFFFFF',
  success: '#16A34A',
  warning: '#F59E0B',
  error: '#DC2626',
  info: '#2563EB',
  statusSuccess: '#166534',
  statusSuccessBg: '#DCFCE7',
  statusWarning: '#92400E',
  statusWarningBg: '#FEF3C7',
  statusError: '#991B1B',
  statusErrorBg: '#FEE2E2',
  statusInfo: '#1D4ED8',
  statusInfoBg: '#DBEAFE',
  statusNeutral: '#374151',
  statusNeutralBg: '#E5E7EB',
  statusPurple: '#4338CA',
  statusPurpleBg: '#E0E7FF',
} as const);

export type PaletteToken = keyof typeof colors;

/**
 * The colours that screens draw with besides the palette and the roles: the brand's rose and wine
 * first, then every one-off shade of a card, a badge or a picture, each under a name of its own.
 */
export const shades = deepFreeze({
  white: '#FFFFFF',
  black: '#000000',
  rose: '#A83050',
  wine: '#7D1E38',
  darkWine: '#5A1428',
  paleRose: '#FCEEF3',
  blush: '#F7EEF2',
  blushLight: '#F5EAEE',
  lavenderBlush: '#FFF0F4',
  pinkPale: '#FDECF4',
  pearl: '#FDF7F9',
  petal: '#E7B6C6',
  pinkLight: '#EFA4B7',
  pinkRose: '#DA718B',
  mauve: '#C8A0B0',
  dustyMauve: '#C8A4B0',
  mist: '#E5D5DA',
  berry: '#C94D62',
  raspberry: '#9D174D',
  salmon: '#DC8C8E',
  coral: '#D83B45',
  ink: '#3A111C',
  cocoa: '#342021',
  bronze: '#8B6030',
  sand: '#E8C98A',
  wheat: '#F6E7C5',
  ivory: '#FFFBF0',
  cream: '#FFFBF6',
  olive: '#5F8E45',
  leaf: '#107828',
  forest: '#0B7A28',
  green900: '#1C4532',
  green800: '#276749',
  green700: '#2F855A',
  green500: '#22C55E',
  green400: '#4ADE80',
  greenPale: '#ECFDF3',
  mintPale: '#E8F9EE',
  mint: '#A5D6A7',
  whatsApp: '#25D366',
  brick: '#B42828',
  red700: '#B91C1C',
  red500: '#EF4444',
  scarlet: '#E53E3E',
  red300: '#FCA5A5',
  amber600: '#D97706',
  blue800: '#1E40AF',
  blue500: '#3B82F6',
  sky: '#90CAF9',
  gray900: '#111827',
} as const);

/** `color` (a #RRGGBB text) at the given opacity, as rgba(…); an opacity given as text is written as it stands. */
export function withAlpha(color: string, alpha: number | string): string {
  const [r, g, b] = hexToRgb(color);
  return `rgba(${r},${g},${b},${alpha})`;
}

export const spacing = deepFreeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  '2xl': 32,
  '3xl': 48,
} as const);

export const radius = deepFreeze({
  sm: 6,
  md: 10,
  lg: 16,
  xl: 24,
} as const);

export const iconTiers = deepFreeze({
  badge: { box: 32, glyph: 16 },
  row: { box: 42, glyph: 20 },
  tile: { box: 48, glyph: 24 },
  nav: { box: 54, glyph: 24 },
} as const);

export const typography = deepFreeze({
  title1: { fontSize: 24, fontWeight: '700', lineHeight: 34 },
  title2: { fontSize: 20, fontWeight: '600', lineHeight: 28 },
  body: { fontSize: 14, fontWeight: '400', lineHeight: 22 },
  small: { fontSize: 12, fontWeight: '400', lineHeight: 18 },
  heroTitle: { fontSize: 20, fontWeight: '700', lineHeight: 30 },
  section: { fontSize: 15, fontWeight: '700', lineHeight: 22 },
  bodyMd: { fontSize: 15, fontWeight: '400', lineHeight: 23 },
  label: { fontSize: 13, fontWeight: '600', lineHeight: 20 },
  caption: { fontSize: 11, fontWeight: '400', lineHeight: 16 },
  button: { fontSize: 16, fontWeight: '700', lineHeight: 20 },
  link: { fontSize: 12, fontWeight: '600', lineHeight: 18 },
} as const satisfies Record<string, TextStyle>);

/**
 * "Heavy" text, one weight for the kit and every screen (row titles, field labels, chip labels,
 * section titles). The heaviest texts (screen titles, big headings) stay at "900".
 */
export const HEAVY_WEIGHT = '800' as const;

/** Design values of one shadow: colour, offsets, opacity and blur radius. */
export type ShadowPreset = {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly opacity: number;
  readonly radius: number;
};

const shadowPresets = deepFreeze({
  sm: { color: '#000', offsetX: 0, offsetY: 1, opacity: 0.05, radius: 3 },
  md: { color: '#000', offsetX: 0, offsetY: 2, opacity: 0.07, radius: 6 },
  lg: { color: '#000', offsetX: 0, offsetY: 2, opacity: 0.08, radius: 8 },
  xl: { color: '#000', offsetX: 0, offsetY: 2, opacity: 0.09, radius: 10 },
} as const satisfies Record<string, ShadowPreset>);

function hexToRgb(hex: string): [number, number, number] {
  let digits = hex.replace('#', '');
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  const n = parseInt(digits, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * The one way shadows are drawn in this app. The iOS-style shadow properties draw nothing on
 * Android, so each preset becomes a CSS-like `boxShadow`, which the toolkit draws on Android and
 * the web build draws as box-shadow. Only `boxShadow` is emitted: mixing it with the iOS-style
 * fields would paint the shadow twice on the web.
 */
function toBoxShadow(preset: ShadowPreset): Pick<ViewStyle, 'boxShadow'> {
  const [r, g, b] = hexToRgb(preset.color);
  return {
    boxShadow: `${preset.offsetX}px ${preset.offsetY}px ${preset.radius}px 0px rgba(${r}, ${g}, ${b}, ${preset.opacity})`,
  };
}

/** Style fragments to spread into a component's style, e.g. `{ ...theme.shadows.md }`. */
export const shadows = deepFreeze({
  sm: toBoxShadow(shadowPresets.sm),
  md: toBoxShadow(shadowPresets.md),
  lg: toBoxShadow(shadowPresets.lg),
  xl: toBoxShadow(shadowPresets.xl),
});

export const theme = deepFreeze({ colors, spacing, radius, iconTiers, typography, shadows });

export type StatusColorEntry = {
  readonly label: string;
  readonly bg: string;
  readonly color: string;
};

/** A lookup by exact status code; a code that is not listed has no entry. */
export type StatusColorTable = Readonly<Partial<Record<string, StatusColorEntry>>>;

// Built on a null prototype so that a server code such as "constructor" finds nothing.
function statusTable(entries: Record<string, StatusColorEntry>): StatusColorTable {
  return deepFreeze(Object.assign(Object.create(null) as Record<string, StatusColorEntry>, entries));
}

export const fileStatusColors = statusTable({
  OPEN: { label: 'مفتوح', bg: colors.statusInfoBg, color: colors.statusInfo },
  IN_PROGRESS: { label: 'قيد المعالجة', bg: colors.statusWarningBg, color: colors.statusWarning },
  PENDING: { label: 'في الانتظار', bg: colors.statusPurpleBg, color: colors.statusPurple },
  RESOLVED: { label: 'تم الحل', bg: colors.statusSuccessBg, color: colors.statusSuccess },
  CLOSED: { label: 'مغلق', bg: colors.statusNeutralBg, color: colors.statusNeutral },
  REJECTED: { label: 'مرفوض', bg: colors.statusErrorBg, color: colors.statusError },
  ARCHIVED: { label: 'مؤرشف', bg: colors.statusNeutralBg, color: colors.statusNeutral },
});

export const membershipStatusColors = statusTable({
  MEMBER: { label: 'منخرط', bg: colors.statusSuccessBg, color: colors.statusSuccess },
  NOT_MEMBER: { label: 'غير منخرط', bg: colors.statusNeutralBg, color: colors.statusNeutral },
  PENDING: { label: 'قيد المراجعة', bg: colors.statusWarningBg, color: colors.statusWarning },
  EXPIRED: { label: 'منتهية', bg: colors.statusErrorBg, color: colors.statusError },
});

export const subscriptionStatusColors = statusTable({
  AVAILABLE: { label: 'متوفرة', bg: colors.statusInfoBg, color: colors.statusInfo },
  ASSIGNED: { label: 'مخصصة', bg: colors.statusPurpleBg, color: colors.statusPurple },
  PENDING: { label: 'في الانتظار', bg: colors.statusWarningBg, color: colors.statusWarning },
  CONFIRMED: { label: 'مؤكدة', bg: colors.statusSuccessBg, color: colors.statusSuccess },
  ACTIVE: { label: 'نشطة', bg: colors.statusSuccessBg, color: colors.statusSuccess },
  EXPIRED: { label: 'منتهية', bg: colors.statusErrorBg, color: colors.statusError },
  CANCELLED: { label: 'ملغاة', bg: colors.statusNeutralBg, color: colors.statusNeutral },
});

/** The single light set of colour roles; nothing switches it at run time. */
export const lightTheme = deepFreeze({
  background: colors.bgMain,
  surface: colors.bgCard,
  surfaceElevated: '#FFFFFF',
  textPrimary: colors.textMain,
  textSecondary: colors.textMuted,
  border: colors.border,
  primary: colors.brandPink600,
  primaryContrast: colors.textOnPink,
  secondary: colors.brandGold600,
  success: colors.statusSuccess,
  successBg: colors.statusSuccessBg,
  warning: colors.statusWarning,
  warningBg: colors.statusWarningBg,
  danger: colors.statusError,
  dangerBg: colors.statusErrorBg,
  info: colors.statusInfo,
  infoBg: colors.statusInfoBg,
  muted: colors.statusNeutral,
  mutedBg: colors.statusNeutralBg,
  purple: colors.statusPurple,
  purpleBg: colors.statusPurpleBg,
  overlay: 'rgba(58,17,28,0.34)',
  inputBackground: colors.bgInteractive,
  cardBackground: colors.bgCard,
  glassCardBackground: 'rgba(255,255,255,0.82)',
  glassCardBorder: 'rgba(168,48,80,0.07)',
  navigationBackground: colors.bgMain,
  tabBarBackground: colors.bgGlassCard,
  tabBarGradientStart: colors.brandPink800,
  tabBarGradientEnd: colors.brandPink900,
  tabBarInactive: 'rgba(255,255,255,0.58)',
  statusBarStyle: 'dark',
} as const);

export type ColorRoles = typeof lightTheme;
export type ColorRole = keyof ColorRoles;

const themeValue = deepFreeze({ colors: lightTheme });

/** The colour roles. Always the same object: there is one light theme and no provider. */
export function useTheme(): typeof themeValue {
  return themeValue;
}

/**
 * Styles that name colour roles, made once per theme: a component draws them as class names, where objects
 * built in each draw are written out as inline styles, element by element.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (colors: ColorRoles) => T): (colors: ColorRoles) => T {
  const made = new WeakMap<ColorRoles, T>();
  return (colors) => {
    let styles = made.get(colors);
    if (!styles) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}
