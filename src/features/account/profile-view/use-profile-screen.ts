import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import {
  getBiometricLabel,
  hasBiometricLoginData,
  isBiometricAvailable,
  isBiometricEnabled,
} from '@/core/biometric-store';
import { logShownFailure } from '@/core/dev-log';
import { requiresProfileCompletion, resolveMissingProfileFields } from '@/core/rules/profile-completeness';
import { useBackOr } from '@/core/use-back-or';
import { useLoad } from '@/core/use-load';
import { useRouteParam } from '@/core/use-route-param';
import { useAlertDialog } from '@/ui/use-alert-dialog';

import { fetchProfileRecord } from './profile-records';
import { decideBiometricStatus, decideProfileBack, type BiometricRow } from './profile-rules';

const HOME_PATH = '/(tabs)/home';
const LOAD_FAILED_MESSAGE = 'تعذر تحميل بيانات الملف الشخصي. حاول مرة أخرى.';
const COMPLETE_FIRST_MESSAGE = 'يرجى إكمال بياناتك الأساسية قبل المتابعة.';
const ALERT_TITLE = 'تنبيه';

const NO_BIOMETRIC_ROW: BiometricRow = { label: 'البصمة', status: 'disabled' };

/** The security section's biometric row, as this phone reports it; a failed read shows it off. */
async function readBiometricRow(): Promise<BiometricRow> {
  try {
    const [label, availability, switchedOn, hasLoginData] = await Promise.all([
      getBiometricLabel(),
      isBiometricAvailable(),
      isBiometricEnabled(),
      hasBiometricLoginData(),
    ]);
    return {
      label,
      status: decideBiometricStatus(availability?.available === true, switchedOn === true, hasLoginData === true),
    };
  } catch {
    return NO_BIOMETRIC_ROW;
  }
}

const logLoadFailure = logShownFailure('Failed to load /users/me');

/** The profile view's loads, its completion mode and its way back. */
export function useProfileScreen() {
  const completionMode = useRouteParam('fromOnboarding') === '1';
  const { dialog, showAlert, dismiss } = useAlertDialog({ defaultVariant: 'danger' });

  // The opening's load and the reloads (each focus, a pull, a retry) run side by side. The newest
  // reload's record wins; the opening's stands while no reload has brought one, so a reload that
  // fails first does not throw a good first answer away.
  const opening = useLoad(fetchProfileRecord, { initial: null, auto: true });
  const latest = useLoad(fetchProfileRecord, { initial: null, loadingAtFirst: true, onFailure: logLoadFailure });
  const biometric = useLoad(readBiometricRow, { initial: NO_BIOMETRIC_ROW, auto: true });
  const record = latest.data ?? opening.data;

  useEffect(() => {
    if (latest.error !== null) showAlert(ALERT_TITLE, LOAD_FAILED_MESSAGE);
  }, [latest.error, showAlert]);

  const { reload: reloadProfile } = latest;
  const { reload: reloadBiometricRow } = biometric;
  useFocusEffect(
    useCallback(() => {
      void reloadProfile('refresh');
      void reloadBiometricRow('quiet');
    }, [reloadProfile, reloadBiometricRow]),
  );

  const complete = record !== null && !requiresProfileCompletion(record);
  // The back key's listener lives for the whole focus: it reads the newest state here.
  const completeRef = useRef(complete);
  useEffect(() => {
    completeRef.current = complete;
  }, [complete]);

  const leave = useBackOr(HOME_PATH);
  const refuseToLeave = useCallback(() => showAlert(ALERT_TITLE, COMPLETE_FIRST_MESSAGE), [showAlert]);
  const goBack = () => {
    if (decideProfileBack(completionMode, complete) === 'refuse') refuseToLeave();
    else leave();
  };

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (decideProfileBack(completionMode, completeRef.current) === 'refuse') refuseToLeave();
        else leave();
        return true;
      });
      return () => subscription.remove();
    }, [completionMode, refuseToLeave, leave]),
  );

  return {
    record,
    loading: latest.loading,
    refreshing: latest.refreshing,
    /** The missing fields' labels while the completion mode waits for them; null otherwise. */
    completionWarning: completionMode && !complete && record !== null ? resolveMissingProfileFields(record) : null,
    biometric: biometric.data,
    refresh: () => void reloadProfile('refresh'),
    retry: () => void reloadProfile('load'),
    goBack,
    dialog,
    dismissDialog: dismiss,
  };
}
