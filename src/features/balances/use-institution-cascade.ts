import { useCallback, useRef, useState } from 'react';

import { api } from '@/core/api-client';
import { logEveryFailure, logWarning } from '@/core/dev-log';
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

const NO_LIST: never[] = [];

function fetchDirectorates(): Promise<Directorate[]> {
  return api.get('/directorates').then((answer) => readDirectorates(answer.data));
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
    onData: () => {
      directoratesStep.current = 'loaded';
    },
    onFailure: (error, dropped) => {
      logWarning('Failed to load directorates for balances', error);
      if (!dropped) directoratesStep.current = 'failed';
    },
  });

  const fetchCommunes = useCallback(
    (): Promise<Commune[]> =>
      directorateId
        ? api.get('/communes', { params: { directorateId } }).then((answer) => readCommunes(answer.data))
        : Promise.resolve(NO_LIST),
    [directorateId],
  );
  const communes = useLoad(fetchCommunes, {
    initial: NO_LIST,
    auto: true,
    onFailure: logEveryFailure('Failed to load communes for balances'),
  });

  const fetchInstitutions = useCallback(
    (): Promise<Institution[]> =>
      directorateId && communeId
        ? api
            .get('/institutions', { params: { directorateId, communeId } })
            .then((answer) => institutionsOfChoice(answer.data, directorateId, communeId))
        : Promise.resolve(NO_LIST),
    [communeId, directorateId],
  );
  const institutions = useLoad(fetchInstitutions, {
    initial: NO_LIST,
    auto: true,
    onFailure: logEveryFailure('Failed to load institutions for balances'),
  });

  const { reload: reloadDirectorates } = directorates;
  const loadDirectorates = useCallback(() => {
    if (!enabled || directoratesStep.current === 'loaded' || directoratesStep.current === 'loading') return;
    directoratesStep.current = 'loading';
    void reloadDirectorates('quiet');
  }, [enabled, reloadDirectorates]);

  // A new choice empties every list and choice below it at once, so nothing of the old choice shows.
  const { reset: resetCommunes, reload: reloadCommunes } = communes;
  const { reset: resetInstitutions, reload: reloadInstitutions } = institutions;
  const chooseDirectorate = useCallback(
    (id: string | null) => {
      setDirectorateId(id);
      resetCommunes();
      setCommuneId(null);
      resetInstitutions();
      setInstitutionId(null);
    },
    [resetCommunes, resetInstitutions],
  );

  const chooseCommune = useCallback(
    (id: string | null) => {
      setCommuneId(id);
      resetInstitutions();
      setInstitutionId(null);
    },
    [resetInstitutions],
  );

  const chooseInstitution = useCallback((id: string | null) => setInstitutionId(id), []);

  const communesFailed = communes.failed;
  const institutionsFailed = institutions.failed;
  const retryFailedLists = useCallback(() => {
    if (directoratesStep.current === 'failed') loadDirectorates();
    if (communesFailed) void reloadCommunes('quiet');
    if (institutionsFailed) void reloadInstitutions('quiet');
  }, [communesFailed, institutionsFailed, loadDirectorates, reloadCommunes, reloadInstitutions]);

  return {
    directorates: directorates.data,
    communes: communes.data,
    institutions: institutions.data,
    directorateId,
    communeId,
    institutionId,
    listFailed: directorates.failed || communesFailed || institutionsFailed,
    chooseDirectorate,
    chooseCommune,
    chooseInstitution,
    loadDirectorates,
    retryFailedLists,
  };
}
