import { useCallback, useRef, useState } from 'react';

import { api } from '@/core/api-client';
import { logWarning } from '@/core/dev-log';
import { readCommunes, readDirectorates, type Commune, type Directorate, type Institution } from '@/core/records/reference-lists';
import { useLoad } from '@/core/use-load';

import { institutionsOfChoice } from './balances-rules';

export interface InstitutionCascade {
  directorates: Directorate[];
  communes: Commune[];
  institutions: Institution[];
  directorateId: string | null;
  communeId: string | null;
  institutionId: string | null;
  /** A reference list failed to load and can be asked again. */
  listFailed: boolean;
  chooseDirectorate: (id: string | null) => void;
  chooseCommune: (id: string | null) => void;
  chooseInstitution: (id: string | null) => void;
  /** The focus step: the directorates, unless they already loaded in this mount. */
  loadDirectorates: () => void;
  /** Asks again for every list whose last load failed. */
  retryFailedLists: () => void;
}

/** A reference list as the lookup holds it. A failure is held as an empty list until the next answer, a retry included. */
interface HeldList<T> {
  items: T[];
  failed: boolean;
}

const NO_LIST: HeldList<never> = { items: [], failed: false };
const FAILED_LIST: HeldList<never> = { items: [], failed: true };

function held<T>(items: Promise<T[]>, failureLog: string): Promise<HeldList<T>> {
  return items.then(
    (list) => ({ items: list, failed: false }),
    (error: unknown) => {
      logWarning(failureLog, error);
      return FAILED_LIST;
    },
  );
}

function fetchDirectorates(): Promise<HeldList<Directorate>> {
  return held(
    api.get('/directorates').then((answer) => readDirectorates(answer.data)),
    'Failed to load directorates for balances',
  );
}

/**
 * Directorate, then commune, then institution. Every list always belongs to the current choices:
 * an answer for an earlier choice that arrives after a later one is set aside.
 */
export function useInstitutionCascade(enabled: boolean): InstitutionCascade {
  const [directorateId, setDirectorateId] = useState<string | null>(null);
  const [communeId, setCommuneId] = useState<string | null>(null);
  const [institutionId, setInstitutionId] = useState<string | null>(null);

  // Read by the focus step only; a ref keeps that step's identity, so a load does not re-run it.
  const directoratesStep = useRef<'idle' | 'loading' | 'loaded' | 'failed'>('idle');
  const directorates = useLoad(fetchDirectorates, {
    initial: NO_LIST,
    onData: (list) => {
      directoratesStep.current = list.failed ? 'failed' : 'loaded';
    },
  });

  const fetchCommunes = useCallback(
    (): Promise<HeldList<Commune>> =>
      directorateId
        ? held(
            api.get('/communes', { params: { directorateId } }).then((answer) => readCommunes(answer.data)),
            'Failed to load communes for balances',
          )
        : Promise.resolve(NO_LIST),
    [directorateId],
  );
  const communes = useLoad(fetchCommunes, { initial: NO_LIST, auto: true });

  const fetchInstitutions = useCallback(
    (): Promise<HeldList<Institution>> =>
      directorateId && communeId
        ? held(
            api
              .get('/institutions', { params: { directorateId, communeId } })
              .then((answer) => institutionsOfChoice(answer.data, directorateId, communeId)),
            'Failed to load institutions for balances',
          )
        : Promise.resolve(NO_LIST),
    [communeId, directorateId],
  );
  const institutions = useLoad(fetchInstitutions, { initial: NO_LIST, auto: true });

  const { reload: reloadDirectorates } = directorates;
  const loadDirectorates = useCallback(() => {
    if (!enabled || directoratesStep.current === 'loaded' || directoratesStep.current === 'loading') return;
    directoratesStep.current = 'loading';
    void reloadDirectorates('quiet');
  }, [enabled, reloadDirectorates]);

  // A new choice empties every list and choice below it at once, so nothing of the old choice shows.
  const { setData: setCommunes, reload: reloadCommunes } = communes;
  const { setData: setInstitutions, reload: reloadInstitutions } = institutions;
  const chooseDirectorate = useCallback(
    (id: string | null) => {
      setDirectorateId(id);
      setCommunes(NO_LIST);
      setCommuneId(null);
      setInstitutions(NO_LIST);
      setInstitutionId(null);
    },
    [setCommunes, setInstitutions],
  );

  const chooseCommune = useCallback(
    (id: string | null) => {
      setCommuneId(id);
      setInstitutions(NO_LIST);
      setInstitutionId(null);
    },
    [setInstitutions],
  );

  const chooseInstitution = useCallback((id: string | null) => setInstitutionId(id), []);

  const communesFailed = communes.data.failed;
  const institutionsFailed = institutions.data.failed;
  const retryFailedLists = useCallback(() => {
    if (directoratesStep.current === 'failed') loadDirectorates();
    if (communesFailed) void reloadCommunes('quiet');
    if (institutionsFailed) void reloadInstitutions('quiet');
  }, [communesFailed, institutionsFailed, loadDirectorates, reloadCommunes, reloadInstitutions]);

  return {
    directorates: directorates.data.items,
    communes: communes.data.items,
    institutions: institutions.data.items,
    directorateId,
    communeId,
    institutionId,
    listFailed: directorates.data.failed || communesFailed || institutionsFailed,
    chooseDirectorate,
    chooseCommune,
    chooseInstitution,
    loadDirectorates,
    retryFailedLists,
  };
}
