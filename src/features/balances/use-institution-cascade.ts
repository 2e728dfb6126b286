import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/core/api-client';
import { logWarning } from '@/core/dev-log';
import { useLatestRequest } from '@/core/use-latest-request';
import { readCommunes, readDirectorates, type Commune, type Directorate, type Institution } from '@/core/records/reference-lists';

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

/**
 * Directorate, then commune, then institution. Every list always belongs to the current choices:
 * an answer for an earlier choice that arrives after a later one is set aside.
 */
export function useInstitutionCascade(enabled: boolean): InstitutionCascade {
  const [directorates, setDirectorates] = useState<Directorate[]>([]);
  // Read by the focus step only; a ref keeps that step's identity, so a load does not re-run it.
  const directoratesState = useRef<'idle' | 'loading' | 'loaded' | 'failed'>('idle');
  const [directoratesFailed, setDirectoratesFailed] = useState(false);
  const [communes, setCommunes] = useState<Commune[]>([]);
  const [communesFailed, setCommunesFailed] = useState(false);
  const [institutions, setInstitutions] = useState<Institution[]>([]);
  const [institutionsFailed, setInstitutionsFailed] = useState(false);
  const [directorateId, setDirectorateId] = useState<string | null>(null);
  const [communeId, setCommuneId] = useState<string | null>(null);
  const [institutionId, setInstitutionId] = useState<string | null>(null);
  // Bumped to ask a failed list again for the same choice.
  const [communesAttempt, setCommunesAttempt] = useState(0);
  const [institutionsAttempt, setInstitutionsAttempt] = useState(0);

  const directorateStream = useLatestRequest();
  const communeStream = useLatestRequest();
  const institutionStream = useLatestRequest();

  const { begin: beginDirectorates } = directorateStream;
  const loadDirectorates = useCallback(() => {
    if (!enabled || directoratesState.current === 'loaded' || directoratesState.current === 'loading') return;
    const ticket = beginDirectorates();
    directoratesState.current = 'loading';
    void (async () => {
      try {
        const answer = await api.get('/directorates');
        if (!ticket.isCurrent()) return;
        directoratesState.current = 'loaded';
        setDirectorates(readDirectorates(answer.data));
        setDirectoratesFailed(false);
      } catch (error) {
        logWarning('Failed to load directorates for balances', error);
        if (!ticket.isCurrent()) return;
        directoratesState.current = 'failed';
        setDirectoratesFailed(true);
      }
    })();
  }, [beginDirectorates, enabled]);

  const { begin: beginCommunes, cancel: cancelCommunes } = communeStream;
  useEffect(() => {
    if (!directorateId) {
      cancelCommunes();
      return;
    }
    const ticket = beginCommunes();
    void (async () => {
      try {
        const answer = await api.get('/communes', { params: { directorateId } });
        if (!ticket.isCurrent()) return;
        setCommunes(readCommunes(answer.data));
        setCommunesFailed(false);
      } catch (error) {
        logWarning('Failed to load communes for balances', error);
        if (ticket.isCurrent()) setCommunesFailed(true);
      }
    })();
  }, [beginCommunes, cancelCommunes, directorateId, communesAttempt]);

  const { begin: beginInstitutions, cancel: cancelInstitutions } = institutionStream;
  useEffect(() => {
    if (!directorateId || !communeId) {
      cancelInstitutions();
      return;
    }
    const ticket = beginInstitutions();
    void (async () => {
      try {
        const answer = await api.get('/institutions', { params: { directorateId, communeId } });
        if (!ticket.isCurrent()) return;
        setInstitutions(institutionsOfChoice(answer.data, directorateId, communeId));
        setInstitutionsFailed(false);
      } catch (error) {
        logWarning('Failed to load institutions for balances', error);
        if (!ticket.isCurrent()) return;
        setInstitutions([]);
        setInstitutionsFailed(true);
      }
    })();
  }, [beginInstitutions, cancelInstitutions, communeId, directorateId, institutionsAttempt]);

  // A new choice empties every list and choice below it at once, so nothing of the old choice shows.
  const chooseDirectorate = useCallback((id: string | null) => {
    setDirectorateId(id);
    setCommunes([]);
    setCommunesFailed(false);
    setCommuneId(null);
    setInstitutions([]);
    setInstitutionsFailed(false);
    setInstitutionId(null);
  }, []);

  const chooseCommune = useCallback((id: string | null) => {
    setCommuneId(id);
    setInstitutions([]);
    setInstitutionsFailed(false);
    setInstitutionId(null);
  }, []);

  const chooseInstitution = useCallback((id: string | null) => setInstitutionId(id), []);

  const retryFailedLists = useCallback(() => {
    if (directoratesState.current === 'failed') loadDirectorates();
    if (communesFailed) setCommunesAttempt((attempt) => attempt + 1);
    if (institutionsFailed) setInstitutionsAttempt((attempt) => attempt + 1);
  }, [communesFailed, institutionsFailed, loadDirectorates]);

  return {
    directorates,
    communes,
    institutions,
    directorateId,
    communeId,
    institutionId,
    listFailed: directoratesFailed || communesFailed || institutionsFailed,
    chooseDirectorate,
    chooseCommune,
    chooseInstitution,
    loadDirectorates,
    retryFailedLists,
  };
}
