import { useCallback, useMemo, useState } from 'react';

import { logWarning } from '@/core/dev-log';
import { useLatestRequest } from '@/core/use-latest-request';

import {
  ACADEMIC_YEARS_ENDPOINT,
  buildYearLookup,
  fetchLookupYears,
  fetchSubscriptions,
  SUBSCRIPTIONS_ENDPOINT,
  type LookupYear,
  type StaffSubscription,
  type YearLookup,
} from './subscription-records';

export interface SubscriptionsLoad {
  subscriptions: StaffSubscription[];
  loading: boolean;
  failed: boolean;
  loadSubscriptions: () => void;
}

/** The subscriptions of one screen: loading at first, a failure kept apart from an empty list. */
export function useSubscriptionsLoad(): SubscriptionsLoad {
  const [subscriptions, setSubscriptions] = useState<StaffSubscription[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const { begin } = useLatestRequest();

  const loadSubscriptions = useCallback(() => {
    const ticket = begin();
    setFailed(false);
    setLoading(true);
    fetchSubscriptions()
      .then((list) => {
        if (ticket.isCurrent()) setSubscriptions(list);
      })
      .catch((error: unknown) => {
        logWarning(`Failed to load ${SUBSCRIPTIONS_ENDPOINT}`, error);
        // The list keeps what it held before.
        if (ticket.isCurrent()) setFailed(true);
      })
      .finally(() => {
        if (ticket.isCurrent()) setLoading(false);
      });
  }, [begin]);

  return { subscriptions, loading, failed, loadSubscriptions };
}

export interface YearsLoad {
  lookup: YearLookup;
  loadAcademicYears: () => void;
}

/** The school years of one screen; a failure only writes a log line and leaves the list as it was. */
export function useAcademicYearsLoad(): YearsLoad {
  const [years, setYears] = useState<LookupYear[]>([]);
  const { begin } = useLatestRequest();

  const loadAcademicYears = useCallback(() => {
    const ticket = begin();
    fetchLookupYears()
      .then((list) => {
        if (ticket.isCurrent()) setYears(list);
      })
      .catch((error: unknown) => {
        logWarning(`Failed to load ${ACADEMIC_YEARS_ENDPOINT}`, error);
      });
  }, [begin]);

  const lookup = useMemo(() => buildYearLookup(years), [years]);
  return { lookup, loadAcademicYears };
}
