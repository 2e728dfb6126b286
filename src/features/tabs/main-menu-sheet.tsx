/*
 * Draws the main menu as a sheet over the signed-in area: a dimming backdrop, a draggable header,
 * the grouped rows and a logout button. It keeps no state of its own: position, backdrop opacity
 * and drag handlers come from the motion object, and the rows from MENU_GROUPS. Taps on the
 * backdrop, a row or logout first ask motion.acceptsTap(). The backdrop then closes the sheet
 * directly, while a row or logout is handed to the parent, which closes the sheet and does the
 * rest.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IoniconName } from '@/ui/icon-name';
import { LeafDivider } from '@/ui/leaf-divider';
import { rtlScopeProps, rtlText } from '@/ui/presets';
import { shades, theme, useTheme } from '@/ui/theme';

import { LOGOUT_TEXT, MENU_GROUPS, SHEET_SUBTITLE, SHEET_TITLE, type MenuRow } from './menu-rows';
import type { MenuSheetMotion } from './use-menu-sheet';

const LOGO: ImageSourcePropType = require('../../../assets/branding/icon.png');

/**
 * Spoken name of the backdrop button, which has no text that a screen reader could use instead.
 */
const CLOSE_LABEL = 'إغلاق القائمة';
/** A glyph that only decorates: screen readers skip it, so a row's name begins with its title. */
const DECORATIVE = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const;

/**
 * The heading sits outside the bordered card, and the rows come in as children. The card clips its
 * overflow, so the square corners of the first and last row follow its rounded border.
 */
function SheetGroup({ icon, title, children }: { icon: IoniconName; title: string; children: ReactNode }) {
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

/**
 * Each row draws its own separator as a bottom border, and the last one leaves it out because the
 * card's border already closes the group. In a card of two rows, index 0 gets the hairline and
 * index 1 does not. The text column takes the free width, which keeps the chevron at the row's
 * end.
 */
function SheetMenuRow({ icon, title, subtitle, onPress, isLast }: { icon: IoniconName; title: string; subtitle: string; onPress: () => void; isLast: boolean }) {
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

interface MainMenuSheetProps {
  /**
   * Must be the same object whose openSheet the parent calls, since its animated values position
   * this sheet and its open time decides which taps count.
   */
  motion: MenuSheetMotion;
  /**
   * Gets the whole row, because the parent needs its action to choose the kind of navigation.
   * Closing the sheet is left to the parent too.
   */
  onRow: (row: MenuRow) => void;
  onLogout: () => void;
}

/** The window-tall menu over the whole signed-in area, with its backdrop. */
export function MainMenuSheet({ motion, onRow, onLogout }: MainMenuSheetProps) {
  const { colors } = useTheme();
  // The sheet is as tall as the window, so its header reaches under the status bar and its list
  // under the bottom system area. The insets are added to the fixed padding: a top inset of 24
  // gives the header 34.
  const insets = useSafeAreaInsets();
  const onBackdrop = () => {
    // The tap that opened the sheet may be followed by a second one landing here. The header drag
    // and the back key do not pass this check; they reach closeSheet by their own way.
    if (motion.acceptsTap()) motion.closeSheet();
  };
  // With box-none the layer itself takes no touches, but its children do. The sheet comes after
  // the backdrop and so lies above it. The drag handlers sit on the header alone, which leaves
  // vertical moves over the list to the ScrollView.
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
          <LeafDivider look={{ glyph: 'leaf-outline', glyphSize: 14, color: colors.secondary, lineWidth: 48, lineOpacity: 0.6, gap: 8 }} style={styles.divider} />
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
                    // With a limit of 300 ms, a tap 299 ms after opening is dropped and one at 300
                    // ms counts. Without the check, a double tap on the centre button could open
                    // whichever row rises under the finger.
                    if (motion.acceptsTap()) onRow(row);
                  }}
                />
              ))}
            </SheetGroup>
          ))}
          <Pressable
            onPress={() => {
              // The same check matters more here, since a stray second tap would end the session.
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

/**
 * Some sizes are missing here on purpose: the sheet's height comes from motion and the icon box's
 * size from the theme. The backdrop is plain black, as its opacity is animated. In the spread
 * styles later keys win, so the title's weight of 800 must stay after the typography preset.
 */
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
  divider: { marginTop: 10 },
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
