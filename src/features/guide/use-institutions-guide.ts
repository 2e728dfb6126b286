import { useCallback, useEffect, useMemo, useState } from 'react';

import { api } from '@/core/api-client';
import { logShownFailure } from '@/core/dev-log';
import { readCommunes, readDirectorates, type Commune, type Directorate } from '@/core/records/reference-lists';
import { unwrapList } from '@/core/records/record-readers';
import { useLoad } from '@/core/use-load';

import { isFilterActive, SEARCH_DEBOUNCE_MS, type GuideFilters, type LevelFilter } from './guide-rules';

import { useGuidePages, type GuidePagesState } from './use-guide-pages';

const NO_DIRECTORATES: Directorate[] = [];
const NO_COMMUNES: Commune[] = [];

async function fetchDirectorates(): Promise<Directorate[]> {
  const response = await api.get('/directorates');
  return readDirectorates(unwrapList(response?.data));
}

export interface InstitutionsGuide {
  /** The search field's text; the server gets it after a pause in typing. */
  typedText: string;
  setTypedText: (text: string) => void;
  directorateId: string | null;
  communeId: string | null;
  level: LevelFilter;
  pioneerOnly: boolean;
  /** Another directorate clears the chosen commune; the same one changes nothing. */
  chooseDirectorate: (id: string | null) => void;
  chooseCommune: (id: string | null) => void;
  chooseLevel: (level: LevelFilter) => void;
  togglePioneer: () => void;
  clearFilters: () => void;
  filterActive: boolean;
  directorates: Directorate[];
  /** The chosen directorate's communes; none while they load or when they failed. */
  communes: Commune[];
  pages: GuidePagesState;
  retry: () => void;
  refresh: () => void;
  /** The list's end was reached: the next page, unless a load is under way or there is none. */
  loadMore: () => void;
}

export function useInstitutionsGuide(): InstitutionsGuide {
  const [typedText, setTypedText] = useState('');
  const [query, setQuery] = useState('');
  const [directorateId, setDirectorateId] = useState<string | null>(null);
  const [communeId, setCommuneId] = useState<string | null>(null);
  const [level, setLevel] = useState<LevelFilter>('ALL');
  const [pioneerOnly, setPioneerOnly] = useState(false);

  const { state: pages, loadFirst, loadNext } = useGuidePages();

  const filters = useMemo<GuideFilters>(
    () => ({ query, directorateId, communeId, level, pioneerOnly }),
    [query, directorateId, communeId, level, pioneerOnly],
  );

  // Declared before the guide's load: a new directorate asks for its communes first, then for page 1.
  const fetchCommunes = useCallback(async (): Promise<Commune[]> => {
    if (directorateId === null) return NO_COMMUNES;
    const response = await api.get('/communes', { params: { directorateId } });
    return readCommunes(unwrapList(response?.data));
  }, [directorateId]);
  const communesLoad = useLoad(fetchCommunes, { initial: NO_COMMUNES, auto: true, onFailure: logShownFailure('Failed to load /communes') });

  // The search reaches the server once per pause in typing.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(typedText), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typedText]);

  // Opening the screen and every change of the filter set start over from page 1.
  useEffect(() => {
    loadFirst(filters, 'load');
  }, [filters, loadFirst]);

  const directoratesLoad = useLoad(fetchDirectorates, {
    initial: NO_DIRECTORATES,
    auto: true,
    onFailure: logShownFailure('Failed to load /directorates'),
  });

  const chooseDirectorate = (id: string | null) => {
    if (id === directorateId) return;
    setDirectorateId(id);
    setCommuneId(null);
  };

  const clearFilters = () => {
    setTypedText('');
    chooseDirectorate(null);
    setCommuneId(null);
    setLevel('ALL');
    setPioneerOnly(false);
  };

  const loadMore = () => {
    if (pages.loading || pages.loadingMore || pages.refreshing) return;
    loadNext();
  };

  return {
    typedText,
    setTypedText,
    directorateId,
    communeId,
    level,
    pioneerOnly,
    chooseDirectorate,
    chooseCommune: setCommuneId,
    chooseLevel: setLevel,
    togglePioneer: () => setPioneerOnly((on) => !on),
    clearFilters,
    filterActive: isFilterActive(typedText, { directorateId, communeId, level, pioneerOnly }),
    directorates: directoratesLoad.data,
    communes: communesLoad.loading || communesLoad.error !== null ? NO_COMMUNES : communesLoad.data,
    pages,
    retry: () => loadFirst(filters, 'load'),
    refresh: () => loadFirst(filters, 'refresh'),
    loadMore,
  };
}
