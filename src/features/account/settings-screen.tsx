/*
 * Draws the settings menu: groups of links to other screens, followed by a logout button. The menu
 * is plain data built by settingsGroups, and the screen maps it to SectionGroup and SettingsRow,
 * so a new entry is added in the data and not in the markup. The screen reads the theme once and
 * passes the colours down, and each part derives its styles from them. A press on a row pushes the
 * path of its link.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth/auth-provider';
import { formatBuildIdentity } from '@/core/version-policy';
import { getNativeApplicationVersion, getNativeBuildVersion } from '@/platform/app-info';
import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { HEAVY_WEIGHT, theme, themedStyles, useTheme, type ColorRoles } from '@/ui/theme';

/**
 * The icon tier behind both the round box and the glyph in each row, so the two sizes stay
 * matched.
 */
const NAV = theme.iconTiers.nav;

/** The about row names the build that is actually installed. */
function installedBuildSubtitle(): string {
  // Version and build number come from the native side, so the text follows the installed app and
  // not a constant kept in this code.
  return `${formatBuildIdentity(getNativeApplicationVersion(), getNativeBuildVersion())} — فضاء المنخرط`;
}

/**
 * A function of the theme's colours rather than a fixed sheet, so cards, texts and dividers can
 * change with the theme. Callers must pass the current colours. The icon box takes half of NAV.box
 * as its radius and so stays a circle if the tier changes. The group card hides its overflow to
 * keep row dividers inside its rounded corners.
 */
const settingsStyles = themedStyles((colors) => ({
  scroller: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 122, gap: 14 },
  group: {
    backgroundColor: colors.glassCardBackground,
    borderColor: colors.glassCardBorder,
    borderWidth: 1,
    borderRadius: 26,
    padding: 14,
    gap: 12,
  },
  groupHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  groupTitle: { fontSize: 22, fontWeight: '900', color: colors.textPrimary, ...rtlText },
  groupCard: {
    backgroundColor: colors.cardBackground,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 18,
    overflow: 'hidden',
  },
  row: { minHeight: 74, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, gap: 12 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowPressed: { opacity: 0.9 },
  trailing: { minWidth: 20, alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 16, fontWeight: HEAVY_WEIGHT, color: colors.textPrimary, ...rtlText },
  rowSubtitle: { fontSize: 12, color: colors.textSecondary, ...rtlText },
  iconBox: {
    width: NAV.box,
    height: NAV.box,
    borderRadius: NAV.box / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceElevated,
  },
  logout: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.glassCardBackground,
  },
  logoutText: { fontSize: 18, fontWeight: '900', color: colors.danger },
}));

interface SectionGroupProps {
  title: string;
  icon: IoniconName;
  /**
   * Handed down from the screen instead of read here, so the groups and rows are drawn from the
   * same set of colours.
   */
  colors: ColorRoles;
  children: ReactNode;
}

/**
 * Two nested boxes: the outer one holds the heading and the inner one the rows. The inner card
 * adds no padding, so the row dividers span its full width.
 */
function SectionGroup({ title, icon, colors, children }: SectionGroupProps) {
  const styles = settingsStyles(colors);
  return (
    <View style={styles.group}>
      <View style={styles.groupHeading}>
        <Ionicons name={icon} size={20} color={colors.secondary} />
        <Text style={styles.groupTitle}>{title}</Text>
      </View>
      <View style={styles.groupCard}>{children}</View>
    </View>
  );
}

interface SettingsRowProps {
  icon: IoniconName;
  title: string;
  /**
   * An empty text leaves the second line out, and the title then stands alone.
   */
  subtitle: string;
  onPress: () => void;
  /**
   * Switches off the divider, which would otherwise double the card's own bottom border.
   */
  isLast: boolean;
  colors: ColorRoles;
}

/**
 * The whole row is one button. Its accessibility label is the title alone, so the subtitle is not
 * part of what a screen reader announces for it. The disabled state is a constant false because a
 * row has no condition under which it stops taking presses.
 */
function SettingsRow({ icon, title, subtitle, onPress, isLast, colors }: SettingsRowProps) {
  const styles = settingsStyles(colors);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: false }}
      style={({ pressed }) => [styles.row, !isLast && styles.rowDivider, pressed ? styles.rowPressed : null]}
    >
      <View style={styles.trailing}>
        <Ionicons name="chevron-back" size={20} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={NAV.glyph} color={colors.primary} />
      </View>
    </Pressable>
  );
}

interface SettingsLink {
  icon: IoniconName;
  /**
   * Also the React key of the row, so two links in one group must not share a title.
   */
  title: string;
  subtitle: string;
  /**
   * Typed as an expo-router Href and handed to router.push unchanged; the push keeps this screen
   * in the history, so going back returns to it.
   */
  path: Href;
}

interface SettingsGroup {
  /**
   * Also the React key of the group, so it must differ from the other groups' titles.
   */
  title: string;
  icon: IoniconName;
  links: readonly SettingsLink[];
}

/**
 * The order of the arrays is the order on screen. Every subtitle is fixed except that of the about
 * row, which comes in as an argument, so this function does not read the native version itself.
 */
function settingsGroups(aboutSubtitle: string): readonly SettingsGroup[] {
  return [
    {
      title: 'الحساب',
      icon: 'person-circle-outline',
      links: [
        { icon: 'person-outline', title: 'الملف الشخصي', subtitle: 'عرض وتعديل بياناتك الشخصية', path: '/profile' },
        { icon: 'lock-closed-outline', title: 'تغيير كلمة المرور', subtitle: 'تحديث كلمة المرور الحالية', path: '/change-password' },
      ],
    },
    {
      title: 'الأمان',
      icon: 'shield-checkmark-outline',
      links: [
        { icon: 'shield-checkmark-outline', title: 'إعدادات الأمان', subtitle: 'البصمة، رمز الدخول، وحماية الحساب', path: '/security' },
      ],
    },
    {
      title: 'الدعم',
      icon: 'headset-outline',
      links: [{ icon: 'people-outline', title: 'الدعم والتواصل', subtitle: 'التواصل مع المسؤولين النقابيين', path: '/support' }],
    },
    {
      title: 'التطبيق',
      icon: 'settings-outline',
      links: [
        { icon: 'link-outline', title: 'روابط التطبيقات', subtitle: 'روابط التحميل والدعم والمنصة', path: '/app-links' },
        { icon: 'information-circle-outline', title: 'حول التطبيق', subtitle: aboutSubtitle, path: '/about' },
      ],
    },
  ];
}

export default function SettingsScreen() {
  const router = useRouter();
  // The logout button ignores a rejected logout: the empty catch prevents an unhandled rejection,
  // and no message is shown. The screen does not navigate afterwards either, so any move away has
  // to come from elsewhere.
  const { logout } = useAuth();
  const { colors } = useTheme();
  const styles = settingsStyles(colors);
  // Built once per mount, which is enough because the installed build does not change while the
  // app runs.
  const groups = useMemo(() => settingsGroups(installedBuildSubtitle()), []);

  // The last row is found by index: in a group of two links, index 1 equals 2 - 1 and gets no
  // divider, and in a group with a single link index 0 is already the last.
  return (
    <StaffPremiumScreen
      padded={false}
      bottomInset={0}
      header={<StaffPremiumHeader compact title="الإعدادات" subtitle="إدارة الحساب والتطبيق" />}
    >
      <ScrollView style={styles.scroller} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator={false}>
        {groups.map((group) => (
          <SectionGroup key={group.title} title={group.title} icon={group.icon} colors={colors}>
            {group.links.map((link, index) => (
              <SettingsRow
                key={link.title}
                icon={link.icon}
                title={link.title}
                subtitle={link.subtitle}
                onPress={() => router.push(link.path)}
                isLast={index === group.links.length - 1}
                colors={colors}
              />
            ))}
          </SectionGroup>
        ))}
        <Pressable
          onPress={() => void logout().catch(() => undefined)}
          accessibilityRole="button"
          accessibilityLabel="تسجيل الخروج"
          style={({ pressed }) => [styles.logout, pressed ? styles.rowPressed : null]}
        >
          <Ionicons name="log-out-outline" size={20} color={colors.danger} />
          <Text style={styles.logoutText}>تسجيل الخروج</Text>
        </Pressable>
      </ScrollView>
    </StaffPremiumScreen>
  );
}
