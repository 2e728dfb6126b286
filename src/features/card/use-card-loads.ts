import { useCallback, useMemo } from 'react';

import { logEveryFailure } from '@/core/dev-log';
import { ACADEMIC_YEARS_ENDPOINT, fetchAcademicYears, type AcademicYear } from '@/core/records/academic-years';
import { useLoad } from '@/core/use-load';

import { buildYearLookup, fetchSubscriptions, SUBSCRIPTIONS_ENDPOINT, type StaffSubscription, type YearLookup } from './subscription-records';

const NO_SUBSCRIPTIONS: StaffSubscription[] = [];
const NO_YEARS: AcademicYear[] = [];

const logSubscriptionsFailure = logEveryFailure(`Failed to load ${SUBSCRIPTIONS_ENDPOINT}`);
const logYearsFailure = logEveryFailure(`Failed to load ${ACADEMIC_YEARS_ENDPOINT}`);

interface SubscriptionsLoad {
  subscriptions: StaffSubscription[];
  loading: boolean;
  /** Kept apart from an empty list; the list keeps what it held before. */
  failed: boolean;
  retry: () => void;
}

/** The member's subscriptions, loaded when the screen opens. */
export function useSubscriptionsLoad(): SubscriptionsLoad {
  const { data, loading, error, reload } = useLoad(fetchSubscriptions, {
    initial: NO_SUBSCRIPTIONS,
    auto: true,
    onFailure: logSubscriptionsFailure,
  });
  const retry = useCallback(() => void reload(), [reload]);
  return { subscriptions: data, loading, failed: error !== null, retry };
}

/** The school years by id, loaded when the screen opens; a failure only writes a log line and leaves the lookup as it was. */
export function useYearLookup(): YearLookup {
  const { data } = useLoad(fetchAcademicYears, { initial: NO_YEARS, auto: true, onFailure: logYearsFailure });
  return useMemo(() => buildYearLookup(data), [data]);
}
