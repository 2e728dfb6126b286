import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth/auth-provider';
import { formatBuildIdentity } from '@/core/version-policy';
import { getNativeApplicationVersion, getNativeBuildVersion } from '@/platform/app-info';
import { rtlText } from '@/ui/presets';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { HEAVY_WEIGHT, theme, useTheme } from '@/ui/theme';


type GlyphName = ComponentProps<typeof Ionicons>['name'];
type ColorRoles = ReturnType<typeof useTheme>['colors'];

const NAV = theme.iconTiers.nav;

/** The about row names the build that is actually installed. */
export function installedBuildSubtitle(): string {
  return `${formatBuildIdentity(getNativeApplicationVersion(), getNativeBuildVersion())} — فضاء المنخرط`;
}

export function makeStyles(colors: ColorRoles) {
  return StyleSheet.create({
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
    rowDisabled: { opacity: 0.72 },
    trailing: { minWidth: 20, alignItems: 'center' },
    texts: { flex: 1, gap: 2 },
    rowTitle: { fontSize: 16, fontWeight: HEAVY_WEIGHT, color: colors.textPrimary, ...rtlText },
    rowTitleDanger: { color: colors.danger },
    rowSubtitle: { fontSize: 12, color: colors.textSecondary, ...rtlText },
    iconBox: {
      width: NAV.box,
      height: NAV.box,
      borderRadius: NAV.box / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceElevated,
    },
    iconBoxDanger: { backgroundColor: colors.dangerBg },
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
  });
}

type Styles = ReturnType<typeof makeStyles>;

function useStyles(colors: ColorRoles): Styles {
  return useMemo(() => makeStyles(colors), [colors]);
}

interface SectionGroupProps {
  title: string;
  icon: GlyphName;
  colors: ColorRoles;
  children: ReactNode;
}

function SectionGroup({ title, icon, colors, children }: SectionGroupProps) {
  const styles = useStyles(colors);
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
  icon: GlyphName;
  title: string;
  subtitle?: string;
  onPress?: () => void;
  trailing?: ReactNode;
  isLast?: boolean;
  danger?: boolean;
  disabled?: boolean;
  colors: ColorRoles;
  accessibilityLabel?: string;
}

function SettingsRow({ icon, title, subtitle, onPress, trailing, isLast, danger, disabled, colors, accessibilityLabel }: SettingsRowProps) {
  const styles = useStyles(colors);
  const tint = danger ? colors.danger : colors.primary;
  const inert = Boolean(disabled) || (!onPress && trailing === undefined);
  const trailingContent =
    trailing !== undefined ? trailing : onPress ? <Ionicons name="chevron-back" size={20} color={tint} /> : null;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? (accessibilityLabel ?? title) : undefined}
      accessibilityState={onPress ? { disabled: Boolean(disabled) } : undefined}
      style={({ pressed }) => [
        styles.row,
        !isLast && styles.rowDivider,
        pressed && onPress && !inert ? styles.rowPressed : null,
        disabled ? styles.rowDisabled : null,
      ]}
    >
      <View style={styles.trailing}>{trailingContent}</View>
      <View style={styles.texts}>
        <Text style={[styles.rowTitle, danger && styles.rowTitleDanger]}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      <View style={[styles.iconBox, danger && styles.iconBoxDanger]}>
        <Ionicons name={icon} size={NAV.glyph} color={tint} />
      </View>
    </Pressable>
  );
}

export default function SettingsScreen() {
  const router = useRouter();
  const { logout } = useAuth();
  const { colors } = useTheme();
  const styles = useStyles(colors);
  const aboutSubtitle = useMemo(() => installedBuildSubtitle(), []);

  const open = (path: Href) => () => router.push(path);

  return (
    <StaffPremiumScreen
      padded={false}
      bottomInset={0}
      header={<StaffPremiumHeader compact title="الإعدادات" subtitle="إدارة الحساب والتطبيق" />}
    >
      <ScrollView style={styles.scroller} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator={false}>
        <SectionGroup title="الحساب" icon="person-circle-outline" colors={colors}>
          <SettingsRow
            icon="person-outline"
            title="الملف الشخصي"
            subtitle="عرض وتعديل بياناتك الشخصية"
            onPress={open('/profile')}
            colors={colors}
          />
          <SettingsRow
            icon="lock-closed-outline"
            title="تغيير كلمة المرور"
            subtitle="تحديث كلمة المرور الحالية"
            onPress={open('/change-password')}
            isLast
            colors={colors}
          />
        </SectionGroup>
        <SectionGroup title="الأمان" icon="shield-checkmark-outline" colors={colors}>
          <SettingsRow
            icon="shield-checkmark-outline"
            title="إعدادات الأمان"
            subtitle="البصمة، رمز الدخول، وحماية الحساب"
            onPress={open('/security')}
            isLast
            colors={colors}
          />
        </SectionGroup>
        <SectionGroup title="الدعم" icon="headset-outline" colors={colors}>
          <SettingsRow
            icon="people-outline"
            title="الدعم والتواصل"
            subtitle="التواصل مع المسؤولين النقابيين"
            onPress={open('/support')}
            isLast
            colors={colors}
          />
        </SectionGroup>
        <SectionGroup title="التطبيق" icon="settings-outline" colors={colors}>
          <SettingsRow
            icon="link-outline"
            title="روابط التطبيقات"
            subtitle="روابط التحميل والدعم والمنصة"
            onPress={open('/app-links')}
            colors={colors}
          />
          <SettingsRow
            icon="information-circle-outline"
            title="حول التطبيق"
            subtitle={aboutSubtitle}
            onPress={open('/about')}
            isLast
            colors={colors}
          />
        </SectionGroup>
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
