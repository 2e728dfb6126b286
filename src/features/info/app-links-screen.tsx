/*
 * Shows the app and platform addresses sent by the server as a column of cards that can be pressed
 * to open them. The screen gets the links through useLoad and swaps one of three bodies into a
 * fixed frame: a spinner, an error block with a retry, or the cards. LINK_CARDS sets which cards
 * exist, and each card finds its own address by field name in the loaded links. hasAnyLink chooses
 * between the cards and an empty notice; isLinkConfigured then decides card by card whether a
 * press is accepted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { signedInOnly } from '@/core/signed-in-only';
import { useLoad } from '@/core/use-load';
import { openAddressIfSupported } from '@/platform/link-rules';
import { ErrorBlock } from '@/ui/error-block';
import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard, StaffPremiumScreen } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

import { appLinksErrorText, fetchAppLinks, hasAnyLink, isLinkConfigured, type AppLinkField } from './app-links-records';
import { InfoBellHeader } from './info-parts';

interface LinkCardSpec {
  /**
   * Ties the card to its address. The type is keyof AppLinks, so a name that AppLinks lacks fails
   * type checking. It is also the React key of the row, so two cards must not share a field.
   */
  field: AppLinkField;
  title: string;
  /**
   * Drawn only while the card has an address; otherwise NOT_CONFIGURED_TEXT takes its place.
   */
  subtitle: string;
  icon: IoniconName;
}

/**
 * Array order is screen order. A new address needs an entry here and also in AppLinks, in the
 * field list of readAppLinks and in hasAnyLink; without the last, an answer holding only the new
 * address would show the empty notice.
 */
const LINK_CARDS: readonly LinkCardSpec[] = [
  { field: 'androidAppUrl', title: 'تطبيق فضاء المنخرط', subtitle: 'رابط تحميل تطبيق المنخرط على أندرويد', icon: 'logo-android' },
  { field: 'iosAppUrl', title: 'نسخة آيفون', subtitle: 'رابط تحميل التطبيق على أجهزة iOS', icon: 'logo-apple' },
  { field: 'webLoginUrl', title: 'رابط المنصة', subtitle: 'ولوج المنصة من المتصفح عند توفره', icon: 'globe-outline' },
];

const NOT_CONFIGURED_TEXT = 'لم يتم إعداد هذا الرابط بعد';

function LinkRow({ spec, address }: { spec: LinkCardSpec; address: string | undefined }) {
  const { colors } = useTheme();
  // This test does not trim, while hasAnyLink does. An address of three blanks has length 3 and
  // gives an enabled card, but only beside another address that holds text; alone it makes
  // hasAnyLink false and no card is drawn.
  const enabled = isLinkConfigured(address);
  return (
    <StaffGlassCard
      compact
      // A card without an address takes no presses at all; an address opens only with an expected scheme and when the phone says it can.
      onPress={enabled ? () => void openAddressIfSupported(address) : undefined}
      style={!enabled && styles.dimmed}
    >
      <View style={styles.linkRow}>
        <View style={styles.linkIcon}>
          <Ionicons name={spec.icon} size={22} color={colors.primary} />
        </View>
        <View style={styles.linkTexts}>
          <Text style={[styles.linkTitle, { color: colors.textPrimary }]}>{spec.title}</Text>
          <Text style={[styles.linkSubtitle, { color: colors.textSecondary }]}>{enabled ? spec.subtitle : NOT_CONFIGURED_TEXT}</Text>
        </View>
        <Ionicons name={enabled ? 'link-outline' : 'lock-closed-outline'} size={18} color={colors.textSecondary} />
      </View>
    </StaffGlassCard>
  );
}

function InfoCard({ icon, title, text }: { icon: IoniconName; title: string; text: string }) {
  const { colors } = useTheme();
  return (
    <StaffGlassCard style={styles.infoCard}>
      <Ionicons name={icon} size={28} color={colors.secondary} />
      <Text style={[styles.infoTitle, { color: colors.textPrimary }]}>{title}</Text>
      <Text style={[styles.infoText, { color: colors.textSecondary }]}>{text}</Text>
    </StaffGlassCard>
  );
}

function AppLinksScreen() {
  const { colors } = useTheme();
  // The data may be null, its initial value, so it needs the fallback to an empty object before
  // the helpers read it.
  const { data: links, loading, error, reload } = useLoad(fetchAppLinks, { initial: null, auto: true });

  let body;
  // Loading is tested before the error, so the spinner wins when both are set.
  if (loading) {
    body = (
      <StaffGlassCard style={styles.infoCard}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.infoText, { color: colors.textSecondary }]}>جاري تحميل الروابط...</Text>
      </StaffGlassCard>
    );
  } else if (error !== null) {
    // The title is fixed, but the text depends on the failure: status 403 gets its own message,
    // any other error the general one.
    body = (
      <ErrorBlock
        frame="glass"
        style={styles.infoCard}
        glyph={{ name: 'alert-circle-outline', size: 32, color: colors.danger }}
        title="تعذر تحميل الروابط"
        titleStyle={[styles.infoTitle, { color: colors.textPrimary }]}
        text={appLinksErrorText(error)}
        textStyle={[styles.infoText, { color: colors.textSecondary }]}
        action={{ kind: 'kit', label: 'إعادة المحاولة', icon: 'refresh-outline', onPress: () => void reload(), style: styles.retry }}
      />
    );
  } else {
    // With an empty object hasAnyLink returns false, so null data ends in the empty notice instead
    // of a failed property read.
    const current = links ?? {};
    body = (
      <View style={styles.stack}>
        <InfoCard icon="link-outline" title="روابط رسمية ومعتمدة" text="يتم عرض هذه الروابط مباشرة من إعدادات المنصة في الخادم." />
        {hasAnyLink(current) ? (
          LINK_CARDS.map((spec) => <LinkRow key={spec.field} spec={spec} address={current[spec.field]} />)
        ) : (
          <InfoCard
            icon="link-outline"
            title="لا توجد روابط متاحة حالياً"
            text="سيتم عرض روابط التطبيقات والمنصة هنا بعد إعدادها من الإدارة."
          />
        )}
      </View>
    );
  }

  return (
    <StaffPremiumScreen
      scroll
      bottomInset={140}
      header={<InfoBellHeader title="روابط التطبيقات" subtitle="روابط التحميل والدعم والمنصة" />}
    >
      {body}
    </StaffPremiumScreen>
  );
}

/**
 * Only the wrapped screen is exported, so importers cannot mount AppLinksScreen without
 * signedInOnly.
 */
export default signedInOnly(AppLinksScreen);

/**
 * Built once when the module loads, so colours from useTheme cannot live here and are passed
 * inline by the components. The components read these styles only when they render, which is why
 * the declaration can come last.
 */
const styles = StyleSheet.create({
  stack: { gap: theme.spacing.md },
  infoCard: { alignItems: 'center', gap: 8 },
  infoTitle: { ...theme.typography.section, textAlign: 'center' },
  infoText: { ...theme.typography.body, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 4 },
  dimmed: { opacity: 0.62 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  linkIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandPink50,
  },
  linkTexts: { flex: 1, gap: 2 },
  linkTitle: { ...theme.typography.label, ...rtlText },
  linkSubtitle: { ...theme.typography.small, ...rtlText },
});
