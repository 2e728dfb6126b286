/*
 * Pins the theme's values and object identities. A table of expected rows drives the status colour
 * tests twice: once to compare each entry's label and colours, and once to derive the full set of
 * codes per table. A contrast helper judges the legibility of the badge tones and of the success
 * and danger texts.
 */
import {
  colors,
  fileStatusColors,
  lightTheme,
  membershipStatusColors,
  shadows,
  spacing,
  subscriptionStatusColors,
  theme,
  useTheme,
  type PaletteToken,
  type StatusColorTable,
} from '@/ui/theme';

/**
 * Keyed by export name, so a row can point at its table with a string that also shows in the test
 * title.
 */
const tables: Record<string, StatusColorTable> = {
  fileStatusColors,
  membershipStatusColors,
  subscriptionStatusColors,
};

/**
 * Each tone is the middle part of two palette tokens: 'Info' leads to statusInfo for the text and
 * statusInfoBg for the ground.
 */
type Tone = 'Info' | 'Warning' | 'Purple' | 'Success' | 'Neutral' | 'Error';

// What a member sees on a status badge: its Arabic label, drawn in one tone (the tone's text colour
// on the same tone's ground).
const rows: [string, string, string, Tone][] = [
  ['fileStatusColors', 'OPEN', 'مفتوح', 'Info'],
  ['fileStatusColors', 'IN_PROGRESS', 'قيد المعالجة', 'Warning'],
  ['fileStatusColors', 'PENDING', 'في الانتظار', 'Purple'],
  ['fileStatusColors', 'RESOLVED', 'تم الحل', 'Success'],
  ['fileStatusColors', 'CLOSED', 'مغلق', 'Neutral'],
  ['fileStatusColors', 'REJECTED', 'مرفوض', 'Error'],
  ['fileStatusColors', 'ARCHIVED', 'مؤرشف', 'Neutral'],
  ['membershipStatusColors', 'MEMBER', 'منخرط', 'Success'],
  ['membershipStatusColors', 'NOT_MEMBER', 'غير منخرط', 'Neutral'],
  ['membershipStatusColors', 'PENDING', 'قيد المراجعة', 'Warning'],
  ['membershipStatusColors', 'EXPIRED', 'منتهية', 'Error'],
  ['subscriptionStatusColors', 'AVAILABLE', 'متوفرة', 'Info'],
  ['subscriptionStatusColors', 'ASSIGNED', 'مخصصة', 'Purple'],
  ['subscriptionStatusColors', 'PENDING', 'في الانتظار', 'Warning'],
  ['subscriptionStatusColors', 'CONFIRMED', 'مؤكدة', 'Success'],
  ['subscriptionStatusColors', 'ACTIVE', 'نشطة', 'Success'],
  ['subscriptionStatusColors', 'EXPIRED', 'منتهية', 'Error'],
  ['subscriptionStatusColors', 'CANCELLED', 'ملغاة', 'Neutral'],
];

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and take two hex digits each. "#FF0000" gives channels 1, 0,
    // 0 and so a luminance of 0.2126. Short hex or rgba() strings would be misread.
    const [r, g, b] = [1, 3, 5]
      .map((at) => parseInt(hex.slice(at, at + 2), 16) / 255)
      .map((channel) => (channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting the lighter one first makes the order of the arguments irrelevant and keeps the ratio
  // at 1 or more.
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  // White on black gives 1.05 / 0.05 = 21, the highest ratio; the added 0.05 also keeps black from
  // dividing by zero.
  return (light + 0.05) / (dark + 0.05);
}

test.each(rows)('%s[%s] reads "%s" in the %s tone, legibly', (table, code, label, tone) => {
  const entry = tables[table][code];
  expect(entry).toEqual({
    label,
    bg: colors[`status${tone}Bg` as PaletteToken],
    color: colors[`status${tone}` as PaletteToken],
  });
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(contrast(entry!.bg, entry!.color)).toBeGreaterThanOrEqual(4.5);
});

test('each table lists exactly its codes', () => {
  for (const [name, table] of Object.entries(tables)) {
    // The expected codes come from the rows above, so a code added to a table without a row fails
    // here. Both sides are sorted because key order doesn't matter.
    const expected = rows.filter(([t]) => t === name).map(([, code]) => code);
    expect(Object.keys(table).sort()).toEqual(expected.sort());
  }
});

// Lookups are exact in case. The last three names exist on Object.prototype, so a table that
// inherited from it would return a function or object for them instead of undefined.
test.each(['open', 'Pending', '', 'constructor', 'toString', '__proto__'])(
  'the code %p has no entry in any table',
  (code) => {
    for (const table of Object.values(tables)) expect(table[code]).toBeUndefined();
  },
);

test('useTheme gives the same light role map on every call', () => {
  // Called outside a component, which works only as long as useTheme calls no React hook itself.
  const first = useTheme();
  expect(useTheme()).toBe(first);
  expect(first.colors).toBe(lightTheme);
  // Success and danger texts stand on their own grounds, and on the screen's.
  expect(contrast(lightTheme.successBg, lightTheme.success)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(lightTheme.dangerBg, lightTheme.danger)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(lightTheme.background, lightTheme.danger)).toBeGreaterThanOrEqual(4.5);
});

test('theme groups the very token objects', () => {
  // toBe compares identity, so a copy with equal values would fail.
  expect(theme.spacing).toBe(spacing);
  expect(theme.colors).toBe(colors);
  expect(Object.isFrozen(theme.typography.body)).toBe(true);
});

test('shadow presets are drawn as boxShadow only, so Android shows them too', () => {
  expect(shadows.md).toEqual({ boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.07)' });
  for (const preset of Object.values(shadows)) {
    // Checking the keys catches a preset that adds elevation or the older shadow properties beside
    // boxShadow.
    expect(Object.keys(preset)).toEqual(['boxShadow']);
  }
});
