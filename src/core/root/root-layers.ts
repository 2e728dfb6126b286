// What the root navigator draws, in precedence order; a pure function so the order can be tested.

export type RootCover = 'intro' | 'maintenance' | 'force-update' | null;

export interface RootLayersInput {
  introSettled: boolean;
  isLoading: boolean;
  onboardingCompleted: boolean | undefined;
  isMaintenance: boolean;
  needsForceUpdate: boolean;
  hasPolicy: boolean;
  showOptionalUpdate: boolean;
  showRecommendedUpdate: boolean;
  updateDismissed: boolean;
  otaUpdateReady: boolean;
  hasAuthNotice: boolean;
}

export interface RootLayers {
  /** What covers the whole app; null when the route stack is in front. */
  cover: RootCover;
  optionalUpdateDialog: boolean;
  otaBanner: boolean;
  sessionExpiredDialog: boolean;
}

export function decideRootLayers(input: RootLayersInput): RootLayers {
  const none = { optionalUpdateDialog: false, otaBanner: false, sessionExpiredDialog: false };
  if (!input.introSettled || input.isLoading || input.onboardingCompleted === undefined) {
    return { cover: 'intro', ...none };
  }
  if (input.isMaintenance) return { cover: 'maintenance', ...none };
  if (input.needsForceUpdate && input.hasPolicy) return { cover: 'force-update', ...none };
  const optionalUpdateDialog =
    (input.showOptionalUpdate || input.showRecommendedUpdate) && !input.updateDismissed && input.hasPolicy;
  return {
    cover: null,
    optionalUpdateDialog,
    otaBanner: input.otaUpdateReady && !optionalUpdateDialog,
    sessionExpiredDialog: input.hasAuthNotice,
  };
}
