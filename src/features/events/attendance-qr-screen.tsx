/*
 * Puts the attendance code screen together. One hook supplies the data and the flags; the screen
 * picks between the loading card and the code, error and history cards, drawn in that order below
 * the header. The export goes through signedInOnly, so the session is dealt with around the
 * component, not in it.
 */
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { signedInOnly } from '@/core/signed-in-only';
import { useBackOr } from '@/core/use-back-or';
import { CodeCard, ErrorCard, HistoryCard, LoadingCard } from '@/features/events/attendance-qr-parts';
import { useAttendanceQr } from '@/features/events/use-attendance-qr';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

function AttendanceQrScreen(): ReactElement {
  const router = useRouter();
  // Home is where the code is offered.
  const goBack = useBackOr('/(tabs)/home');
  const { colors } = useTheme();
  // The two flags act differently: loading replaces all the cards, refreshing only spins the pull
  // control while the cards stay.
  const { loading, refreshing, error, refresh, identity, qrText, history, latest } = useAttendanceQr();

  const header = (
    <StaffPremiumHeader
      compact
      title="رمز الحضور"
      subtitle="استعمله لتسجيل حضورك في الفعاليات"
      showBack
      onBack={goBack}
      rightAction={{ icon: 'person-circle-outline', accessibilityLabel: 'الملف الشخصي', onPress: () => router.push('/profile') }}
    />
  );

  // An error doesn't take the code away; it goes between the code and the history. The screen's
  // padding is off because the scroll content sets its own.
  return (
    <StaffPremiumScreen header={header} padded={false} bottomInset={0}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />
        }
      >
        {loading ? (
          <LoadingCard />
        ) : (
          <>
            <CodeCard identity={identity} qrText={qrText} latest={latest} />
            {error ? <ErrorCard text={error} /> : null}
            <HistoryCard history={history} />
          </>
        )}
      </ScrollView>
    </StaffPremiumScreen>
  );
}

// Opened by its address without a session, it draws nothing while the member is sent to sign in.
export default signedInOnly(AttendanceQrScreen);

/**
 * The content's gap reaches each card because the fragment around them adds no view.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.sm,
    paddingBottom: theme.spacing['2xl'],
    gap: theme.spacing.md,
  },
});
