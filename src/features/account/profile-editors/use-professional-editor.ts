/*
 * Runs the professional-data form: it loads the member's saved ids and the reference lists, tracks
 * the picks and patches /users/me. One opening load fills the whole form, pushing its communes and
 * institutions into two smaller loads that fetch again when a pick changes their query. The lists
 * become memoized options, and one subjectRequired value steers the subject field, the save check
 * and the body sent. Saving is refused until the opening load has succeeded, and useEditorSave
 * handles the notices and errors of a save.
 */
import { useCallback, useMemo, useState } from 'react';

import { api } from '@/core/api-client';
import { SessionError } from '@/core/auth/session-error';
import { logWarning } from '@/core/dev-log';
import {
  institutionsOfCommune,
  jobNeedsSubject,
  orderStaffJobs,
  readCommunes,
  readDirectorates,
  readInstitutions,
  readStaffJobs,
  readSubjects,
  type Commune,
  type Directorate,
  type Institution,
  type StaffJob,
  type Subject,
} from '@/core/records/reference-lists';
import { errorTextOr } from '@/core/server-text';
import { useBackOr } from '@/core/use-back-or';
import { useLoad } from '@/core/use-load';
import { fetchUserProfile } from '@/core/user-profile';
import { namedOptions, staffJobOptions } from '@/ui/select-options';
import { useAlertDialog } from '@/ui/use-alert-dialog';

import {
  missingInstitutionNotice,
  NO_CHOICES,
  professionalPatchBody,
  professionalSaveProblem,
  readProfessionalChoices,
  type ProfessionalChoices,
} from './professional-form';
import type { EditorFrameState } from './editor-parts';
import { useEditorSave } from './use-editor-save';

const LOAD_FAILED_MESSAGE = 'تعذر تحميل معطياتك المهنية حالياً، حاول مرة أخرى.';
const SAVE_FAILED_MESSAGE = 'حدث خطأ غير متوقع أثناء حفظ المعطيات.';
const PROFILE_PATH = '/profile';

interface ProfessionalData {
  saved: ProfessionalChoices;
  directorates: Directorate[];
  subjects: Subject[];
  staffJobs: StaffJob[];
  communes: Commune[];
  institutions: Institution[];
}

function fetchCommunes(directorateId: string): Promise<Commune[]> {
  return api.get('/communes', { params: { directorateId } }).then((answer) => readCommunes(answer.data));
}

function fetchInstitutions(directorateId: string, communeId: string): Promise<Institution[]> {
  return api
    .get('/institutions', { params: { directorateId, communeId } })
    .then((answer) => readInstitutions(answer.data));
}

/**
 * The saved choices, then the three reference lists together, then the communes of the saved
 * directorate, then the institutions of the saved commune. A failure of any of them fails the load:
 * a partly loaded form could send a subject-less job over a saved subject.
 */
async function fetchProfessionalData(): Promise<ProfessionalData> {
  const saved = readProfessionalChoices(await fetchUserProfile());
  if (!saved) throw new SessionError('UNEXPECTED_PROFILE_RESPONSE');
  const [directorateAnswer, subjectAnswer, jobAnswer] = await Promise.all([
    api.get('/directorates'),
    api.get('/subjects'),
    api.get('/staff-jobs'),
  ]);
  const { directorateId, communeId } = saved;
  const communes = directorateId === null ? [] : await fetchCommunes(directorateId);
  // The request sends both ids, so a record with a commune but no directorate gets an empty list
  // and no request.
  const institutions = directorateId === null || communeId === null ? [] : await fetchInstitutions(directorateId, communeId);
  return {
    saved,
    directorates: readDirectorates(directorateAnswer.data),
    subjects: readSubjects(subjectAnswer.data),
    staffJobs: orderStaffJobs(readStaffJobs(jobAnswer.data)),
    communes,
    institutions,
  };
}

/**
 * The answer to a null query, already resolved, so no request goes out. Both lists share this one
 * array, so it must not be changed in place.
 */
const NO_LIST = Promise.resolve([]);

/**
 * The professional-data editor: its load, its choices and its save. A new directorate or commune
 * empties the lists under it at once and asks for them again; each list takes only the answer for
 * the member's newest choice.
 */
export function useProfessionalEditor() {
  const goBack = useBackOr(PROFILE_PATH);
  const { dialog, showAlert, confirm } = useAlertDialog();
  const editorSave = useEditorSave({
    showAlert,
    goBack,
    failureLog: 'Failed to save professional profile',
    fallback: SAVE_FAILED_MESSAGE,
  });
  const [choices, setChoices] = useState<ProfessionalChoices>(NO_CHOICES);

  // The lists under a choice the member made; before any, the ones the opening's load brought.
  const [communeQuery, setCommuneQuery] = useState<{ directorateId: string } | null>(null);
  const [institutionQuery, setInstitutionQuery] = useState<{ directorateId: string; communeId: string } | null>(null);
  // A new query object gives a new callback, which is the only signal useLoad gets that the list
  // must be fetched again.
  const fetchCommuneList = useCallback(
    (): Promise<Commune[]> => (communeQuery ? fetchCommunes(communeQuery.directorateId) : NO_LIST),
    [communeQuery],
  );
  const fetchInstitutionList = useCallback(
    (): Promise<Institution[]> =>
      institutionQuery ? fetchInstitutions(institutionQuery.directorateId, institutionQuery.communeId) : NO_LIST,
    [institutionQuery],
  );
  const communes = useLoad(fetchCommuneList, {
    initial: [],
    auto: true,
    onFailure: (error, dropped) => {
      if (!dropped) logWarning('Failed to load communes', error);
    },
  });
  const institutions = useLoad(fetchInstitutionList, {
    initial: [],
    auto: true,
    onFailure: (error, dropped) => {
      if (!dropped) logWarning('Failed to load institutions', error);
    },
  });
  const { setData: setCommunes } = communes;
  const { setData: setInstitutions } = institutions;

  const opening = useLoad(fetchProfessionalData, {
    initial: null,
    auto: true,
    onFailure: (error, dropped) => {
      if (dropped) return;
      logWarning('Failed to load professional profile data', error);
      showAlert('خطأ', errorTextOr(error, LOAD_FAILED_MESSAGE), 'danger');
    },
    // The saved choices and both dependent lists go in together, so the saved commune and
    // institution have their options from the start. The two queries stay untouched, which avoids
    // asking again for lists that have just arrived.
    onData: (data) => {
      if (!data) return;
      setChoices(data.saved);
      setCommunes(data.communes);
      setInstitutions(data.institutions);
    },
  });

  // Without the memo, the `?? []` would build a new array on each render before the load is done,
  // and jobOptions would be recomputed each time.
  const staffJobs = useMemo(() => opening.data?.staffJobs ?? [], [opening.data]);
  const subjectRequired = jobNeedsSubject(staffJobs, choices.staffJobId);
  const jobOptions = useMemo(() => staffJobOptions(staffJobs), [staffJobs]);
  const directorateOptions = useMemo(() => namedOptions(opening.data?.directorates ?? []), [opening.data]);
  const communeOptions = useMemo(() => namedOptions(communes.data), [communes.data]);
  const institutionOptions = useMemo(
    () => namedOptions(institutionsOfCommune(institutions.data, choices.communeId)),
    [institutions.data, choices.communeId],
  );
  const subjectOptions = useMemo(() => namedOptions(opening.data?.subjects ?? []), [opening.data]);

  // The subject is dropped only when the job really changes to one that needs none. Moving between
  // two jobs that both need a subject keeps the pick; passing through one that needs none clears
  // it, and it stays empty on the way back. Picking the same job again leaves a saved subject
  // alone.
  const chooseJob = (next: string | null) => {
    setChoices((current) => ({
      ...current,
      staffJobId: next,
      subjectId: next !== current.staffJobId && !jobNeedsSubject(staffJobs, next) ? null : current.subjectId,
    }));
  };

  // Picking the current directorate again returns early, or it would wipe the commune and
  // institution under it. A real change, say from "3" to "5", clears both ids, empties both lists
  // and queries the communes of "5"; the institution query becomes null because no commune is
  // chosen yet.
  const chooseDirectorate = (next: string | null) => {
    if (next === choices.directorateId) return;
    setChoices((current) => ({ ...current, directorateId: next, communeId: null, institutionId: null }));
    setCommunes([]);
    setCommuneQuery(next === null ? null : { directorateId: next });
    setInstitutions([]);
    setInstitutionQuery(null);
  };

  // The institutions request needs the directorate too, so it is read from the current choices.
  // Clearing the commune leaves a null query and an empty list.
  const chooseCommune = (next: string | null) => {
    if (next === choices.communeId) return;
    const { directorateId } = choices;
    setChoices((current) => ({ ...current, communeId: next, institutionId: null }));
    setInstitutions([]);
    setInstitutionQuery(directorateId === null || next === null ? null : { directorateId, communeId: next });
  };

  // After trimming, 7 characters still get the notice asking for the full name, while 8 get the
  // one saying the institution was not found.
  const showMissingInstitution = (typed: string) => {
    const notice = missingInstitutionNotice(typed);
    showAlert(notice.title, notice.message, notice.variant);
  };

  const loaded = opening.data !== null;
  const save = () => {
    if (editorSave.running() || !loaded) return;
    // The check and the body below use the same subjectRequired, so a missing subject passes only
    // for a job that needs none.
    const problem = professionalSaveProblem(choices, subjectRequired);
    if (problem) {
      // A stopped save clears the box of an earlier failure, as any save does when it starts.
      editorSave.clearError();
      showAlert('تنبيه', problem, 'danger');
      return;
    }
    void editorSave.save(async () => {
      await api.patch('/users/me', professionalPatchBody(choices, subjectRequired));
      // Reached only after a successful patch: a rejected one goes to the catch in useEditorSave.
      // Awaiting it here keeps the save running until the refresh of the session's member has been
      // tried.
      await editorSave.confirmSaved('تم تحديث وضعيتك المهنية بنجاح.');
    });
  };

  const frame: EditorFrameState = {
    onBack: goBack,
    loading: opening.loading,
    errorText:
      editorSave.saveError ?? (opening.error !== null ? errorTextOr(opening.error, LOAD_FAILED_MESSAGE) : null),
    onRetry: () => void opening.reload(),
    loaded,
    dialog,
    onConfirmDialog: confirm,
  };

  return {
    frame,
    choices,
    options: {
      jobs: jobOptions,
      directorates: directorateOptions,
      communes: communeOptions,
      institutions: institutionOptions,
      subjects: subjectOptions,
    },
    subjectRequired,
    chooseJob,
    chooseDirectorate,
    chooseCommune,
    // No list depends on the institution, so nothing else has to be emptied or fetched.
    chooseInstitution: (next: string | null) => setChoices((current) => ({ ...current, institutionId: next })),
    chooseSubject: (next: string | null) => setChoices((current) => ({ ...current, subjectId: next })),
    showMissingInstitution,
    busy: editorSave.busy,
    save,
    goBack,
  };
}
