/*
 * Checks the choice of what the root draws over the screens: one full cover, or else a mix of
 * dialogs and a banner. Each row starts from an input that shows nothing, overrides a few flags
 * and compares the whole result, so a layer that turns up uninvited fails the row just as a
 * missing one does. Rows that raise several flags at once pin which layer wins.
 */
import { decideRootLayers, type RootLayers, type RootLayersInput } from '@/core/root/root-layers';

const READY: RootLayersInput = {
  introSettled: true,
  isLoading: false,
  onboardingCompleted: true,
  isMaintenance: false,
  needsForceUpdate: false,
  hasPolicy: true,
  showOptionalUpdate: false,
  showRecommendedUpdate: false,
  updateDismissed: false,
  otaUpdateReady: false,
  hasAuthNotice: false,
};

/**
 * `hasPolicy` stays true from the base input, so the blocking update can really compete here. A
 * row that lowers one of these flags must do so after the spread, as the blocking update row does
 * with `isMaintenance: false`.
 */
const EVERYTHING: Partial<RootLayersInput> = {
  isMaintenance: true,
  needsForceUpdate: true,
  showOptionalUpdate: true,
  otaUpdateReady: true,
  hasAuthNotice: true,
};

/**
 * A cover excludes the other three layers, so each expected cover comes with both dialogs and the
 * banner off.
 */
const covered = (cover: RootLayers['cover']): RootLayers => ({
  cover,
  optionalUpdateDialog: false,
  otaBanner: false,
  sessionExpiredDialog: false,
});
/**
 * The later spread wins: `stack({ otaBanner: true })` means no cover, the banner on and both
 * dialogs off.
 */
const stack = (layers: Partial<RootLayers>): RootLayers => ({ ...covered(null), ...layers });

test.each<[string, Partial<RootLayersInput>, RootLayers]>([
  ['intro not settled hides everything else', { introSettled: false, ...EVERYTHING }, covered('intro')],
  ['session still loading', { isLoading: true, ...EVERYTHING }, covered('intro')],
  ['onboarding flag unread', { onboardingCompleted: undefined, ...EVERYTHING }, covered('intro')],
  ['a false onboarding flag is read', { onboardingCompleted: false }, stack({})],
  ['maintenance beats the blocking update and the dialogs', EVERYTHING, covered('maintenance')],
  ['blocking update beats the dialogs', { ...EVERYTHING, isMaintenance: false }, covered('force-update')],
  ['blocking update needs a policy', { needsForceUpdate: true, hasPolicy: false }, stack({})],
  ['optional dialog hides the banner', { showOptionalUpdate: true, otaUpdateReady: true }, stack({ optionalUpdateDialog: true })],
  ['recommended dialog too', { showRecommendedUpdate: true, otaUpdateReady: true }, stack({ optionalUpdateDialog: true })],
  ['banner once the dialog is dismissed', { showOptionalUpdate: true, updateDismissed: true, otaUpdateReady: true }, stack({ otaBanner: true })],
  ['no dialog without a policy', { showOptionalUpdate: true, hasPolicy: false, otaUpdateReady: true }, stack({ otaBanner: true })],
  ['session expired above the dialog', { showOptionalUpdate: true, hasAuthNotice: true }, stack({ optionalUpdateDialog: true, sessionExpiredDialog: true })],
  ['session expired with the banner', { otaUpdateReady: true, hasAuthNotice: true }, stack({ otaBanner: true, sessionExpiredDialog: true })],
  ['nothing to show', {}, stack({})],
])('%s', (_name, overrides, expected) => {
  // Overrides are spread last, so even an explicit `undefined`, as for the unread onboarding flag,
  // replaces the base value.
  expect(decideRootLayers({ ...READY, ...overrides })).toEqual(expected);
});
