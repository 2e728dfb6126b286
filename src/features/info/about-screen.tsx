/*
 * Shows the app's identity, its support contacts and its policy links as cards of tappable rows.
 * The contact data comes from about-records: built-in values fill the page at once, and the
 * server's answer replaces them when it arrives. A press turns the row's value into an address and
 * hands it to openAddress. A link without an address leaves its row visible but disabled. The
 * exported component is the one wrapped by signedInOnly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { signedInOnly } from '@/core/signed-in-only';
import { useLoad } from '@/core/use-load';
import { openAddress } from '@/platform/link-rules';
import type { IoniconName } from '@/ui/icon-name';
import { leftToRight } from '@/ui/ltr-text';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard, StaffPremiumScreen } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

import { defaultAppContactInfo, fetchAppContactInfo, installedBuildIdentity, phoneUrl } from './about-records';
import { InfoBellHeader } from './info-parts';
import { mailtoUrl } from './support-rules';

/**
 * Resolved by the bundler at build time, so the path has to stay a literal.
 */
const APP_ICON = require('../../../assets/branding/icon.png');
/**
 * Shown twice in the identity card, under the name and again as the description, so an edit
 * changes both places.
 */
const OFFICIAL_LINE = 'تطبيق رسمي لقيلمار دوفرين المنضوية تحت لواء زرنان';

/**
 * sectionCard sets the vertical padding to 0 because the rows bring their own 12 above and below;
 * padding from both would push the first and last rows further from the card's edge.
 */
function Section({ title, icon, children }: { title: string; icon: IoniconName; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Ionicons name={icon} size={18} color={colors.secondary} />
        <Text style={[styles.sectionTitle, { color: colors.textPrimary }]}>{title}</Text>
      </View>
      <StaffGlassCard compact contentStyle={styles.sectionCard}>
        {children}
      </StaffGlassCard>
    </View>
  );
}

interface AboutRowProps {
  icon: IoniconName;
  title: string;
  /**
   * Undefined or empty drops the second line altogether.
   */
  subtitle?: string;
  /**
   * Left out when there is nothing to open; the row is then disabled and reported as such to
   * screen readers.
   */
  onPress?: () => void;
  /**
   * Drops the line along the row's bottom edge. It is set by hand on the final row of a section,
   * so it has to move when a row is added after that one.
   */
  isLast?: boolean;
}

// Named by what it shows, its title then its subtitle, so the name always holds the visible text.
function AboutRow({ icon, title, subtitle, onPress, isLast = false }: AboutRowProps) {
  const { colors } = useTheme();
  // The subtitle is cut to TITLE_TEXT_MAX before numberOfLines trims it to one line, so a very
  // long server value is not laid out in full.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      style={({ pressed }) => [styles.row, !isLast && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border }, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>
        <Ionicons name={icon} size={20} color={colors.primary} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, { color: colors.textPrimary }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.rowSubtitle, { color: colors.textSecondary }]} numberOfLines={1}>
            {cutText(subtitle, TITLE_TEXT_MAX)}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-back" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

function AboutScreen() {
  const { colors } = useTheme();
  // Until the answer, and after a failure (without a word), the built-in values.
  const info = useLoad(fetchAppContactInfo, { initial: null, auto: true }).data ?? defaultAppContactInfo();

  // Gives undefined for an empty address, which is what disables the row. The built-in privacy
  // policy and terms addresses are empty, so those two rows stay disabled until the server sends
  // one, while the website falls back to its contact default. Mail and phone values need a scheme
  // in front, so their rows go through mailtoUrl and phoneUrl instead.
  const open = (address: string) => (address ? () => openAddress(address) : undefined);

  // The watermark comes first in its card, so the later content is drawn over it, and
  // pointerEvents none keeps it from taking touches. leftToRight is applied to the phone for
  // display only; phoneUrl gets the raw value and strips its white space, so 12 34 56 becomes
  // tel:123456.
  return (
    <StaffPremiumScreen
      scroll
      bottomInset={140}
      header={<InfoBellHeader title="حول التطبيق" subtitle="معلومات النسخة والدعم" />}
    >
      <StaffGlassCard style={styles.identity}>
        <View style={styles.watermark} pointerEvents="none">
          <Ionicons name="shield-checkmark-outline" size={150} color={colors.primary} />
        </View>
        <View style={styles.iconTile}>
          <Image source={APP_ICON} style={styles.appIcon} resizeMode="contain" accessibilityLabel="شعار التطبيق" />
        </View>
        <Text style={[styles.appName, { color: colors.textPrimary }]}>ZARN QIL</Text>
        <Text style={[styles.officialLine, { color: colors.primary }]}>{OFFICIAL_LINE}</Text>
        <View style={[styles.versionPill, { backgroundColor: theme.colors.brandGold100 }]}>
          <Text style={[styles.versionText, { color: theme.colors.brandGold700 }]}>{installedBuildIdentity()}</Text>
        </View>
        <Text style={[styles.description, { color: colors.textSecondary }]}>{OFFICIAL_LINE}</Text>
      </StaffGlassCard>

      <Section title="الدعم والمساعدة" icon="headset-outline">
        <AboutRow icon="mail-outline" title="راسلنا" subtitle={info.supportEmail} onPress={() => openAddress(mailtoUrl(info.supportEmail))} />
        <AboutRow
          icon="call-outline"
          title="اتصل بنا"
          subtitle={leftToRight(info.supportPhone)}
          onPress={() => openAddress(phoneUrl(info.supportPhone))}
          isLast
        />
      </Section>

      <Section title="الخصوصية والأمان" icon="shield-checkmark-outline">
        <AboutRow
          icon="shield-outline"
          title="سياسة الخصوصية"
          subtitle="تعرف على كيفية حماية بياناتك ومعلوماتك"
          onPress={open(info.privacyPolicyUrl)}
          isLast
        />
      </Section>

      <Section title="روابط مفيدة" icon="link-outline">
        <AboutRow icon="document-text-outline" title="شروط الاستخدام" subtitle="اطلع على شروط استخدام التطبيق" onPress={open(info.termsUrl)} />
        <AboutRow
          icon="globe-outline"
          title="الموقع الرسمي لقيلمار"
          subtitle="زيارة الموقع الرسمي لقيلمار دوفرين"
          onPress={open(info.websiteUrl)}
          isLast
        />
      </Section>

      <StaffGlassCard compact style={styles.note}>
        <View style={styles.noteRow}>
          <Ionicons name="star-outline" size={20} color={colors.secondary} />
          <Text style={[styles.noteText, { color: colors.textSecondary }]}>
            نحن نسعى دائماً لتقديم أفضل تجربة لموظفينا الكرام. في حال وجود أي ملاحظات أو اقتراحات، لا تترددوا في مراسلتنا.
          </Text>
        </View>
      </StaffGlassCard>
    </StaffPremiumScreen>
  );
}

/**
 * Applied once at load, so the export keeps one component identity. styles is initialised after
 * this line, which works because AboutScreen reads it only when it renders.
 */
export default signedInOnly(AboutScreen);

/**
 * overflow hidden on identity cuts the 150 watermark glyph at the card's edge, as it is shifted 10
 * above the top and 30 past the end side. flex 1 on rowTexts and noteText makes long text wrap or
 * shorten beside the icon instead of running past the row.
 */
const styles = StyleSheet.create({
  identity: { alignItems: 'center', gap: 6, overflow: 'hidden', marginBottom: theme.spacing.md },
  watermark: { position: 'absolute', top: -10, end: -30, opacity: 0.05 },
  iconTile: {
    width: 76,
    height: 76,
    borderRadius: 22,
    backgroundColor: theme.colors.brandPink100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appIcon: { width: 56, height: 56 },
  appName: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  officialLine: { ...theme.typography.label, textAlign: 'center' },
  versionPill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999 },
  versionText: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  description: { ...theme.typography.small, textAlign: 'center' },
  section: { marginBottom: theme.spacing.md, gap: theme.spacing.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  sectionTitle: { ...theme.typography.section, ...rtlText },
  sectionCard: { paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  pressed: { opacity: 0.85 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandPink50,
  },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { ...theme.typography.label, ...rtlText },
  rowSubtitle: { ...theme.typography.small, ...rtlText },
  note: { marginBottom: theme.spacing.md },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noteText: { flex: 1, ...theme.typography.small, ...rtlText },
});
