import { useCallback } from 'react';

import { api } from '@/core/api-client';
import { logShownFailure } from '@/core/dev-log';
import { routeId } from '@/core/path-id';
import { fetchInstitutionBalances, type InstitutionBalances } from '@/core/records/balances';
import { useLoad } from '@/core/use-load';
import { useRouteParam } from '@/core/use-route-param';

import { readInstitutionDetail, type GuideInstitutionDetail } from './guide-records';
import { institutionPath } from './institution-detail-rules';


const DETAIL_LOAD_FAILED_TEXT = 'تعذر تحميل بيانات المؤسسة. حاول مرة أخرى.';
export const NOT_FOUND_TEXT = 'المؤسسة غير موجودة';

export interface InstitutionDetail {
  loading: boolean;
  /** null once loaded: there is no institution to show (no id, no body), or `error` says why. */
  institution: GuideInstitutionDetail | null;
  /** Only a summary with subjects is shown. */
  balances: InstitutionBalances | null;
  error: string | null;
}

/** The route's institution and its balances, asked for together (balances first); an id of nothing asks for nothing. */
export function useInstitutionDetail(): InstitutionDetail {
  const id = routeId(useRouteParam('id')) ?? null;

  const fetchBalances = useCallback(
    async (): Promise<InstitutionBalances | null> => (id === null ? null : fetchInstitutionBalances(id)),
    [id],
  );
  const fetchInstitution = useCallback(async (): Promise<GuideInstitutionDetail | null> => {
    const path = institutionPath(id);
    if (path === null) return null;
    const response = await api.get(path);
    return readInstitutionDetail(response?.data);
  }, [id]);

  const balances = useLoad(fetchBalances, {
    initial: null,
    auto: true,
    onFailure: logShownFailure('Failed to load /balances/for-institution'),
  });
  const institution = useLoad(fetchInstitution, {
    initial: null,
    auto: true,
    onFailure: logShownFailure('Failed to load /institutions/guide/:id'),
  });

  const failed = institution.error !== null;
  // The institution is shown with its balances or without them once they failed; its own failure does not wait for them.
  const loading = id !== null && (institution.loading || (!failed && balances.loading));
  const held = balances.error === null ? balances.data : null;
  return {
    loading,
    institution: failed ? null : institution.data,
    balances: held && held.items.length > 0 ? held : null,
    error: failed ? DETAIL_LOAD_FAILED_TEXT : null,
  };
}
