import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAuth } from '@/core/auth/auth-provider';
import { logWarning } from '@/core/dev-log';
import { hasActiveMembership } from '@/core/membership';
import { useUnreadNotifications } from '@/core/notifications-bus';
import { fetchAcademicYears, type AcademicYear } from '@/core/records/academic-years';
import { fetchMyInstitutionBalances, type InstitutionBalances } from '@/core/records/balances';
import { errorTextOr } from '@/core/server-text';
import { useLoad } from '@/core/use-load';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { fetchUserProfile, type UserProfile } from '@/core/user-profile';
import { useAlertDialog } from '@/ui/use-alert-dialog';

import { BALANCES_TEXTS } from './balances-rules';
import { useInstitutionCascade } from './use-institution-cascade';

interface OwnBalances {
  profile: UserProfile | null;
  balances: InstitutionBalances | null;
  years: AcademicYear[];
}

const NOTHING_YET: OwnBalances = { profile: null, balances: null, years: [] };

/** The member's profile, the own institution's figures and the year names, asked together. */
async function fetchOwnBalances(): Promise<OwnBalances> {
  const [profile, balances, years] = await Promise.all([
    fetchUserProfile().then((record) => record ?? {}),
    fetchMyInstitutionBalances(),
    fetchAcademicYears(),
  ]);
  return { profile, balances, years };
}

/** The balances tab's loads (active members only) and its state; a failed load keeps what was shown. */
export function useBalancesScreen() {
  const { user } = useAuth();
  const unread = useUnreadNotifications();
  usePreventScreenCapture();
  const alerts = useAlertDialog();
  const { showAlert } = alerts;
  const [mySubjectOnly, setMySubjectOnly] = useState(false);

  const active = hasActiveMembership(user);
  const cascade = useInstitutionCascade(active);
  const { loadDirectorates, retryFailedLists } = cascade;
  // Every load, the first one too, raises both the pull spinner and the in-place loading line.
  const own = useLoad(fetchOwnBalances, {
    initial: NOTHING_YET,
    loadingAtFirst: true,
    onFailure: (failure, dropped) => {
      logWarning('Failed to load balances tab data', failure);
      if (!dropped) showAlert(BALANCES_TEXTS.errorTitle, errorTextOr(failure, BALANCES_TEXTS.loadFailed), 'danger');
    },
  });
  const { reload, error } = own;
  const errorText = error ? errorTextOr(error, BALANCES_TEXTS.loadFailed) : null;

  // Runs at each gain of focus, and again when the session's record changes while focused.
  useFocusEffect(
    useCallback(() => {
      if (!active) return;
      void reload('refresh');
      loadDirectorates();
      // The session's record is a trigger of its own: a refreshed record loads again.
      void user;
    }, [active, loadDirectorates, reload, user]),
  );

  const onRefresh = useCallback(() => {
    if (active) void reload('refresh');
    retryFailedLists();
  }, [active, reload, retryFailedLists]);

  const { profile } = own.data;
  const onMySubject = () => {
    if (profile?.subjectId) setMySubjectOnly(true);
    else showAlert(BALANCES_TEXTS.warningTitle, BALANCES_TEXTS.noSubjectAlert, 'danger');
  };

  return {
    unread,
    alerts,
    cascade,
    ...own.data,
    loading: own.loading || own.refreshing,
    refreshing: own.refreshing,
    errorText,
    onRefresh,
    mySubjectOnly,
    showAllSubjects: () => setMySubjectOnly(false),
    onMySubject,
  };
}
