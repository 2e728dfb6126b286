import { Stack, useNavigationContainerRef, useRouter, useSegments } from 'expo-router';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth/auth-provider';
import { useLatestRequest } from '@/core/use-latest-request';
import { useLoad } from '@/core/use-load';
import { useDeviceTracking } from '@/core/device-registration';
import { AnimatedLaunchIntro, hasIntroSettled, markIntroSettled } from '@/shell/launch-intro';
import { probeMaintenance, useMaintenanceRecovery } from '@/core/maintenance';
import { hasCompletedOnboarding } from '@/core/onboarding';
import { pendingPostAuthPath, settlePostAuthNavigation, visiblePath } from '@/core/post-auth';
import { BlockingUpdatePage } from '@/shell/blocking-update-page';
import { OptionalUpdateDialog } from '@/shell/optional-update-dialog';
import { OtaUpdateBanner } from '@/shell/ota-update-banner';
import { decideRootLayers } from '@/core/root/root-layers';
import { SessionExpiredDialog } from '@/shell/session-expired-dialog';
import { decideRootRoute, rootRouteHref } from '@/core/rules/root-route';
import { useAppVersionCheck, useOtaUpdate } from '@/core/version-policy';
import { MaintenanceScreen } from '@/features/start/maintenance-screen';
import * as storage from '@/platform/storage';
import { rtlScopeProps } from '@/ui/presets';
import { RouteErrorScreen } from '@/ui/route-error-screen';

/** While a full-screen page covers the stack, the back key must not move the routes hidden under it. */
function useBackKeyLeavesApp(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/**
 * Decides what covers the app, draws the route stack with the dialogs above it, and sends the
 * member where the session requires. The stack is first mounted once nothing covers it; after
 * that it stays mounted under any cover, so a maintenance spell does not lose a screen's state.
 */
export function RootNavigator() {
  const {
    user,
    isLoading,
    authNotice,
    clearAuthNotice,
    isMaintenance,
    maintenanceMessage,
    clearMaintenance,
    logout,
    mustChangePassword,
  } = useAuth();
  const router = useRouter();
  const navigationRef = useNavigationContainerRef();
  const segments = useSegments();

  const [retrying, setRetrying] = useState(false);
  const [updateDismissed, setUpdateDismissed] = useState(false);
  const [introSettled, setIntroSettled] = useState(hasIntroSettled);
  const [stackMounted, setStackMounted] = useState(false);

  const signedIn = !!user;
  const versionCheck = useAppVersionCheck(signedIn);
  const ota = useOtaUpdate(signedIn);
  useDeviceTracking(user?.id ?? '');
  const { recheck } = useMaintenanceRecovery(isMaintenance, probeMaintenance, clearMaintenance);

  // The stored onboarding flag: read once at start-up, and again by the redirect below.
  const onboarding = useLoad<boolean | undefined>(hasCompletedOnboarding, { initial: undefined, auto: true });
  const onboardingCompleted = onboarding.data;
  const setOnboardingCompleted = onboarding.setData;

  const layers = decideRootLayers({
    introSettled,
    isLoading,
    onboardingCompleted,
    isMaintenance,
    needsForceUpdate: versionCheck.needsForceUpdate,
    hasPolicy: !!versionCheck.policy,
    showOptionalUpdate: versionCheck.showOptionalUpdate,
    showRecommendedUpdate: versionCheck.showRecommendedUpdate,
    updateDismissed,
    otaUpdateReady: ota.updateReady,
    hasAuthNotice: !!authNotice,
  });

  if (layers.cover === null && !stackMounted) setStackMounted(true);
  const stackDrawn = stackMounted || layers.cover === null;

  // The router refuses to navigate before its stack exists; the redirect decides again once it does.
  const subscribeNavigator = useCallback(
    (onChange: () => void) => navigationRef.addListener('state', onChange),
    [navigationRef],
  );
  const navigatorReady = useSyncExternalStore(subscribeNavigator, () => navigationRef.isReady());
  const canNavigate = useCallback(
    () => stackDrawn && navigatorReady && navigationRef.isReady(),
    [stackDrawn, navigatorReady, navigationRef],
  );
  // Only the newest redirect acts on the flag it reads.
  const { begin: beginRedirect } = useLatestRequest();
  const segmentsKey = segments.join('/');

  useEffect(() => {
    const redirect = beginRedirect();
    const decision = decideRootRoute({ isLoading, mustChangePassword, user, onboardingCompleted, segments });
    const pendingPath = pendingPostAuthPath();
    if (pendingPath !== null) {
      if (pendingPath === visiblePath(segmentsKey)) settlePostAuthNavigation();
      // The post-sign-in decision's route is on its way and gets a decision of its own once shown.
      else if (decision.action === 'replace') return;
    }
    if (decision.action === 'wait' || decision.action === 'stay') return;
    if (decision.action === 'replace') {
      if (canNavigate()) router.replace(rootRouteHref(decision.route));
      return;
    }
    hasCompletedOnboarding().then((done) => {
      if (!redirect.isCurrent()) return;
      if (done) setOnboardingCompleted(true);
      else if (canNavigate()) router.replace(rootRouteHref('onboarding'));
    });
    // segmentsKey stands for the segments, whose array is new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, mustChangePassword, user, onboardingCompleted, segmentsKey, canNavigate, router, beginRedirect, setOnboardingCompleted]);

  const onIntroSettled = useCallback(() => {
    markIntroSettled();
    setIntroSettled(true);
  }, []);

  const onRetry = useCallback(async () => {
    setRetrying(true);
    try {
      await recheck();
    } finally {
      setRetrying(false);
    }
  }, [recheck]);

  const dismissUpdate = useCallback(() => {
    const key = versionCheck.dismissKey;
    if (key) storage.setItem(key, String(Date.now())).catch(() => undefined);
    setUpdateDismissed(true);
  }, [versionCheck.dismissKey]);

  const leaveSessionExpired = useCallback(() => {
    clearAuthNotice();
    router.replace('/(auth)/login');
  }, [clearAuthNotice, router]);

  const covered = layers.cover !== null;
  useBackKeyLeavesApp(covered && stackDrawn);

  return (
    <View {...rtlScopeProps} style={styles.root}>
      {stackDrawn ? (
        <View
          style={styles.root}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={covered}
          aria-hidden={covered}
        >
          {/* Every screen of the tree draws inside its own boundary: a screen that fails leaves the rest usable. */}
          <Stack screenOptions={{ headerShown: false }} unstable_screenErrorBoundary={RouteErrorScreen}>
            <Stack.Screen name="onboarding" />
            <Stack.Screen name="settings" options={{ presentation: 'modal' }} />
            <Stack.Screen name="maintenance" />
            <Stack.Screen name="about" />
            <Stack.Screen name="app-links" />
            <Stack.Screen name="security" />
            <Stack.Screen name="change-password" />
          </Stack>
        </View>
      ) : null}

      {layers.optionalUpdateDialog && versionCheck.policy ? (
        <OptionalUpdateDialog
          policy={versionCheck.policy}
          recommended={versionCheck.showRecommendedUpdate}
          currentVersion={versionCheck.currentVersion}
          onDismiss={dismissUpdate}
        />
      ) : null}
      {layers.otaBanner ? <OtaUpdateBanner onRestart={ota.restart} onDismiss={ota.dismiss} /> : null}
      {layers.cover === null ? (
        <SessionExpiredDialog notice={layers.sessionExpiredDialog ? authNotice : null} onLeave={leaveSessionExpired} />
      ) : null}

      {layers.cover === 'force-update' && versionCheck.policy ? (
        <BlockingUpdatePage
          policy={versionCheck.policy}
          currentVersion={versionCheck.currentVersion}
          currentBuild={versionCheck.currentBuild}
        />
      ) : null}
      {layers.cover === 'maintenance' ? (
        <View style={StyleSheet.absoluteFill}>
          <MaintenanceScreen message={maintenanceMessage} onRetry={onRetry} onLogout={logout} retrying={retrying} />
        </View>
      ) : null}
      {layers.cover === 'intro' ? <AnimatedLaunchIntro onSettled={onIntroSettled} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
