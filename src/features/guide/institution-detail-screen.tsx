/*
 * Shows the detail page of one institution, from load to finished cards. `useInstitutionDetail`
 * supplies the record, its balances and the load state; the screen turns these into placeholders,
 * a failure block or the content, and places the result inside a member gate under a fixed header.
 * The content passes raw fields through the rule functions for the address, links, statistics and
 * balance summary, then hands them to the presentational parts. Staffing balances are optional:
 * without them the rest of the page still renders.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InstitutionBalances } from '@/core/records/balances';
import { useUnreadNotifications } from '@/core/notifications-bus';
import { signedInOnly } from '@/core/signed-in-only';
import { useBackOr } from '@/core/use-back-or';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { openUrl } from '@/platform/url-opener';
import type { IoniconName } from '@/ui/icon-name';
import { leftToRight } from '@/ui/ltr-text';
import { MemberOnlyGate } from '@/ui/member-only-gate';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffGlassCard, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme } from '@/ui/theme';

import type { GuideInstitutionDetail } from './guide-records';
import { BalanceCard } from './institution-balance-parts';
import {
  CardTitle,
  DetailFailure,
  DetailRow,
  IdentityCard,
  PioneerBanner,
  RowButton,
  StatCell,
} from './institution-detail-parts';
import { addressText, dialUrl, hasStatistics, mapSearchUrl, NOT_AVAILABLE_TEXT, summariseBalances } from './institution-detail-rules';
import { NOT_FOUND_TEXT, useInstitutionDetail } from './use-institution-detail';

/**
 * Lists the same five fields that `hasStatistics` checks, and the two must be kept in step: a
 * count added here alone would not open the card when it is the single known one. `field` may be
 * any key of the record and the value is cast to a number where it is read, so the compiler will
 * not catch a text field put here.
 */
const STATS: readonly { icon: IoniconName; label: string; field: keyof GuideInstitutionDetail }[] = [
  { icon: 'people-outline', label: 'التلاميذ', field: 'studentsCount' },
  { icon: 'woman-outline', label: 'الإناث', field: 'femaleStudentsCount' },
  { icon: 'grid-outline', label: 'الأقسام', field: 'sectionsCount' },
  { icon: 'school-outline', label: 'الأساتذة', field: 'teachersCount' },
  { icon: 'home-outline', label: 'الحجرات', field: 'roomsCount' },
];

/**
 * Expects a loaded institution; the screen deals with loading and failure before rendering it.
 */
function InstitutionContent({
  institution,
  balances,
}: {
  institution: GuideInstitutionDetail;
  balances: InstitutionBalances | null;
}) {
  // The `?? []` sits inside the callback and the dependency is `balances` itself; a fresh empty
  // array as dependency would defeat the memo. Null balances give a summary without items, which
  // hides the balance card.
  const summary = useMemo(() => summariseBalances(balances?.items ?? []), [balances]);
  // Falls back to the commune name, so the address row and the map search can still work without a
  // street. The text is encoded into the link: a base without "?" gets "?q=…", and one that
  // already has a query, such as "?z=1", gets "&q=…".
  const address = addressText(institution.address, institution.communeName);
  // Phones are displayed through `leftToRight`, but the dialler and the accessibility label get
  // the raw number, so display formatting must not leak into the `tel:` link.
  return (
    <>
      <IdentityCard institution={institution} />
      {institution.isPioneer ? <PioneerBanner /> : null}

      <StaffGlassCard style={styles.card}>
        <CardTitle icon="call-outline" title="التواصل والإدارة" />
        <DetailRow icon="person-outline" label="المدير" value={institution.directorName} emptyLabel={NOT_AVAILABLE_TEXT} />
        {institution.phones.length > 0 ? (
          institution.phones.map((phone, index) => (
            <DetailRow
              key={`${index}:${phone}`}
              icon="call-outline"
              label={index === 0 ? 'الهاتف' : ''}
              value={leftToRight(phone)}
              action={
                <RowButton label="اتصال" icon="call" a11y={`اتصال ${phone}`} onPress={() => void openUrl(dialUrl(phone))} />
              }
            />
          ))
        ) : (
          <DetailRow icon="call-outline" label="الهاتف" emptyLabel={NOT_AVAILABLE_TEXT} />
        )}
        {address ? (
          <DetailRow
            icon="navigate-outline"
            label="العنوان"
            value={address}
            action={
              <RowButton label="خرائط" icon="map-outline" a11y="خرائط" onPress={() => void openUrl(mapSearchUrl(address))} />
            }
          />
        ) : (
          <DetailRow icon="navigate-outline" label="العنوان" emptyLabel={NOT_AVAILABLE_TEXT} />
        )}
        <DetailRow icon="map-outline" label="المديرية" value={institution.directorateName} emptyLabel={NOT_AVAILABLE_TEXT} />
        <DetailRow
          icon="location-outline"
          label="الجماعة"
          value={institution.communeName}
          emptyLabel={NOT_AVAILABLE_TEXT}
          isLast
        />
      </StaffGlassCard>

      {hasStatistics(institution) ? (
        <StaffGlassCard style={styles.card}>
          <CardTitle icon="stats-chart-outline" title="إحصائيات المؤسسة" />
          <View style={styles.statsGrid}>
            {STATS.map((stat) => (
              <StatCell key={stat.field} icon={stat.icon} label={stat.label} value={institution[stat.field] as number | null} />
            ))}
          </View>
        </StaffGlassCard>
      ) : null}

      {summary.items.length > 0 ? <BalanceCard summary={summary} /> : null}
    </>
  );
}

/**
 * All hooks run before the branches below, so their order is the same in each load state, as React
 * requires.
 */
function InstitutionDetailScreen() {
  const router = useRouter();
  usePreventScreenCapture(true);
  const unreadCount = useUnreadNotifications();
  const { loading, institution, balances, error } = useInstitutionDetail();
  // One handler serves the header's back button and the failure block, so both leave the page the
  // same way.
  const goBack = useBackOr('/institutions-guide');

  let body;
  // Tested first, so neither an error nor a record is shown while a load is running.
  if (loading) {
    body = (
      <View style={styles.placeholders}>
        <SkeletonBlock height={260} radius={28} />
        <SkeletonBlock height={80} radius={20} />
        <SkeletonBlock height={150} radius={20} />
        <SkeletonBlock height={160} radius={20} />
      </View>
    );
  } else if (error || !institution) {
    // An error wins even when a record is present. With no error and no record, the not-found text
    // is used.
    body = <DetailFailure text={error ?? NOT_FOUND_TEXT} onBack={goBack} />;
  } else {
    body = <InstitutionContent institution={institution} balances={balances} />;
  }

  // The header stays outside the gate, so the gate decides on the body alone and the way back
  // remains on screen.
  return (
    <StaffPremiumScreen
      scroll
      bottomInset={140}
      header={
        <StaffPremiumHeader
          compact
          title="تفاصيل المؤسسة"
          showBack
          onBack={goBack}
          rightAction={{
            icon: 'notifications-outline',
            onPress: () => router.push('/(tabs)/notifications'),
            accessibilityLabel: 'الإشعارات',
            badge: unreadCount,
          }}
        />
      }
    >
      <MemberOnlyGate>{body}</MemberOnlyGate>
    </StaffPremiumScreen>
  );
}

/**
 * Importers get the wrapped screen; the bare component is not exported, so it cannot be mounted
 * around the sign-in wrapper.
 */
export default signedInOnly(InstitutionDetailScreen);

/**
 * With five cells, `space-between` leaves the last one alone at the start of the third row.
 */
const styles = StyleSheet.create({
  placeholders: { gap: theme.spacing.md },
  card: { marginTop: theme.spacing.md },
  statsGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: theme.spacing.sm },
});
