/*
 * Draws the pieces of the security screen: the summary card, titled sections, toggle rows, the
 * button that ends biometric login everywhere, and a closing note. State comes in through props
 * and taps go out through callbacks, so these parts neither load nor keep anything themselves. A
 * status kind picks the colours, and just two looks exist: 'success' gets the success colours,
 * while 'warning' and 'muted' share the rose ones. Colours that depend on the active theme are
 * read with useTheme and added inline, and the rest sits in one static sheet at the end.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard } from '@/ui/staff';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';

import type { StatusKind, StatusPill } from './security-rules';

/**
 * Two protections come in as plain flags, and the card picks their words and colours itself. The
 * biometric one comes as a finished pill, because it has a third outcome (not available) that a
 * flag could not carry.
 */
interface SecuritySummaryProps {
  /**
   * Printed as given with a percent sign, in the ring and in its accessibility label, so rounding
   * and the limit of 100 are up to the caller. A score of 75 reads "75%". The ring is a border of
   * fixed width and does not fill in proportion.
   */
  score: number;
  emailVerified: boolean;
  loginCodeOn: boolean;
  /**
   * The sensor's name, used as the caption under the biometric value; it may wrap to a second line
   * before it is cut.
   */
  biometricLabel: string;
  /**
   * Its text becomes the value of the third stat and its kind the colour, so a sensor that is not
   * available is tinted like one that is switched off.
   */
  biometricStatus: StatusPill;
}

/** The summary card: the protection ring and the state of each of the three protections. */
export function SecuritySummary({ score, emailVerified, loginCodeOn, biometricLabel, biometricStatus }: SecuritySummaryProps) {
  const { colors } = useTheme();
  return (
    <StaffGlassCard>
      <View style={styles.summaryHeading}>
        <View style={styles.summaryTexts}>
          <Text style={styles.summaryTitle}>ملخص الأمان</Text>
          <Text style={[styles.summarySubtitle, { color: colors.textSecondary }]}>حالة حماية حسابك</Text>
        </View>
        <View style={styles.goldBadge}>
          <Ionicons name="shield-checkmark-outline" size={22} color={theme.colors.brandGold600} />
        </View>
      </View>
      <View style={styles.summaryBody}>
        <View style={styles.ring} accessible accessibilityLabel={`مستوى الحماية ${score}%`}>
          <Text style={styles.ringScore}>{`${score}%`}</Text>
          <Text style={[styles.ringLabel, { color: colors.textSecondary }]}>مستوى الحماية</Text>
        </View>
        <View style={[styles.hairline, { backgroundColor: colors.border }]} />
        <View style={styles.stats}>
          <SummaryStat
            icon="mail-outline"
            value={emailVerified ? 'مؤكد' : 'غير مؤكد'}
            label="البريد الإلكتروني"
            status={emailVerified ? 'success' : 'warning'}
          />
          <SummaryStat
            icon="shield-outline"
            value={loginCodeOn ? 'مفعّل' : 'غير مفعّل'}
            label="رمز الدخول"
            status={loginCodeOn ? 'success' : 'warning'}
          />
          <SummaryStat icon="finger-print-outline" value={biometricStatus.text} label={biometricLabel} status={biometricStatus.kind} />
        </View>
      </View>
    </StaffGlassCard>
  );
}

/**
 * The wrapper is one accessible element whose label joins name and value, so a screen reader
 * speaks both together instead of stopping at each text. The value is held to one line and the
 * label to two, which keeps the three equal columns from growing with long words.
 */
function SummaryStat({ icon, value, label, status }: { icon: IoniconName; value: string; label: string; status: StatusKind }) {
  // A separate look for 'muted' would need both the tint and the badge background to change, as
  // each is chosen from this flag.
  const success = status === 'success';
  const tint = success ? theme.colors.statusSuccess : shades.rose;
  const { colors } = useTheme();
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.statBadge, { backgroundColor: success ? theme.colors.statusSuccessBg : shades.paleRose }]}>
        <Ionicons name={icon} size={18} color={tint} />
      </View>
      <Text numberOfLines={1} style={[styles.statValue, { color: tint }]}>
        {value}
      </Text>
      <Text numberOfLines={2} style={[styles.statLabel, { color: colors.textSecondary }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The heading stands outside the card. The card has no padding and hides its overflow, so the rows
 * inside bring their own padding and their divider lines reach the card's edges. The section does
 * not know which child is last: the caller marks that row with isLast.
 */
export function SecuritySection({ title, icon, children }: { title: string; icon: IoniconName; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <Ionicons name={icon} size={20} color={theme.colors.brandGold600} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <StaffGlassCard compact style={styles.sectionCard}>
        {children}
      </StaffGlassCard>
    </View>
  );
}

interface SecurityToggleRowProps {
  icon: IoniconName;
  title: string;
  subtitle: string;
  /**
   * The switch is controlled: after a tap it returns to this value unless the parent changes it,
   * so a refused request needs no undoing here.
   */
  enabled: boolean;
  /**
   * Blocks the switch alone; the texts and the pill keep their normal look.
   */
  disabled: boolean;
  /**
   * Takes the switch away and puts a spinner in its place, so no second tap is possible meanwhile,
   * whatever disabled says. The pill stays visible.
   */
  loading: boolean;
  /**
   * Independent of enabled: the thumb colour follows enabled while the pill follows status and
   * statusKind, so the caller must keep them in step.
   */
  status: string;
  statusKind: StatusKind;
  /**
   * Receives the requested value, not the current one.
   */
  onValueChange: (value: boolean) => void;
  /**
   * When left out, the row counts as not last and draws its divider.
   */
  isLast?: boolean;
}

/**
 * The control column has a fixed width of 92, so swapping the switch for the spinner does not push
 * the texts sideways. The title doubles as the switch's accessibility label, since the switch has
 * no text of its own.
 */
export function SecurityToggleRow({
  icon,
  title,
  subtitle,
  enabled,
  disabled,
  loading,
  status,
  statusKind,
  onValueChange,
  isLast,
}: SecurityToggleRowProps) {
  const { colors } = useTheme();
  const success = statusKind === 'success';
  return (
    <View style={[styles.toggleRow, !isLast && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border }]}>
      <View style={styles.control}>
        {loading ? (
          <ActivityIndicator size="small" color={shades.rose} />
        ) : (
          <Switch
            value={enabled}
            disabled={disabled}
            onValueChange={onValueChange}
            trackColor={{ false: shades.mist, true: shades.petal }}
            thumbColor={enabled ? shades.rose : shades.white}
            accessibilityLabel={title}
          />
        )}
        <View style={[styles.pill, { backgroundColor: success ? theme.colors.statusSuccessBg : withAlpha(shades.rose, 0.1) }]}>
          <Text numberOfLines={1} style={[styles.pillText, { color: success ? theme.colors.statusSuccess : shades.rose }]}>
            {status}
          </Text>
        </View>
      </View>
      <View style={styles.toggleTexts}>
        <Text style={[styles.toggleTitle, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.toggleSubtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      </View>
      <View style={styles.toggleBadge}>
        <Ionicons name={icon} size={24} color={shades.rose} />
      </View>
    </View>
  );
}

/** Ends biometric login on every device of the member, after a question. */
export function RevokeAllButton({ revoking, onPress }: { revoking: boolean; onPress: () => void }) {
  // The question is not asked here: onPress is expected to open it. While revoking is true the
  // press is blocked, the disabled state is announced and the button is dimmed, with the pressed
  // look left out. The caption stays the same, and just the icon gives way to a spinner.
  return (
    <Pressable
      onPress={onPress}
      disabled={revoking}
      accessibilityRole="button"
      accessibilityLabel="إلغاء البصمة على كل الأجهزة"
      accessibilityState={{ disabled: revoking }}
      style={({ pressed }) => [
        styles.revoke,
        { borderColor: theme.colors.error },
        pressed && !revoking ? styles.pressed : null,
        revoking ? styles.dimmed : null,
      ]}
    >
      {revoking ? (
        <ActivityIndicator size="small" color={theme.colors.error} />
      ) : (
        <Ionicons name="phone-portrait-outline" size={20} color={theme.colors.error} />
      )}
      <Text style={[styles.revokeText, { color: theme.colors.error }]}>إلغاء البصمة على كل الأجهزة</Text>
    </Pressable>
  );
}

/**
 * The fixed text promises that the password is not kept on the device and that biometric login
 * uses a token of this device. registerThisDevice stores that token with the device id, so a
 * change to what it stores must be matched in this wording.
 */
export function SecurityNote() {
  const { colors } = useTheme();
  return (
    <View style={styles.note}>
      <View style={styles.noteBadge}>
        <Ionicons name="information-circle-outline" size={18} color={shades.rose} />
      </View>
      <Text style={[styles.noteText, { color: colors.textSecondary }]}>
        لا يتم حفظ كلمة المرور على الجهاز. تستعمل المصادقة الحيوية رمزاً آمناً خاصاً بهذا الجهاز فقط.
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so a colour that follows the active theme must not be placed
 * here: it would not change with the theme. Circles use half their side as radius (ring 104 and
 * 52, toggleBadge 58 and 29, noteBadge 32 and 16), so both numbers have to change together.
 */
const styles = StyleSheet.create({
  summaryHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  summaryTexts: { flex: 1 },
  summaryTitle: { fontSize: 18, fontWeight: '800', color: shades.wine, ...rtlText },
  summarySubtitle: { fontSize: 12, marginTop: 2, ...rtlText },
  goldBadge: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: theme.colors.brandGold100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryBody: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  ring: {
    width: 104,
    height: 104,
    borderRadius: 52,
    borderWidth: 7,
    borderColor: shades.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringScore: { fontSize: 24, fontWeight: '900', color: shades.rose },
  ringLabel: { fontSize: 10, textAlign: 'center' },
  hairline: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  stats: { flex: 1, flexDirection: 'row', gap: 6 },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statBadge: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  statValue: { fontSize: 13, fontWeight: '800' },
  statLabel: { fontSize: 10, lineHeight: 14, textAlign: 'center' },
  section: { gap: 8 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { fontSize: 17, fontWeight: '800', color: shades.wine, ...rtlText },
  sectionCard: { padding: 0, overflow: 'hidden' },
  toggleRow: { minHeight: 96, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  control: { width: 92, alignItems: 'center', gap: 6 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '800' },
  toggleTexts: { flex: 1, gap: 4 },
  toggleTitle: { fontSize: 15, fontWeight: '800', ...rtlText },
  toggleSubtitle: { fontSize: 12, lineHeight: 18, ...rtlText },
  toggleBadge: { width: 58, height: 58, borderRadius: 29, backgroundColor: shades.paleRose, alignItems: 'center', justifyContent: 'center' },
  revoke: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 54,
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: withAlpha(theme.colors.error, 0.06),
  },
  revokeText: { fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  dimmed: { opacity: 0.6 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingHorizontal: 4 },
  noteBadge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: shades.paleRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noteText: { flex: 1, fontSize: 12, lineHeight: 19, ...rtlText },
});
