/*
 * Holds the state of the files tab and turns it into what the tab draws. The filters go to the
 * server: changing them makes a new fetch function and so a new list load. The search text stays
 * on the device and only narrows the files already loaded. Opening a new file depends on
 * membership, and the notice is raised instead when there is none.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '@/core/auth/auth-provider';
import { logEveryFailure } from '@/core/dev-log';
import { hasActiveMembership } from '@/core/membership';
import { useLoad } from '@/core/use-load';
import {
  countActiveFilters,
  fileKeys,
  filterFilesByQuery,
  NO_FILTERS,
  PRIORITY_OPTIONS,
  STATUS_OPTIONS,
  toListFilters,
  typeOptions,
  yearOptions,
  type FileFilters,
  type FilterKey,
} from '@/features/staff-files/files-tab-rules';
import {
  fetchFileFilterChoices,
  fetchStaffFiles,
  sortNewestFirst,
  type FileFilterChoices,
  type StaffFile,
} from '@/features/staff-files/staff-file-records';
import type { ListOption } from '@/ui/list-blocks';

/**
 * Kept outside the hook so that each render passes the same empty values instead of fresh objects.
 */
const NO_CHOICES: FileFilterChoices = { types: [], years: [] };
const NO_FILES: StaffFile[] = [];

const logChoicesFailure = logEveryFailure('Failed to load file filter metadata');

const logListFailure = logEveryFailure('Failed to load /staff-files/me');

/** The files tab: its two loads (the filter choices, then the list), the filters, the search and the members-only notice. */
export function useFilesScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const member = hasActiveMembership(user);
  const [filters, setFilters] = useState<FileFilters>(NO_FILTERS);
  const [openPicker, setOpenPicker] = useState<FilterKey | null>(null);
  const [query, setQuery] = useState('');
  const [pinned, setPinned] = useState(false);
  const [lockShown, setLockShown] = useState(false);

  // Declared first: its requests go out before the list's.
  const choices = useLoad(fetchFileFilterChoices, { initial: NO_CHOICES, auto: true, onFailure: logChoicesFailure });
  // A new filter set is a new load; the newest one's answer is the one shown.
  const fetchList = useCallback(() => fetchStaffFiles(toListFilters(filters)).then(sortNewestFirst), [filters]);
  const list = useLoad(fetchList, { initial: NO_FILES, auto: true, onFailure: logListFailure });

  const { error: choicesError, reload: reloadChoices } = choices;
  const { reload: reloadList } = list;
  // Only the list is awaited, so a pull ends with the list load and does not wait for the filter
  // choices.
  const refresh = useCallback(async () => {
    // The choices are asked again only when their last load failed.
    if (choicesError !== null) void reloadChoices('quiet');
    await reloadList('refresh');
  }, [choicesError, reloadChoices, reloadList]);
  const retry = useCallback(() => void reloadList(), [reloadList]);

  // The picker closes even when the value stays the same. Picking the status that is already set
  // keeps the same filters object, hence the same fetchList and no request.
  const setFilter = useCallback(
    (filter: FilterKey, value: string) => {
      setOpenPicker(null);
      // Only a changed value starts a load.
      if (filters[filter] !== value) setFilters({ ...filters, [filter]: value });
    },
    [filters],
  );

  // Filters switched on and off by hand can all be off and still be another object than
  // NO_FILTERS. Setting it then would count as a change and load the same list again, so the count
  // is checked first.
  const resetFilters = useCallback(() => {
    if (countActiveFilters(filters) > 0) setFilters(NO_FILTERS);
  }, [filters]);

  const pin = useCallback(() => setPinned(true), []);
  // A query of spaces only is emptied when the search is unpinned, while " ab " stays exactly as
  // typed.
  const unpin = useCallback(() => {
    setPinned(false);
    setQuery((current) => (current.trim().length === 0 ? '' : current));
  }, []);

  const openFile = useCallback((id: string) => router.push({ pathname: '/files/[id]', params: { id } }), [router]);
  // Without an active membership there is no navigation; the notice opens and stays until
  // closeLock.
  const openNewFile = useCallback(() => {
    if (member) router.push('/files/new');
    else setLockShown(true);
  }, [member, router]);
  const closeLock = useCallback(() => setLockShown(false), []);

  // Searches only what was fetched, at most the one page of 30 files, so a file beyond that page
  // is not found by typing its title. The newest-first order was already set when the list loaded.
  const visible = useMemo(() => filterFilesByQuery(list.data, query), [list.data, query]);
  // Built from the visible files rather than from list.data, so the keys belong to the same rows
  // the tab draws.
  const keys = useMemo(() => fileKeys(visible), [visible]);
  // Status and priority have fixed options; those for type and year follow the loaded choices and
  // start from empty lists.
  const optionsOf: Record<FilterKey, readonly ListOption[]> = useMemo(
    () => ({
      status: STATUS_OPTIONS,
      priority: PRIORITY_OPTIONS,
      fileTypeId: typeOptions(choices.data.types),
      academicYearId: yearOptions(choices.data.years),
    }),
    [choices.data],
  );

  return {
    member,
    files: visible,
    keys,
    // A pull hides the list behind the loading card as well.
    loading: list.loading || list.refreshing,
    refreshing: list.refreshing,
    failed: list.error !== null,
    refresh,
    retry,
    filters,
    activeFilters: countActiveFilters(filters),
    optionsOf,
    setFilter,
    resetFilters,
    openPicker,
    setOpenPicker,
    query,
    setQuery,
    pinned,
    pin,
    unpin,
    openFile,
    openNewFile,
    lockShown,
    closeLock,
  };
}
