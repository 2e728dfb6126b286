import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { useUnreadNotifications } from '@/core/notifications-bus';
import { signedInOnly } from '@/core/signed-in-only';
import { useLatestRequest } from '@/core/use-latest-request';
import { useBackOr } from '@/core/use-back-or';
import { INFO_BACK_FALLBACK } from './info-pieces';
import { openAddressIfSupported } from '@/platform/link-rules';
import { ErrorBlock } from '@/ui/error-block';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

import { APP_LINKS_ENDPOINT, appLinksErrorText, hasAnyLink, isLinkConfigured, readAppLinks, type AppLinkField, type AppLinks } from './app-links-records';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface LinkCardSpec {
  field: AppLinkField;
  title: string;
  subtitle: string;
  icon: IconName;
}

const LINK_CARDS: readonly LinkCardSpec[] = [
  { field: 'androidAppUrl', title: 'تطبيق فضاء المنخرط', subtitle: 'رابط تحميل تطبيق المنخرط على أندرويد', icon: 'logo-android' },
  { field: 'iosAppUrl', title: 'نسخة آيفون', subtitle: 'رابط تحميل التطبيق على أجهزة iOS', icon: 'logo-apple' },
  { field: 'webLoginUrl', title: 'رابط المنصة', subtitle: 'ولوج المنصة من المتصفح عند توفره', icon: 'globe-outline' },
];

export const NOT_CONFIGURED_TEXT = 'لم يتم إعداد هذا الرابط بعد';

/** Opens one address: only an expected scheme, and only when the phone says it can. */
export function openLink(address: string): Promise<void> {
  return openAddressIfSupported(address);
}

function LinkRow({ spec, address }: { spec: LinkCardSpec; address: string | undefined }) {
  const { colors } = useTheme();
  const enabled = isLinkConfigured(address);
  return (
    <StaffGlassCard
      compact
      // A card without an address takes no presses at all.
      onPress={enabled ? () => void openLink(address) : undefined}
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

function InfoCard({ icon, title, text }: { icon: IconName; title: string; text: string }) {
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
  const router = useRouter();
  const goBack = useBackOr(INFO_BACK_FALLBACK);
  const unread = useUnreadNotifications();
  const { colors } = useTheme();
  const [links, setLinks] = useState<AppLinks | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const { begin } = useLatestRequest();

  // The spinner is on from the start; a retry turns it on again before asking.
  const fetchLinks = useCallback(() => {
    const ticket = begin();
    api
      .get(APP_LINKS_ENDPOINT)
      .then((response) => {
        if (ticket.isCurrent()) setLinks(readAppLinks(response.data));
      })
      .catch((failure: unknown) => {
        if (!ticket.isCurrent()) return;
        setLinks(null);
        setError(appLinksErrorText(failure));
      })
      .finally(() => {
        if (ticket.isCurrent()) setLoading(false);
      });
  }, [begin]);

  useEffect(() => {
    fetchLinks();
  }, [fetchLinks]);

  const loadLinks = () => {
    setLoading(true);
    setError(null);
    fetchLinks();
  };

  let body;
  if (loading) {
    body = (
      <StaffGlassCard style={styles.infoCard}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.infoText, { color: colors.textSecondary }]}>جاري تحميل الروابط...</Text>
      </StaffGlassCard>
    );
  } else if (error) {
    body = (
      <ErrorBlock
        frame="glass"
        style={styles.infoCard}
        glyph={{ name: 'alert-circle-outline', size: 32, color: colors.danger }}
        title="تعذر تحميل الروابط"
        titleStyle={[styles.infoTitle, { color: colors.textPrimary }]}
        text={error}
        textStyle={[styles.infoText, { color: colors.textSecondary }]}
        action={{ kind: 'kit', label: 'إعادة المحاولة', icon: 'refresh-outline', onPress: loadLinks, style: styles.retry }}
      />
    );
  } else {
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
      header={
        <StaffPremiumHeader
          compact
          title="روابط التطبيقات"
          subtitle="روابط التحميل والدعم والمنصة"
          showBack
          onBack={goBack}
          rightAction={{
            icon: 'notifications-outline',
            accessibilityLabel: 'الإشعارات',
            badge: unread > 0 ? unread : undefined,
            onPress: () => router.push('/(tabs)/notifications'),
          }}
        />
      }
    >
      {body}
    </StaffPremiumScreen>
  );
}

export default signedInOnly(AppLinksScreen);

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
