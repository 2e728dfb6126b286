import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';

import { hasAccessToken } from '@/core/api-client';
import { useAuth } from '@/core/auth/auth-provider';
import { useLoad, type LoadKind } from '@/core/use-load';
import { fetchUserProfile } from '@/core/user-profile';
import {
  avatarUrlOf,
  displayName,
  genderOf,
  roleLine,
  type AttendanceProfile,
} from '@/features/events/attendance-qr-records';
import {
  attendanceHistory,
  attendanceInitials,
  buildAttendanceQrText,
  drawableQrText,
  formatQrTime,
  membershipLabel,
} from '@/features/events/attendance-qr-rules';
import { attendanceMoment, fetchMemberEvents, type StaffEvent } from '@/features/events/event-records';

const ATTENDANCE_LOAD_ERROR = 'تعذر تحميل رمز الحضور. حاول مرة أخرى.';

/** The most attendances the history lists. */
const HISTORY_ROWS = 5;

interface AttendanceAnswers {
  profile: AttendanceProfile | null;
  events: StaffEvent[];
}

const NOTHING_YET: AttendanceAnswers = { profile: null, events: [] };

/** The member's record and events, asked for together; a record that is no object reads as an empty one. */
function fetchAttendance(): Promise<AttendanceAnswers> {
  return Promise.all([fetchUserProfile(), fetchMemberEvents()]).then(([profile, events]) => ({ profile: { ...profile }, events }));
}

export interface AttendanceIdentityLines {
  name: string;
  avatarUrl: string | undefined;
  gender: string | null;
  initials: string;
  membership: string;
  role: string;
}

interface AttendanceQr {
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  refresh: () => void;
  identity: AttendanceIdentityLines;
  /** The payload to draw, or null: none without a user id, and none when too long for any code. */
  qrText: string | null;
  /** The latest attendances, at most `HISTORY_ROWS`. */
  history: StaffEvent[];
  /** The time of the latest attendance, or a dash. */
  latest: string;
}

/** The attendance code of the session's member: its record and events, loaded on opening and on each focus. */
export function useAttendanceQr(): AttendanceQr {
  const { user } = useAuth();
  const { data, loading, refreshing, error, reload } = useLoad(fetchAttendance, { initial: NOTHING_YET, loadingAtFirst: true });
  const { profile, events } = data;

  // A session that ended (a 401 under this screen) leaves nothing to ask for.
  const load = useCallback(
    (kind: LoadKind) => {
      if (hasAccessToken()) void reload(kind);
    },
    [reload],
  );
  useEffect(() => load('load'), [load]);
  // Each return to this screen (the first focus included) reloads while the code stays shown.
  useFocusEffect(useCallback(() => load('refresh'), [load]));
  const refresh = useCallback(() => load('refresh'), [load]);

  const sessionUser = user ?? null;
  const qrText = useMemo(() => drawableQrText(buildAttendanceQrText(profile, sessionUser)), [profile, sessionUser]);
  const identity = useMemo((): AttendanceIdentityLines => {
    const name = displayName(profile, sessionUser);
    return {
      name,
      avatarUrl: avatarUrlOf(profile),
      gender: genderOf(profile, sessionUser),
      initials: attendanceInitials(name),
      membership: membershipLabel(profile, sessionUser),
      role: roleLine(profile),
    };
  }, [profile, sessionUser]);
  const history = useMemo(() => attendanceHistory(events), [events]);

  return {
    loading,
    refreshing,
    error: error !== null ? ATTENDANCE_LOAD_ERROR : null,
    refresh,
    identity,
    qrText,
    history: history.slice(0, HISTORY_ROWS),
    latest: history.length > 0 ? formatQrTime(attendanceMoment(history[0])) : '—',
  };
}
