import { useEffect } from 'react';

import { useAuth } from '@/core/auth/auth-provider';
import { hasActiveMembership } from '@/core/membership';
import { useUnreadNotifications } from '@/core/notifications-bus';
import { useLoad } from '@/core/use-load';
import { fetchUserProfile } from '@/core/user-profile';

import {
  emptyStaffFilesSummary,
  fetchLatestFiles,
  fetchStaffFilesSummary,
  fetchUpcomingEvents,
  type LatestFile,
  type StaffFilesSummary,
  type UpcomingEventPreview,
} from './dashboard-records';

const NO_EVENTS: UpcomingEventPreview[] = [];
const NO_FILES: LatestFile[] = [];

/** A member without an active membership has no files count: nothing is asked. */
function noStaffFilesSummary(): Promise<StaffFilesSummary> {
  return Promise.resolve(emptyStaffFilesSummary);
}

/**
 * Everything the dashboard loads, each failure silent: the unread count, the files count (active
 * members only), the next events, then the profile and, once it has answered, the latest files.
 */
export function useHomeScreen() {
  const { user } = useAuth();
  const active = hasActiveMembership(user);
  const unread = useUnreadNotifications();
  const summary = useLoad(active ? fetchStaffFilesSummary : noStaffFilesSummary, { initial: emptyStaffFilesSummary, auto: true });
  const events = useLoad(fetchUpcomingEvents, { initial: NO_EVENTS, auto: true });
  // A failure keeps what was shown: the session's record stands in for a profile that never came.
  const profile = useLoad(fetchUserProfile, { initial: null });
  const files = useLoad(fetchLatestFiles, { initial: NO_FILES, loadingAtFirst: true });

  const userId = user?.id;
  const signedIn = user !== null;
  const { reload: reloadProfile } = profile;
  const { reload: reloadFiles } = files;
  useEffect(() => {
    // On the way out after a logout the record is gone: nothing is asked without a session.
    if (!signedIn) return;
    void reloadProfile('quiet').then(() => reloadFiles());
    // A new account is a new profile and new files.
    void userId;
  }, [reloadFiles, reloadProfile, signedIn, userId]);

  return {
    user,
    active,
    unread,
    summary: summary.data,
    events: events.data,
    eventsLoading: events.loading,
    profile: profile.data,
    files: files.data,
    filesLoading: files.loading,
  };
}
