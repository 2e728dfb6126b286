import { useCallback, useEffect, useState } from 'react';

import { logWarning } from '@/core/dev-log';
import { routeId } from '@/core/path-id';
import { useLatestRequest } from '@/core/use-latest-request';
import { useRouteParam } from '@/core/use-route-param';
import {
  fetchStaffFileDetail,
  type StaffFile,
  type StaffFileAttachment,
  type StaffFileTimelineEntry,
} from '@/features/staff-files/staff-file-records';

export const DETAIL_LOAD_ERROR = 'تعذر تحميل تفاصيل الملف، يرجى المحاولة لاحقاً.';

export interface StaffFileDetail {
  /** The route's file id; null for a missing, blank or dot-segment id, which loads nothing. */
  id: string | null;
  file: StaffFile | null;
  timeline: StaffFileTimelineEntry[];
  attachments: StaffFileAttachment[];
  loading: boolean;
  error: string | null;
  retry: () => void;
}

/** The file of the route with its steps and attachments: loaded on opening and on retry, the last answer held. */
export function useStaffFileDetail(): StaffFileDetail {
  const id = routeId(useRouteParam('id')) ?? null;
  const { begin } = useLatestRequest();
  const [file, setFile] = useState<StaffFile | null>(null);
  const [timeline, setTimeline] = useState<StaffFileTimelineEntry[]>([]);
  const [attachments, setAttachments] = useState<StaffFileAttachment[]>([]);
  // The id whose last load has ended; a new id is loading until its own load ends.
  const [settledId, setSettledId] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Every state change comes with the answer.
  const fetchDetail = useCallback(
    (fileId: string) => {
      const ticket = begin();
      return fetchStaffFileDetail(fileId).then(
        (answers) => {
          if (!ticket.isCurrent()) return;
          setFile(answers.file);
          setTimeline(answers.timeline);
          setAttachments(answers.attachments);
          setError(null);
          setSettledId(fileId);
          setRetrying(false);
        },
        (failure: unknown) => {
          logWarning('load file detail error', failure);
          if (!ticket.isCurrent()) return;
          setError(DETAIL_LOAD_ERROR);
          setSettledId(fileId);
          setRetrying(false);
        },
      );
    },
    [begin],
  );

  useEffect(() => {
    if (id === null) return;
    void fetchDetail(id);
  }, [fetchDetail, id]);

  const retry = useCallback(() => {
    if (id === null) return;
    setRetrying(true);
    setError(null);
    void fetchDetail(id);
  }, [fetchDetail, id]);

  const loading = id !== null && (retrying || settledId !== id);
  return { id, file, timeline, attachments, loading, error, retry };
}
