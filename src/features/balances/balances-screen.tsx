/*
 * Lays out the balances tab: a header with shortcuts to profile and notifications, then the
 * own-institution card, the list of its figures and the lookup of another institution. Loads,
 * filter state and alerts live in `useBalancesScreen`; this component derives the visible rows and
 * hands the pieces down. Pulling the list down runs the hook's refresh.
 */
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { readCount } from '@/core/server-text';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { MemberOnlyGate } from '@/ui/member-only-gate';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme } from '@/ui/theme';

import { BalanceLookupCard } from './balance-lookup-card';
import { BALANCES_TEXTS, shownBalanceRows } from './balances-rules';
import { OwnBalancesList, OwnInstitutionCard } from './balances-screen-parts';
import { useBalancesScreen } from './use-balances-screen';

/** Room under the last card for the floating tab bar. */
const TAB_BAR_ROOM = 128;

export default function BalancesScreen() {
  const router = useRouter();
  const screen = useBalancesScreen();
  const { balances, profile, mySubjectOnly, alerts } = screen;
  // Worked out at each render instead of stored, so it follows both a new load and a filter
  // change. Null balances give an empty array; with the filter on but no subject id in the
  // profile, all rows stay.
  const rows = shownBalanceRows(balances, mySubjectOnly, profile);

  // `padded={false}` and the zero inset leave spacing to the scroll content, whose bottom padding
  // keeps the last card clear of the tab bar. One dialog serves both the hook's alerts and the
  // lookup card's.
  return (
    <StaffPremiumScreen
      padded={false}
      bottomInset={0}
      header={
        <StaffPremiumHeader
          compact
          title={BALANCES_TEXTS.title}
          subtitle={BALANCES_TEXTS.subtitle}
          rightAction={{ icon: 'person-circle-outline', onPress: () => router.push('/profile'), accessibilityLabel: BALANCES_TEXTS.profile }}
          leftAction={{
            icon: 'notifications-outline',
            // The badge below is undefined at a count of zero, so no "0" is passed to the header.
            onPress: () => router.push('/(tabs)/notifications'),
            accessibilityLabel: BALANCES_TEXTS.notifications,
            badge: readCount(screen.unread) > 0 ? readCount(screen.unread) : undefined,
          }}
        />
      }
    >
      <MemberOnlyGate>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_ROOM }]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={screen.refreshing}
              onRefresh={screen.onRefresh}
              tintColor={theme.colors.brandPink500}
              colors={[theme.colors.brandPink500]}
            />
          }
        >
          <OwnInstitutionCard
            balances={balances}
            profile={profile}
            rows={rows}
            mySubjectOnly={mySubjectOnly}
            onAllSubjects={screen.showAllSubjects}
            onMySubject={screen.onMySubject}
          />
          <OwnBalancesList loading={screen.loading} errorText={screen.errorText} rows={rows} years={screen.years} />
          <BalanceLookupCard cascade={screen.cascade} showAlert={alerts.showAlert} />
        </ScrollView>
        <AlertDialogModal dialog={alerts.dialog} onConfirm={alerts.confirm} />
      </MemberOnlyGate>
    </StaffPremiumScreen>
  );
}

/**
 * The bottom padding is added inline from `TAB_BAR_ROOM`.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 14 },
});
