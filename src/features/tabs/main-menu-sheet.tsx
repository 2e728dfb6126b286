import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rtlScopeProps, rtlText } from '@/ui/presets';
import { shades, theme, useTheme } from '@/ui/theme';

import { LOGOUT_TEXT, MENU_GROUPS, SHEET_SUBTITLE, SHEET_TITLE, type MenuRow } from './menu-rows';
import { useSheetBackKey } from './sheet-back-key';
import { dragOffset, releaseDecision, shouldClaimDrag, TAB_SPRING, type TabGlyph } from './tab-rules';

const LOGO: ImageSourcePropType = require('../../../assets/branding/icon.png');

/** Read once: turning the device or resizing the window does not change it. */
export const SHEET_HEIGHT = Dimensions.get('window').height;

const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const BACKDROP_OPACITY = 0.35;
const OPEN_FADE_MS = 220;
const CLOSE_SLIDE_MS = 220;
const CLOSE_FADE_MS = 180;
const CLOSE_LABEL = 'إغلاق القائمة';
/** A glyph that only decorates: screen readers skip it, so a row's name begins with its title. */
const DECORATIVE = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const;
/** A second tap this soon after the one that opened the sheet belongs to a double tap. */
export const DOUBLE_TAP_MS = 300;

/** The sheet's animations and header drag; one per tab bar, for as long as the bar lives. */
export class MenuSheetMotion {
  readonly offset: Animated.Value;
  readonly backdrop = new Animated.Value(0);
  private last: number;
  // Null until the stopped animation has told where the sheet stands.
  private dragStart: number | null;
  private openedAt = Number.NEGATIVE_INFINITY;
  // A close that ends after a newer open must not hide the sheet again.
  private generation = 0;

  constructor(
    readonly height: number,
    private readonly setShown: (shown: boolean) => void,
    private readonly nativeDriver: boolean = USE_NATIVE_DRIVER,
  ) {
    this.offset = new Animated.Value(height);
    this.last = height;
    this.dragStart = null;
  }

  private setOffset(value: number): void {
    this.last = value;
    this.offset.setValue(value);
  }

  animateTo = (target: number, done?: () => void): void => {
    this.last = target;
    Animated.spring(this.offset, { toValue: target, ...TAB_SPRING, useNativeDriver: this.nativeDriver }).start(() => done?.());
  };

  openSheet = (): void => {
    this.generation += 1;
    this.openedAt = Date.now();
    this.setShown(true);
    this.setOffset(this.height);
    this.last = 0;
    Animated.parallel([
      Animated.spring(this.offset, { toValue: 0, ...TAB_SPRING, useNativeDriver: this.nativeDriver }),
      Animated.timing(this.backdrop, { toValue: BACKDROP_OPACITY, duration: OPEN_FADE_MS, useNativeDriver: this.nativeDriver }),
    ]).start();
  };

  closeSheet = (): void => {
    const mine = this.generation;
    this.last = this.height;
    Animated.parallel([
      Animated.timing(this.offset, { toValue: this.height, duration: CLOSE_SLIDE_MS, useNativeDriver: this.nativeDriver }),
      Animated.timing(this.backdrop, { toValue: 0, duration: CLOSE_FADE_MS, useNativeDriver: this.nativeDriver }),
    ]).start(() => {
      if (this.generation === mine) this.setShown(false);
    });
  };

  /**
   * Whether a tap inside the sheet (a row, logout, the backdrop) counts: the second tap of a double tap
   * on the centre button lands on the rising sheet and must not close it again.
   */
  acceptsTap = (): boolean => Date.now() - this.openedAt >= DOUBLE_TAP_MS;

  /** A claimed drag starts from where the sheet stands now, also while it is still springing. */
  beginDrag = (): void => {
    this.dragStart = null;
    // The stopped value arrives at once on the JS driver and a moment later from the native one.
    this.offset.stopAnimation((value) => {
      this.last = value;
      this.dragStart = value;
    });
  };

  moveDrag = (dy: number): void => {
    if (this.dragStart === null) return;
    this.setOffset(dragOffset(this.dragStart, dy, this.height, this.last));
  };

  endDrag = (dy: number): void => {
    const start = this.dragStart ?? this.last;
    this.dragStart = null;
    if (releaseDecision(start, dy, this.height) === 'close') this.closeSheet();
    else this.animateTo(0);
  };

  readonly headerHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_event, gesture) => shouldClaimDrag(gesture.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.beginDrag(),
    onPanResponderMove: (_event, gesture) => this.moveDrag(gesture.dy),
    onPanResponderRelease: (_event, gesture) => this.endDrag(gesture.dy),
    onPanResponderTerminate: () => {
      this.dragStart = null;
      this.animateTo(0);
    },
  }).panHandlers;
}

export interface MenuSheet {
  shown: boolean;
  motion: MenuSheetMotion;
}

/** The sheet's state; the tab bar owns it. */
export function useMenuSheet(height: number = SHEET_HEIGHT): MenuSheet {
  const [shown, setShown] = useState(false);
  const [motion] = useState(() => new MenuSheetMotion(height, setShown));
  useSheetBackKey(shown, motion.closeSheet);
  return { shown, motion };
}

function SheetGroup({ icon, title, children }: { icon: TabGlyph; title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.group}>
      <View style={styles.groupHeader}>
        <Ionicons name={icon} size={20} color={colors.secondary} />
        <Text style={[styles.groupTitle, { color: colors.textPrimary }]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={[styles.groupCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>{children}</View>
    </View>
  );
}

function SheetMenuRow({ icon, title, subtitle, onPress, isLast }: { icon: TabGlyph; title: string; subtitle: string; onPress: () => void; isLast: boolean }) {
  const { colors } = useTheme();
  // Named by what it shows: the title, then the subtitle.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        isLast ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
        pressed ? { opacity: 0.92 } : null,
      ]}
    >
      <View {...DECORATIVE} style={[styles.rowIcon, { width: theme.iconTiers.nav.box, height: theme.iconTiers.nav.box }]}>
        <Ionicons name={icon} size={theme.iconTiers.nav.glyph} color={colors.primary} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.rowSubtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      </View>
      <View {...DECORATIVE}>
        <Ionicons name="chevron-back" size={20} color={colors.primary} />
      </View>
    </Pressable>
  );
}

export interface MainMenuSheetProps {
  motion: MenuSheetMotion;
  onRow: (row: MenuRow) => void;
  onLogout: () => void;
}

/** The window-tall menu over the whole signed-in area, with its backdrop. */
export function MainMenuSheet({ motion, onRow, onLogout }: MainMenuSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const onBackdrop = () => {
    if (motion.acceptsTap()) motion.closeSheet();
  };
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View style={[styles.backdrop, { opacity: motion.backdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdrop}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
        />
      </Animated.View>
      <Animated.View
        {...rtlScopeProps}
        accessibilityViewIsModal
        style={[
          styles.sheet,
          { height: motion.height, backgroundColor: colors.background, transform: [{ translateY: motion.offset }] },
        ]}
      >
        <View {...motion.headerHandlers} style={[styles.header, { paddingTop: insets.top + 10 }]} testID="menu-sheet-header">
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors accessible={false} />
          <Text selectable={false} style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
            {SHEET_TITLE}
          </Text>
          <Text selectable={false} style={[styles.subtitle, { color: colors.primary }]}>
            {SHEET_SUBTITLE}
          </Text>
          <View style={styles.divider}>
            <View style={[styles.dividerLine, { backgroundColor: colors.secondary }]} />
            <Ionicons name="leaf-outline" size={14} color={colors.secondary} />
            <View style={[styles.dividerLine, { backgroundColor: colors.secondary }]} />
          </View>
        </View>
        <ScrollView
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 32 }]}
          showsVerticalScrollIndicator={false}
        >
          {MENU_GROUPS.map((group) => (
            <SheetGroup key={group.title} icon={group.icon} title={group.title}>
              {group.rows.map((row, index) => (
                <SheetMenuRow
                  key={row.title}
                  icon={row.icon}
                  title={row.title}
                  subtitle={row.subtitle}
                  isLast={index === group.rows.length - 1}
                  onPress={() => {
                    if (motion.acceptsTap()) onRow(row);
                  }}
                />
              ))}
            </SheetGroup>
          ))}
          <Pressable
            onPress={() => {
              if (motion.acceptsTap()) onLogout();
            }}
            accessibilityRole="button"
            accessibilityLabel={LOGOUT_TEXT}
            style={({ pressed }) => [
              styles.logout,
              { backgroundColor: colors.glassCardBackground, borderColor: colors.danger },
              pressed ? { opacity: 0.9 } : null,
            ]}
          >
            <Ionicons name="log-out-outline" size={20} color={colors.danger} />
            <Text style={[styles.logoutText, { color: colors.danger }]}>{LOGOUT_TEXT}</Text>
          </Pressable>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 50 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: shades.black },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  // A text selection would end the drag in a browser.
  header: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 8, userSelect: 'none' },
  handle: { width: 44, height: 5, borderRadius: 3, marginBottom: 10 },
  logo: { width: 64, height: 64 },
  title: { ...theme.typography.title2, fontWeight: '800', textAlign: 'center', marginTop: 6 },
  subtitle: { ...theme.typography.small, textAlign: 'center', marginTop: 2 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  dividerLine: { width: 48, height: 1, opacity: 0.6 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 8, gap: 18 },
  group: { gap: 10 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  groupTitle: { ...rtlText, fontSize: 18, fontWeight: '800' },
  groupCard: { borderRadius: 22, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  rowIcon: { borderRadius: 16, backgroundColor: shades.paleRose, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1 },
  rowTitle: { ...rtlText, ...theme.typography.section },
  rowSubtitle: { ...rtlText, ...theme.typography.small, marginTop: 2 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 54,
    borderRadius: 20,
    borderWidth: 1,
  },
  logoutText: { ...theme.typography.button },
});
