/*
 * Builds the version lines and messages of the forced and optional update prompts, cutting the
 * policy's own texts to a drawable length and filling gaps with "—" or a default.
 */
import { cutText } from '@/core/server-text';
import { minimumBuildOf, type StaffVersionPolicy } from '@/core/version-policy';

import { ROOT_TEXTS } from './root-texts';

/** The blocking page's line; the minimum build is the one the check compared with. */
export function forceUpdateVersionLine(
  policy: StaffVersionPolicy,
  currentVersion: string,
  currentBuild: number | null,
): string {
  // Nothing separates the joined parts here, so any space or line break must come from ROOT_TEXTS;
  // a null build prints "—", but build 0 prints 0.
  return (
    `${ROOT_TEXTS.currentVersion}${currentVersion} (build ${currentBuild ?? '—'})` +
    `${ROOT_TEXTS.requiredVersion}${cutText(policy.minimumRequiredVersion ?? '—')} (build ${minimumBuildOf(policy)})`
  );
}

export function optionalUpdateVersionLine(policy: StaffVersionPolicy, currentVersion: string): string {
  return `${ROOT_TEXTS.currentVersion}${currentVersion}${ROOT_TEXTS.newVersion}${cutText(policy.latestVersion ?? '—')}`;
}

function messageOr(message: string | undefined, fallback: string): string {
  // Undefined, a non-string or "" gives the fallback; a 3500-character message comes out at no
  // more than 3000, ending in "…".
  return typeof message === 'string' && message.length > 0 ? cutText(message) : fallback;
}

export function forceUpdateMessage(policy: StaffVersionPolicy): string {
  return messageOr(policy.messageAr, ROOT_TEXTS.forceMessage);
}

/**
 * Reads the same `messageAr` as the forced prompt; only the fallback differs.
 */
export function optionalUpdateMessage(policy: StaffVersionPolicy): string {
  return messageOr(policy.messageAr, ROOT_TEXTS.optionalMessage);
}
