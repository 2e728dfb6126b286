/*
 * Decides on each render between the wrapped content and a locked panel, from the user that
 * `useAuth` returns. The panel explains the restriction and offers two buttons that lead to the
 * card and attendance code routes. No result is stored here, so when the auth context delivers a
 * changed user, the check runs again and the view switches by itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth/auth-provider';
import { hasActiveMembership } from '@/core/membership';
import type { IoniconName } from '@/ui/icon-name';
import { rtlScopeProps } from '@/ui/presets';
import { theme, useTheme } from '@/ui/theme';

/**
 * Each button text here serves as both the visible label and the accessible name, because
 * `GateButton` uses its one `label` for the two.
 */
const MEMBER_ONLY_TEXTS = {
  title: 'خدمة حصرية للمنخرطين',
  subtitle: 'هذه الخدمة متاحة للمنخرطين الحاملين لبطاقة نشطة.',
  explanation: 'يمكنك الاستمرار في استعمال الملف الشخصي، الإشعارات، الفعاليات ورمز الحضور بشكل مجاني.',
  showStatus: 'عرض حالتي',
  attendanceCode: 'رمز الحضور',
} as const;

interface GateButtonProps {
  label: string;
  icon: IoniconName;
  /**
   * True gives a solid button in the primary colour; false gives a pale one with a primary
   * outline.
   */
  filled: boolean;
  onPress: () => void;
}

/**
 * A press is passed on unchanged; the button only adds the look and a slight fade while it is held
 * down.
 */
function GateButton({ label, icon, filled, onPress }: GateButtonProps) {
  const { colors } = useTheme();
  // One tint colours both the icon and the text, so they stay readable together on either
  // background.
  const tint = filled ? colors.primaryContrast : colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled
          ? { backgroundColor: colors.primary }
          : { backgroundColor: theme.colors.brandPink50, borderColor: colors.primary, borderWidth: 1.5 },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={16} color={tint} />
      <Text style={[styles.buttonLabel, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/** Shows its content to members whose membership is active, and a lock panel to everyone else. */
export function MemberOnlyGate({ children }: { children?: ReactNode }) {
  // All three hooks run before the early return below. React needs the same hooks in the same
  // order on every render, and a user whose membership changes while this is mounted would break
  // that if one were moved under the check.
  const { user } = useAuth();
  const router = useRouter();
  const { colors } = useTheme();

  // While the check fails, `children` are not rendered at all, so their effects and requests do
  // not start behind the panel. If it starts to fail later, they are unmounted and lose their
  // local state.
  if (hasActiveMembership(user)) return <>{children}</>;

  return (
    <View {...rtlScopeProps} style={styles.panel}>
      <View style={styles.badge}>
        <Ionicons name="lock-closed-outline" size={38} color={colors.primary} />
      </View>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{MEMBER_ONLY_TEXTS.title}</Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{MEMBER_ONLY_TEXTS.subtitle}</Text>
      <Text style={[styles.explanation, { color: colors.textSecondary }]}>{MEMBER_ONLY_TEXTS.explanation}</Text>
      <View style={styles.actions}>
        <GateButton
          label={MEMBER_ONLY_TEXTS.showStatus}
          icon="card-outline"
          filled
          onPress={() => router.push('/card')}
        />
        <GateButton
          label={MEMBER_ONLY_TEXTS.attendanceCode}
          icon="qr-code-outline"
          filled={false}
          onPress={() => router.push('/attendance-qr')}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the panel centres its content in the whole space the parent gives, so a parent
 * without a height of its own leaves nothing to centre in.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing['2xl'],
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 1.5,
    backgroundColor: theme.colors.brandPink100,
    borderColor: theme.colors.brandPink300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginTop: 16 },
  subtitle: { fontSize: 13, textAlign: 'center', marginTop: 8 },
  explanation: { fontSize: 12, lineHeight: 18, textAlign: 'center', marginTop: 8 },
  actions: { alignSelf: 'stretch', marginTop: 32, gap: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: theme.radius.lg,
  },
  buttonLabel: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.88 },
});
