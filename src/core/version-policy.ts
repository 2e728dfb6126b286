/*
 * Compares the installed app with the server's version policy and, separately, fetches
 * over-the-air updates. In useAppVersionCheck the answer is first reduced to well-typed fields,
 * then judged against the app's version and build. An optional or recommended verdict must also
 * pass the reminder window, measured from a dismissal time in storage. That time is only read
 * here, under the dismissKey handed out with the result. useOtaUpdate shares no state with this
 * path: it checks, downloads, and then reports an update that a restart can apply.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/core/api-client';
import { logWarning } from '@/core/dev-log';
import { getConfiguredAppVersion, getNativeApplicationVersion, getNativeBuildVersion } from '@/platform/app-info';
import { checkForUpdate, fetchUpdate, isUpdatesEnabled, reloadApp } from '@/platform/updates';
import * as storage from '@/platform/storage';

const APP_VERSION_ENDPOINT = '/system-settings/app-version';
const UPDATE_DISMISS_KEY_PREFIX = '@zarn/update_dismissed_';
const FALLBACK_APP_VERSION = '1.0.0';
/**
 * Hours an offer stays hidden after a dismissal when the policy gives no finite number of its own.
 */
const DEFAULT_REMIND_EVERY_HOURS = 24;
const HOUR_MS = 3600000;

export type StaffUpdateMode = 'NONE' | 'OPTIONAL' | 'RECOMMENDED' | 'REQUIRED';

/** The `staff` entry of the version-policy answer, as read from an untrusted body. */
export interface StaffVersionPolicy {
  /**
   * Kept as plain text, not as StaffUpdateMode: a mode the evaluation does not know matches none
   * of its branches and ends as NONE.
   */
  updateMode?: string;
  latestVersion?: string;
  /**
   * Compared only when the version texts are equal; a missing build counts as 1.
   */
  latestBuild?: number;
  minimumRequiredVersion?: string;
  minimumRequiredBuild?: number;
  /**
   * With 0, an offer dismissed a moment ago is due again at the next check.
   */
  remindEveryHours?: number;
  messageAr?: string;
  updateUrl?: string;
}

export interface AppVersionCheck {
  loading: boolean;
  /**
   * Set without looking at any stored dismissal, unlike the two offer flags below.
   */
  needsForceUpdate: boolean;
  showOptionalUpdate: boolean;
  showRecommendedUpdate: boolean;
  policy: StaffVersionPolicy | null;
  currentVersion: string;
  /**
   * Null when the platform's build text is not plain digits; the check then reaches no verdict.
   */
  currentBuild: number | null;
  /**
   * Storage key for the dismissal time of this offer. Empty before the first verdict, and also
   * after a REQUIRED verdict whose policy has no latestVersion.
   */
  dismissKey: string;
}

export interface OtaUpdateState {
  /**
   * True only once a new update has been downloaded, and false again after dismiss.
   */
  updateReady: boolean;
  checking: boolean;
  restart: () => void;
  dismiss: () => void;
}

function trimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length > 0 ? trimmed : null;
}

export function getNativeAppVersion(): string | null {
  return trimmedText(getNativeApplicationVersion());
}

/**
 * Accepts digits only, because Number alone would also take "" as 0 and "1e3" as 1000. So " 42 "
 * gives 42, while "1.2" and "" give null. Values above the safe integer range give null too, since
 * they could no longer be compared exactly.
 */
export function parseNativeBuildNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value <= Number.MAX_SAFE_INTEGER ? value : null;
}

export function getNativeBuildNumber(): number | null {
  return parseNativeBuildNumber(getNativeBuildVersion());
}

/** The app's version: the platform's, else the configured one, else "1.0.0". */
export function resolveAppVersion(): string {
  return getNativeAppVersion() ?? trimmedText(getConfiguredAppVersion()) ?? FALLBACK_APP_VERSION;
}

/**
 * A missing or blank version shows as a dash; a missing or blank build drops the brackets
 * altogether.
 */
export function formatBuildIdentity(version: string | null | undefined, build: string | null | undefined): string {
  const versionPart = trimmedText(version) ?? '—';
  const buildPart = trimmedText(build);
  return buildPart ? `الإصدار ${versionPart} (${buildPart})` : `الإصدار ${versionPart}`;
}

/**
 * An empty part counts as 0, so "1..2" gives 1, 0, 2. A part with other text, as in "1.2-beta",
 * gives NaN.
 */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => (part === '' ? 0 : Number(part)));
}

/**
 * Compares the first three parts as numbers, so "1.10.0" is above "1.9.0", which a text comparison
 * would reverse. Missing parts count as 0, making "1.2" equal to "1.2.0"; a fourth part is
 * ignored.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let position = 0; position < 3; position += 1) {
    const x = left[position] ?? 0;
    const y = right[position] ?? 0;
    // NaN compares neither greater nor smaller, so that position counts as equal.
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

/**
 * The version decides first and the build only breaks a tie. 2.1.0 build 40 is below 2.1.0 build
 * 42, but 2.2.0 build 1 is not, although its build is lower.
 */
export function isVersionBelow(version: string, build: number, targetVersion: string, targetBuild: number): boolean {
  const order = compareVersions(version, targetVersion);
  if (order !== 0) return order < 0;
  return build < targetBuild;
}

/**
 * Zero, negatives and fractions pass through unchanged; NaN, the infinities and non-numbers take
 * the fallback.
 */
function wholeNumberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The build number that the evaluation uses for the minimum version. */
export function minimumBuildOf(policy: StaffVersionPolicy): number {
  return wholeNumberOr(policy.minimumRequiredBuild, 1);
}

/** The build number that the evaluation uses for the latest version. */
function latestBuildOf(policy: StaffVersionPolicy): number {
  return wholeNumberOr(policy.latestBuild, 1);
}

/** Fails when the policy lacks a version text that the evaluation needs. */
export function evaluateStaffVersionPolicy(
  policy: StaffVersionPolicy,
  appVersion: string,
  appBuild: number,
): StaffUpdateMode {
  const mode = policy.updateMode ?? 'NONE';
  // Both version texts are demanded even when the mode is NONE, so an incomplete policy throws
  // instead of passing as "no update". The hook catches this and keeps its earlier flags.
  if (typeof policy.minimumRequiredVersion !== 'string') {
    throw new Error('Version policy without minimumRequiredVersion');
  }
  const belowMinimum = isVersionBelow(appVersion, appBuild, policy.minimumRequiredVersion, minimumBuildOf(policy));
  // This comes before the latestVersion check, so a forced update still works when the policy
  // names no latest version. Being below the minimum forces nothing in the other modes.
  if (mode === 'REQUIRED' && belowMinimum) return 'REQUIRED';
  if (typeof policy.latestVersion !== 'string') {
    throw new Error('Version policy without latestVersion');
  }
  // REQUIRED has no branch here: with minimum 2.0.0 and latest 2.5.0, an app at 2.1.0 gets NONE.
  // The same app gets OPTIONAL or RECOMMENDED when that is the mode.
  if (isVersionBelow(appVersion, appBuild, policy.latestVersion, latestBuildOf(policy))) {
    if (mode === 'OPTIONAL') return 'OPTIONAL';
    if (mode === 'RECOMMENDED') return 'RECOMMENDED';
  }
  return 'NONE';
}

/** One key per offered version and build, so a newer offer is never silenced by an old dismissal. */
export function getStaffVersionDismissKey(policy: StaffVersionPolicy): string {
  // The empty key tells the hook to skip the storage lookup.
  if (typeof policy.latestVersion !== 'string') return '';
  return `${UPDATE_DISMISS_KEY_PREFIX}${policy.latestVersion}_b${latestBuildOf(policy)}`;
}

/**
 * The stored text is a time in milliseconds. With 24 hours the window is 86400000 ms: one
 * millisecond less is still closed, exactly that much is open. A missing or unreadable time counts
 * as elapsed, so a damaged entry cannot hide an offer for good.
 */
export function isDismissWindowElapsed(
  stored: string | null | undefined,
  hours: number,
  now: number = Date.now(),
): boolean {
  if (stored === null || stored === undefined || stored === '') return true;
  const dismissedAt = Number(stored);
  if (!Number.isFinite(dismissedAt)) return true;
  return (now - dismissedAt) / HOUR_MS >= hours;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The policy under `staff`, or null when the answer holds none. Fields of the wrong type count as absent. */
export function readStaffVersionPolicy(body: unknown): StaffVersionPolicy | null {
  if (!body || typeof body !== 'object') return null;
  const staff = (body as { staff?: unknown }).staff;
  // Arrays need their own test because typeof reports them as objects. An empty `staff` object
  // does pass: it yields a policy with every field undefined, which the evaluation then rejects by
  // throwing.
  if (!staff || typeof staff !== 'object' || Array.isArray(staff)) return null;
  const raw = staff as Record<string, unknown>;
  return {
    updateMode: optionalText(raw.updateMode),
    latestVersion: optionalText(raw.latestVersion),
    latestBuild: optionalNumber(raw.latestBuild),
    minimumRequiredVersion: optionalText(raw.minimumRequiredVersion),
    minimumRequiredBuild: optionalNumber(raw.minimumRequiredBuild),
    remindEveryHours: optionalNumber(raw.remindEveryHours),
    messageAr: optionalText(raw.messageAr),
    updateUrl: optionalText(raw.updateUrl),
  };
}

/** Asks for the version policy whenever the check is switched on or the app's version changes. */
export function useAppVersionCheck(enabled: boolean = true): AppVersionCheck {
  // Read on every render, but both values are primitives, so the effect below reruns only when one
  // really changes.
  const currentVersion = resolveAppVersion();
  const currentBuild = getNativeBuildNumber();
  const [result, setResult] = useState<AppVersionCheck>(() => ({
    loading: true,
    needsForceUpdate: false,
    showOptionalUpdate: false,
    showRecommendedUpdate: false,
    policy: null,
    currentVersion,
    currentBuild,
    dismissKey: '',
  }));
  // Number of the newest check. A run that finds a higher number here has been overtaken and must
  // not write.
  const runRef = useRef(0);

  useEffect(() => {
    // Switching off starts no new run and cancels none, so an answer already on its way still
    // reaches the result.
    if (!enabled) return;
    // Only the newest check may write its result.
    const run = ++runRef.current;
    const isCurrent = () => runRef.current === run;
    const stopLoading = () => {
      if (isCurrent()) setResult((previous) => ({ ...previous, loading: false }));
    };
    (async () => {
      try {
        const response = await api.get(APP_VERSION_ENDPOINT);
        const policy = readStaffVersionPolicy(response.data);
        if (!policy) {
          stopLoading();
          return;
        }
        // Without a build number the comparison cannot be made, so the policy is passed on but no
        // flag changes.
        if (currentBuild === null) {
          if (isCurrent()) setResult((previous) => ({ ...previous, loading: false, policy }));
          return;
        }
        const hours = wholeNumberOr(policy.remindEveryHours, DEFAULT_REMIND_EVERY_HOURS);
        const verdict = evaluateStaffVersionPolicy(policy, currentVersion, currentBuild);
        const dismissKey = getStaffVersionDismissKey(policy);
        let offer = false;
        // Only these two verdicts consult the dismissal; REQUIRED skips storage, so an old
        // dismissal cannot soften it.
        if (verdict === 'OPTIONAL' || verdict === 'RECOMMENDED') {
          const stored = dismissKey ? await storage.getItem(dismissKey) : null;
          offer = isDismissWindowElapsed(stored, hours);
        }
        // Tested after the last await, since a newer check or an unmount may have come in during
        // the request or the storage read.
        if (!isCurrent()) return;
        setResult({
          loading: false,
          needsForceUpdate: verdict === 'REQUIRED',
          showOptionalUpdate: offer && verdict === 'OPTIONAL',
          showRecommendedUpdate: offer && verdict === 'RECOMMENDED',
          policy,
          currentVersion,
          currentBuild,
          dismissKey,
        });
      } catch (error) {
        // Network, storage and incomplete-policy failures all end here. Only loading changes, so a
        // failed check neither raises nor clears an update flag.
        logWarning(`Failed to check ${APP_VERSION_ENDPOINT}`, error);
        stopLoading();
      }
    })();
  }, [enabled, currentVersion, currentBuild]);

  // Kept apart from the check's effect, with no dependencies, so the number is raised at unmount
  // and a late answer finds itself overtaken.
  useEffect(
    () => () => {
      runRef.current += 1;
    },
    [],
  );

  // Switched off, the check is not loading; the flags of an earlier check stay in force.
  return enabled ? result : { ...result, loading: false };
}

export function canReceiveUpdates(): boolean {
  try {
    return isUpdatesEnabled();
  } catch {
    return false;
  }
}

/** At most one over-the-air check per life of the caller, at the first moment it is switched on. */
export function useOtaUpdate(enabled: boolean = true): OtaUpdateState {
  const [updateReady, setUpdateReady] = useState(false);
  const [checking, setChecking] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const startedRef = useRef(false);

  useEffect(() => {
    // The ref is set only after all three tests pass, so renders with the check switched off do
    // not use up the single attempt.
    if (!enabled || startedRef.current || !canReceiveUpdates()) return;
    startedRef.current = true;
    let cancelled = false;
    (async () => {
      setChecking(true);
      setUpdateReady(false);
      try {
        const check = await checkForUpdate();
        if (cancelled) return;
        if (!check.isAvailable) {
          setUpdateReady(false);
          setChecking(false);
          return;
        }
        const fetched = await fetchUpdate();
        if (cancelled) return;
        // A finished download is not enough: an update that is not new leaves nothing to restart
        // into.
        setUpdateReady(fetched.isNew === true);
        setChecking(false);
      } catch (error) {
        if (cancelled) return;
        logWarning('Over-the-air update check failed', error);
        setUpdateReady(false);
        setChecking(false);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [enabled]);

  // Calling reloadApp inside the promise chain turns a synchronous throw into a rejection as well,
  // and both are swallowed: the app simply keeps running.
  const restart = useCallback(() => {
    Promise.resolve()
      .then(reloadApp)
      .catch(() => undefined);
  }, []);
  // Held in component state only, so the dismissal lasts as long as the calling component and is
  // not written to storage.
  const dismiss = useCallback(() => setDismissed(true), []);

  return { updateReady: updateReady && !dismissed, checking, restart, dismiss };
}
