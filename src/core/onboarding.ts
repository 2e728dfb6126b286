import * as storage from '@/platform/storage';

export const STAFF_ONBOARDING_COMPLETED_KEY = 'STAFF_ONBOARDING_COMPLETED_V1';

export const ONBOARDING_SLIDE_COUNT = 6;
const LAST_SLIDE = ONBOARDING_SLIDE_COUNT - 1;

/** True only when the stored flag is exactly "true"; a failed read counts as not done. */
export async function hasCompletedOnboarding(): Promise<boolean> {
  try {
    return (await storage.getItem(STAFF_ONBOARDING_COMPLETED_KEY)) === 'true';
  } catch {
    return false;
  }
}

/** Writes the flag; a failure reaches the caller. */
export async function setOnboardingCompleted(): Promise<void> {
  await storage.setItem(STAFF_ONBOARDING_COMPLETED_KEY, 'true');
}

/** Where the pager leads once done. */
export function onboardingExitPath(signedIn: boolean): '/home' | '/login' {
  return signedIn ? '/home' : '/login';
}

/** The slide width: the window width, never below 1, so paging never divides by zero. */
export function pagerWidth(windowWidth: number): number {
  return Number.isFinite(windowWidth) && windowWidth > 1 ? windowWidth : 1;
}

export function clampSlideIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(LAST_SLIDE, Math.max(0, Math.round(index)));
}

/**
 * Scroll offset, counted from the left, at which slide `index` shows. Right to left the first
 * slide lies at the right end of the scroll area.
 */
export function slideOffset(index: number, width: number, rightToLeft: boolean): number {
  const slide = clampSlideIndex(index);
  const w = pagerWidth(width);
  return rightToLeft ? w * (LAST_SLIDE - slide) : w * slide;
}

/** The slide at rest at `offset`: the nearer page, read in the layout's direction. */
export function slideIndexAtOffset(offset: number, width: number, rightToLeft: boolean): number {
  const page = Math.round((Number.isFinite(offset) ? offset : 0) / pagerWidth(width));
  return clampSlideIndex(rightToLeft ? LAST_SLIDE - page : page);
}

export interface OnboardingCompletionSteps {
  /** Persists the flag; may fail. */
  write: () => Promise<void>;
  /** Leaves the pager; runs only after a successful write. */
  leave: () => void;
  /** Mirrors the completing mark into the screen. */
  setCompleting: (completing: boolean) => void;
}

/**
 * Finishing or skipping: one run at a time. A second press while the flag is being written does
 * nothing; a failed write leaves the member on the pager with the buttons usable again.
 * The returned action gives whether this press completed the onboarding.
 */
export function createOnboardingCompletion(steps: OnboardingCompletionSteps): () => Promise<boolean> {
  let completing = false;
  return async () => {
    if (completing) return false;
    completing = true;
    steps.setCompleting(true);
    try {
      await steps.write();
      steps.leave();
      return true;
    } catch {
      return false;
    } finally {
      completing = false;
      steps.setCompleting(false);
    }
  };
}
