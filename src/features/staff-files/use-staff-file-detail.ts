import { useCallback } from 'react';

import { logEveryFailure } from '@/core/dev-log';
import { routeId } from '@/core/path-id';
import { useLoad } from '@/core/use-load';
import { useRouteParam } from '@/core/use-route-param';
import {
  fetchStaffFileDetail,
  type StaffFile,
  type StaffFileAttachment,
  type StaffFileDetailAnswers,
  type StaffFileTimelineEntry,
} from '@/features/staff-files/staff-file-records';

export const DETAIL_LOAD_ERROR = 'تعذر تحميل تفاصيل الملف، يرجى المحاولة لاحقاً.';

const NO_DETAIL: StaffFileDetailAnswers = { file: null, timeline: [], attachments: [] };

interface StaffFileDetail {
  /** The route's file id; null for a missing, blank or dot-segment id, which loads nothing. */
  id: string | null;
  file: StaffFile | null;
  timeline: StaffFileTimelineEntry[];
  attachments: StaffFileAttachment[];
  loading: boolean;
  error: string | null;
  retry: () => void;
}

const logFailure = logEveryFailure('load file detail error');

/** The file of the route with its steps and attachments: loaded on opening and on retry, the last answer held. */
export function useStaffFileDetail(): StaffFileDetail {
  const id = routeId(useRouteParam('id')) ?? null;
  const fetchDetail = useCallback(() => (id === null ? Promise.resolve(NO_DETAIL) : fetchStaffFileDetail(id)), [id]);
  const { data, loading, error, reload } = useLoad(fetchDetail, { initial: NO_DETAIL, auto: id !== null, onFailure: logFailure });
  const retry = useCallback(() => {
    if (id !== null) void reload();
  }, [id, reload]);
  return {
    id,
    file: data.file,
    timeline: data.timeline,
    attachments: data.attachments,
    loading: id !== null && loading,
    error: error === null ? null : DETAIL_LOAD_ERROR,
    retry,
  };
}
