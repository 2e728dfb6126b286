/*
 * Turns two independent loads into the state of the card screen: subscriptions are grouped by year
 * label, the chosen key is checked against the groups, and the shown group yields its
 * representative.
 */
import { useMemo, useState } from 'react';

import { useAuth } from '@/core/auth/auth-provider';
import { hasActiveMembership } from '@/core/membership';

import { resolveChosenYear } from './card-rules';
import { buildYearGroups, pickRepresentative, type StaffSubscription, type YearGroup } from './subscription-records';
import { useSubscriptionsLoad, useYearLookup } from './use-card-loads';

interface CardState {
  loading: boolean;
  member: boolean;
  failed: boolean;
  retry: () => void;
  hasSubscriptions: boolean;
  groups: YearGroup[];
  chosenYear: string | null;
  chooseYear: (key: string) => void;
  shownGroup: YearGroup | undefined;
  representative: StaffSubscription | undefined;
}

/** The card screen's loads (subscriptions, then school years) and the school year shown. */
export function useCard(): CardState {
  const { user } = useAuth();
  const { subscriptions, loading, failed, retry } = useSubscriptionsLoad();
  const lookup = useYearLookup();
  const [chosenYear, setChosenYear] = useState<string | null>(null);

  // Late school years can rename a group, for example from the calendar year "2024" to
  // "2024/2025". Keys are labels, so a choice of "2024" is then gone.
  const groups = useMemo(() => buildYearGroups(subscriptions, lookup), [subscriptions, lookup]);
  // With groups "2025" and "2024", a choice of "2023" resolves to "2025"; the next pass resolves
  // to itself, which ends the state updates made during render.
  const resolvedYear = resolveChosenYear(groups, chosenYear);
  // The chosen year follows the groups at once, so a vanished year never shows for a frame.
  if (resolvedYear !== chosenYear) setChosenYear(resolvedYear);
  const shownGroup = groups.find((group) => group.key === resolvedYear) ?? groups[0];

  return {
    loading,
    member: hasActiveMembership(user),
    failed,
    retry,
    hasSubscriptions: subscriptions.length > 0,
    groups,
    chosenYear: resolvedYear,
    chooseYear: setChosenYear,
    shownGroup,
    representative: pickRepresentative(shownGroup),
  };
}
