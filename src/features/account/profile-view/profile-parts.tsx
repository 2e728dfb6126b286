/*
 * Lays out a loaded member record as an identity card, an optional completion warning, three
 * sections of labelled rows and three buttons. ProfileContent is the entry: it passes each raw
 * field through a reader from profile-records, which yields display text, and hands that text to
 * InfoRow or MetaLine. The parts hold no state and load nothing; record, warning, biometric row
 * and button actions all arrive as props.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { GenderAvatar } from '@/ui/gender-avatar';
import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { HEAVY_WEIGHT, shades, theme, useTheme, withAlpha } from '@/ui/theme';

import {
  formatDate,
  fullNameLine,
  genderText,
  jobTitle,
  membershipLabel,
  profileInitials,
  valueOrDash,
  type ProfileRecord,
} from './profile-records';
import { biometricStatusText, missingFieldsLine, type BiometricRow, type InfoStatus } from './profile-rules';

/**
 * The bundler resolves require at build time, so the path must stay a literal. Four steps up from
 * profile-view lead out of src to the project root; moving this file means recounting them.
 */
const APP_ICON = require('../../../../assets/branding/icon.png');
/**
 * One tier gives both sizes of a section badge: box for the square in the styles below, glyph for
 * the icon inside it. Taking both from the same tier keeps them in proportion. StyleSheet.create
 * reads it at module load, so it must be declared above the styles.
 */
const BADGE = theme.iconTiers.badge;
// Android reads "left" as the start edge under right to left, which is the right; the web takes it literally.
const PHYSICAL_LEFT: TextStyle['textAlign'] = Platform.OS === 'web' ? 'left' : 'right';
const ROW = theme.iconTiers.row;

/**
 * The rows come in as children and sit in a tinted inner box. That box pads only at the sides, so
 * row height and dividers are left to InfoRow.
 */
function InfoSection({ title, icon, children }: { title: string; icon: IoniconName; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionBadge}>
          <Ionicons name={icon} size={BADGE.glyph} color={colors.primary} />
        </View>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <View style={[styles.sectionInner, { backgroundColor: colors.inputBackground }]}>{children}</View>
    </View>
  );
}

interface InfoRowProps {
  icon: IoniconName;
  label: string;
  /**
   * Finished display text. InfoRow does no formatting and no null handling, so callers run the
   * field through valueOrDash, formatDate or a similar reader first.
   */
  value: string;
  /**
   * Left out for plain facts, which get the primary text colour. Giving one makes the value
   * heavier and sets its colour; only 'success' also adds the check mark.
   */
  status?: InfoStatus;
  /**
   * Drops the divider under the row. It is set by hand, so a row added at the end of a section
   * must take it over from the one before.
   */
  last?: boolean;
}

/**
 * The writing direction of a row's value. Values are aligned left and written left to right (an
 * address, a phone number, an identifier would otherwise run right to left inside their
 * left-aligned box on Android); a value that starts with Arabic letters (a date, a gender) keeps
 * the right-to-left order its words are read in.
 */
export function valueWritingDirection(value: string): 'ltr' | 'rtl' {
  // Finds the first letter that has a direction of its own. European digits, spaces, "+" and "—"
  // are not in the set and are skipped: "12 يناير" matches "ي", while "+212 600" matches nothing.
  // The Latin part reaches into accented letters, so a French name counts as left to right.
  const firstStrong = value.match(/[A-Za-z\u00C0-\u024F\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/);
  // No match at all, as with a phone number or a lone dash, falls to 'ltr'. The Arabic ranges
  // repeat those of the pattern above and must change together with them: a range added only there
  // would be found and still be reported as 'ltr'.
  return firstStrong && /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/.test(firstStrong[0]) ? 'rtl' : 'ltr';
}

function InfoRow({ icon, label, value, status, last }: InfoRowProps) {
  const { colors } = useTheme();
  // A row without a status ends at the last branch and gets the normal text colour.
  const valueColor =
    status === 'success'
      ? colors.success
      : status === 'warning'
        ? colors.warning
        : status === 'muted'
          ? colors.textSecondary
          : colors.textPrimary;
  // Marking the row accessible makes a screen reader treat it as one element and read "label:
  // value" in one go. The check mark is not part of that label, so the value's own words must
  // carry the state.
  return (
    <View
      style={[styles.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <View style={[styles.rowBadge, { backgroundColor: colors.glassCardBackground }]}>
        <Ionicons name={icon} size={ROW.glyph} color={colors.primary} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{label}</Text>
        <Text
          numberOfLines={1}
          style={[
            styles.rowValue,
            { color: valueColor, writingDirection: valueWritingDirection(value) },
            status ? styles.rowValueStrong : null,
          ]}
        >
          {value}
        </Text>
      </View>
      {status === 'success' ? (
        <View style={[styles.check, { backgroundColor: colors.success }]}>
          <Ionicons name="checkmark" size={14} color={shades.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Colours come from the fixed shades and not from the theme, because the gradient behind these
 * lines is built from the shades too.
 */
function MetaLine({ icon, text }: { icon: IoniconName; text: string }) {
  return (
    <View style={styles.meta}>
      <Ionicons name={icon} size={17} color={withAlpha(shades.white, 0.9)} />
      <Text numberOfLines={1} style={styles.metaText}>
        {text}
      </Text>
    </View>
  );
}

interface ProfileContentProps {
  record: ProfileRecord;
  /**
   * Null hides the warning card. An empty list is still truthy and would draw the card with no
   * field named.
   */
  completionWarning: readonly string[] | null;
  /**
   * Read from the phone and not from the record, so it can change while the record stays the same.
   */
  biometric: BiometricRow;
  onEditBasic: () => void;
  onEditProfessional: () => void;
  onSecurity: () => void;
}

/** The loaded record: the identity card, the completion warning, the three sections and the ways on. */
export function ProfileContent({ record, completionWarning, biometric, onEditBasic, onEditProfessional, onSecurity }: ProfileContentProps) {
  // Record fields are typed unknown, so a missing or null flag becomes false and the row reads as
  // off.
  const otpOn = Boolean(record.loginOtpEnabled);
  const emailVerified = Boolean(record.isEmailVerified);

  // Only the security rows pass a status. For biometrics, 'disabled' and 'unavailable' share the
  // muted colour and differ by their text alone. An unconfirmed e-mail gets 'warning' where a
  // switched-off login code is merely 'muted'.
  return (
    <View style={styles.stack}>
      <IdentityCard record={record} />
      {completionWarning ? <CompletionWarning labels={completionWarning} /> : null}

      <InfoSection title="المعلومات الشخصية" icon="person-outline">
        <InfoRow icon="call-outline" label="رقم الهاتف" value={valueOrDash(record.phone)} />
        <InfoRow icon="mail-outline" label="البريد الإلكتروني" value={valueOrDash(record.email)} />
        <InfoRow icon="male-female-outline" label="الجنس" value={genderText(record.gender)} />
        <InfoRow icon="calendar-outline" label="تاريخ الانضمام" value={formatDate(record.createdAt)} />
        <InfoRow icon="card-outline" label="رقم التأجير / PPR" value={valueOrDash(record.ppr)} last />
      </InfoSection>

      <InfoSection title="المعلومات المهنية" icon="briefcase-outline">
        <InfoRow icon="people-outline" label="الوظيفة" value={jobTitle(record)} />
        <InfoRow icon="book-outline" label="المادة" value={valueOrDash(record.subjectNameAr)} />
        <InfoRow icon="business-outline" label="المؤسسة" value={valueOrDash(record.institutionNameAr)} />
        <InfoRow icon="map-outline" label="المديرية الإقليمية" value={valueOrDash(record.directorateNameAr)} last />
      </InfoSection>

      <InfoSection title="الأمان" icon="shield-checkmark-outline">
        <InfoRow
          icon="finger-print-outline"
          label={biometric.label}
          value={biometricStatusText(biometric.status)}
          status={biometric.status === 'enabled' ? 'success' : 'muted'}
        />
        <InfoRow
          icon="lock-closed-outline"
          label="التحقق بخطوتين (OTP)"
          value={otpOn ? 'مفعل' : 'غير مفعل'}
          status={otpOn ? 'success' : 'muted'}
        />
        <InfoRow
          icon="mail-open-outline"
          label="تأكيد البريد الإلكتروني"
          value={emailVerified ? 'مؤكد' : 'غير مؤكد'}
          status={emailVerified ? 'success' : 'warning'}
          last
        />
      </InfoSection>

      <View style={styles.buttons}>
        <ProfileButton icon="pencil-outline" title="تعديل الملف الشخصي" filled onPress={onEditBasic} />
        <ProfileButton icon="briefcase-outline" title="تعديل المعلومات المهنية" onPress={onEditProfessional} />
        <ProfileButton icon="settings-outline" title="إعدادات الأمان" onPress={onSecurity} />
      </View>
    </View>
  );
}

function IdentityCard({ record }: { record: ProfileRecord }) {
  // An empty string counts as no picture, so the card draws GenderAvatar instead of asking Image
  // to load an empty address.
  const avatarUrl = typeof record.avatarUrl === 'string' && record.avatarUrl ? record.avatarUrl : null;
  // The raw value goes on to GenderAvatar, not the Arabic word that genderText makes for the row.
  const gender = typeof record.gender === 'string' ? record.gender : undefined;
  // The initials take the first character of at most two words: "ab cd ef" gives "AB", and a blank
  // name gives "؟". The name line itself stays empty when the name is absent.
  return (
    <LinearGradient colors={[shades.rose, shades.wine]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.identity}>
      <View style={styles.identityTop}>
        <View style={styles.logoBadge}>
          <Image source={APP_ICON} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.avatarFrame}>
          {avatarUrl ? (
            <Image source={{ uri: avatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
          ) : (
            <GenderAvatar size={86} gender={gender} initials={profileInitials(record.fullName)} />
          )}
        </View>
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {fullNameLine(record.fullName)}
      </Text>
      <Text numberOfLines={1} style={styles.job}>
        {jobTitle(record)}
      </Text>
      <View style={styles.membershipChip}>
        <Ionicons name="shield-checkmark-outline" size={14} color={shades.rose} />
        <Text style={styles.membershipText}>{membershipLabel(record.unionMembershipStatus)}</Text>
      </View>
      <View style={styles.metaLines}>
        <MetaLine icon="business-outline" text={valueOrDash(record.institutionNameAr)} />
        <MetaLine icon="location-outline" text={valueOrDash(record.directorateNameAr)} />
      </View>
    </LinearGradient>
  );
}

/**
 * The labels are joined into one sentence by missingFieldsLine, which also cuts it, since their
 * number and wording can depend on the server.
 */
function CompletionWarning({ labels }: { labels: readonly string[] }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.warning, { backgroundColor: colors.warningBg, borderColor: colors.warning }]}>
      <Ionicons name="alert-circle-outline" size={22} color={colors.warning} />
      <View style={styles.warningTexts}>
        <Text style={[styles.warningTitle, { color: colors.warning }]}>استكمال الملف الشخصي مطلوب</Text>
        <Text style={[styles.warningLine, { color: colors.textPrimary }]}>{missingFieldsLine(labels)}</Text>
      </View>
    </View>
  );
}

/**
 * The border is drawn in the primary colour in both variants, so filled and plain buttons keep the
 * same size and outline. The pressed style comes last in the array so that its opacity and scale
 * apply on top of either.
 */
function ProfileButton({ icon, title, filled, onPress }: { icon: IoniconName; title: string; filled?: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const tint = filled ? colors.primaryContrast : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.button,
        filled
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.glassCardBackground, borderColor: colors.primary },
        pressed ? styles.pressed : null,
      ]}
    >
      <Ionicons name={icon} size={20} color={tint} />
      <Text style={[styles.buttonText, { color: tint }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Round shapes need a radius of half their full side. The avatar is 86 wide; 2 of padding and 3 of
 * border on each side make the frame 96, hence its radius of 48. Changing the avatar size means
 * changing the frame radius and the size given to GenderAvatar as well.
 */
const styles = StyleSheet.create({
  section: { borderRadius: 24, borderWidth: 1, padding: 14, gap: 12 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionBadge: {
    width: BADGE.box,
    height: BADGE.box,
    borderRadius: 10,
    backgroundColor: shades.paleRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { fontSize: 18, fontWeight: HEAVY_WEIGHT, color: shades.wine, ...rtlText },
  sectionInner: { borderRadius: 18, paddingHorizontal: 12 },
  row: { minHeight: 58, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowBadge: { width: ROW.box, height: ROW.box, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 12, ...rtlText },
  rowValue: { fontSize: 14, fontWeight: '600', textAlign: PHYSICAL_LEFT },
  rowValueStrong: { fontWeight: HEAVY_WEIGHT },
  check: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  metaText: { color: shades.white, fontSize: 13, maxWidth: '82%', textAlign: 'center' },
  stack: { gap: 14 },
  identity: { borderRadius: 28, padding: 18, alignItems: 'center', gap: 6 },
  identityTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  logoBadge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: withAlpha(shades.white, 0.92),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 40, height: 40 },
  avatarFrame: { borderRadius: 48, borderWidth: 3, borderColor: shades.white, padding: 2, overflow: 'hidden' },
  avatar: { width: 86, height: 86, borderRadius: 43 },
  name: { color: shades.white, fontSize: 20, fontWeight: '900', textAlign: 'center', marginTop: 6 },
  job: { color: withAlpha(shades.white, 0.92), fontSize: 14, textAlign: 'center' },
  membershipChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: withAlpha(shades.white, 0.9),
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 2,
  },
  membershipText: { color: shades.rose, fontSize: 13, fontWeight: '800' },
  metaLines: { alignSelf: 'stretch', gap: 4, marginTop: 6 },
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderWidth: 1, borderRadius: 20, padding: 14 },
  warningTexts: { flex: 1, gap: 4 },
  warningTitle: { fontSize: 15, fontWeight: '800', ...rtlText },
  warningLine: { fontSize: 13, lineHeight: 20, ...rtlText },
  buttons: { gap: 10, marginTop: 2 },
  button: {
    minHeight: 54,
    borderRadius: 22,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
});
