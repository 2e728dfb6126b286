import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { SessionError } from '@/core/auth/session-error';
import { useAuth } from '@/core/auth/auth-provider';
import { logWarning } from '@/core/dev-log';
import { signedInOnly } from '@/core/signed-in-only';
import { useBackOr } from '@/core/use-back-or';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { rtlText } from '@/ui/presets';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme } from '@/ui/theme';
import { useAlertDialog } from '@/ui/use-alert-dialog';

import { EditorActions, EditorErrorBox, EditorFormCard, EditorLoading, FormSubHeader } from './profile-editors/editor-parts';
import { editorErrorText } from './profile-editors/error-text';
import {
  missingInstitutionNotice,
  professionalPatchBody,
  professionalSaveProblem,
  readProfessionalChoices,
} from './profile-editors/professional-form';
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
import { InstitutionSelectField, SelectField } from '@/ui/select-fields';
import { namedOptions, staffJobOptions } from '@/ui/select-options';

const LOAD_FAILED_MESSAGE = 'تعذر تحميل معطياتك المهنية حالياً، حاول مرة أخرى.';
const SAVE_FAILED_MESSAGE = 'حدث خطأ غير متوقع أثناء حفظ المعطيات.';

const PROFILE_PATH = '/profile';

function ProfileEditProfessionalScreen() {
  const goBack = useBackOr(PROFILE_PATH);
  const { refreshUser } = useAuth();

  const [directorates, setDirectorates] = useState<Directorate[]>([]);
  const [communes, setCommunes] = useState<Commune[]>([]);
  const [institutions, setInstitutions] = useState<Institution[]>([]);
  const [subjects, setSubjects] = useState<Subject[]>([]);
  const [staffJobs, setStaffJobs] = useState<StaffJob[]>([]);

  const [staffJobId, setStaffJobId] = useState<string | null>(null);
  const [directorateId, setDirectorateId] = useState<string | null>(null);
  const [communeId, setCommuneId] = useState<string | null>(null);
  const [institutionId, setInstitutionId] = useState<string | null>(null);
  const [subjectId, setSubjectId] = useState<string | null>(null);

  const [loading, setLoading] = useState(true);
  // A partly loaded form could send a subject-less job over a saved subject: saving waits for a full load.
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // `showAlert` keeps its identity, so the first load below does not run again.
  const { dialog, showAlert, confirm } = useAlertDialog();

  const mountedRef = useRef(true);
  const loadRequestRef = useRef(0);
  const busyRef = useRef(false);
  // Each list takes only the answer to its newest request: a late answer for an earlier choice is dropped.
  const communeRequestRef = useRef(0);
  const institutionRequestRef = useRef(0);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // The list is emptied at once, so it never offers the children of an earlier choice.
  const requestCommunes = useCallback(async (parentId: string | null) => {
    const ticket = ++communeRequestRef.current;
    setCommunes([]);
    if (parentId === null) return;
    const response = await api.get('/communes', { params: { directorateId: parentId } });
    if (!mountedRef.current || ticket !== communeRequestRef.current) return;
    setCommunes(readCommunes(response.data));
  }, []);

  const requestInstitutions = useCallback(async (parentDirectorate: string | null, parentCommune: string | null) => {
    const ticket = ++institutionRequestRef.current;
    setInstitutions([]);
    if (parentDirectorate === null || parentCommune === null) return;
    const response = await api.get('/institutions', {
      params: { directorateId: parentDirectorate, communeId: parentCommune },
    });
    if (!mountedRef.current || ticket !== institutionRequestRef.current) return;
    setInstitutions(readInstitutions(response.data));
  }, []);

  const fetchCommunes = (parentId: string | null) => {
    requestCommunes(parentId).catch((error: unknown) => logWarning('Failed to load communes', error));
  };

  const fetchInstitutions = (parentDirectorate: string | null, parentCommune: string | null) => {
    requestInstitutions(parentDirectorate, parentCommune).catch((error: unknown) =>
      logWarning('Failed to load institutions', error),
    );
  };

  // The request half of a load; its state changes all come after the first answer.
  const fetchProfessionalData = useCallback(async (requestId: number) => {
    const current = () => mountedRef.current && requestId === loadRequestRef.current;
    try {
      const me = await api.get('/users/me');
      const saved = readProfessionalChoices(me.data);
      if (!saved) throw new SessionError('UNEXPECTED_PROFILE_RESPONSE');
      if (!current()) return;
      setStaffJobId(saved.staffJobId);
      setDirectorateId(saved.directorateId);
      setCommuneId(saved.communeId);
      setInstitutionId(saved.institutionId);
      setSubjectId(saved.subjectId);

      const [directorateAnswer, subjectAnswer, jobAnswer] = await Promise.all([
        api.get('/directorates'),
        api.get('/subjects'),
        api.get('/staff-jobs'),
      ]);
      if (!current()) return;
      setDirectorates(readDirectorates(directorateAnswer.data));
      setSubjects(readSubjects(subjectAnswer.data));
      setStaffJobs(orderStaffJobs(readStaffJobs(jobAnswer.data)));

      await requestCommunes(saved.directorateId);
      if (!current()) return;
      await requestInstitutions(saved.directorateId, saved.communeId);
      if (!current()) return;
      setLoaded(true);
    } catch (error) {
      if (!current()) return;
      logWarning('Failed to load professional profile data', error);
      const message = editorErrorText(error, LOAD_FAILED_MESSAGE);
      setErrorText(message);
      showAlert('خطأ', message, 'danger');
    } finally {
      if (current()) setLoading(false);
    }
  }, [showAlert, requestCommunes, requestInstitutions]);

  // The first load: the screen starts with the loading flag up and no error.
  useEffect(() => {
    void fetchProfessionalData(++loadRequestRef.current);
  }, [fetchProfessionalData]);

  const loadProfessionalData = () => {
    const requestId = ++loadRequestRef.current;
    setLoading(true);
    setErrorText(null);
    void fetchProfessionalData(requestId);
  };

  const subjectRequired = jobNeedsSubject(staffJobs, staffJobId);
  const jobOptions = useMemo(() => staffJobOptions(staffJobs), [staffJobs]);
  const directorateOptions = useMemo(() => namedOptions(directorates), [directorates]);
  const communeOptions = useMemo(() => namedOptions(communes), [communes]);
  const institutionOptions = useMemo(
    () => namedOptions(institutionsOfCommune(institutions, communeId)),
    [institutions, communeId],
  );
  const subjectOptions = useMemo(() => namedOptions(subjects), [subjects]);

  const handleStaffJobChange = (next: string | null) => {
    if (next !== staffJobId && !jobNeedsSubject(staffJobs, next)) setSubjectId(null);
    setStaffJobId(next);
  };

  const handleDirectorateChange = (next: string | null) => {
    if (next === directorateId) return;
    setCommuneId(null);
    setInstitutionId(null);
    setDirectorateId(next);
    fetchCommunes(next);
    fetchInstitutions(next, null);
  };

  const handleCommuneChange = (next: string | null) => {
    if (next === communeId) return;
    setInstitutionId(null);
    setCommuneId(next);
    fetchInstitutions(directorateId, next);
  };

  const handleMissingInstitution = (typed: string) => {
    const notice = missingInstitutionNotice(typed);
    showAlert(notice.title, notice.message, notice.variant);
  };

  const onSave = async () => {
    if (busyRef.current || !loaded) return;
    busyRef.current = true;
    setBusy(true);
    setErrorText(null);
    try {
      const choices = { staffJobId, directorateId, communeId, institutionId, subjectId };
      const problem = professionalSaveProblem(choices, subjectRequired);
      if (problem) {
        showAlert('تنبيه', problem, 'danger');
        return;
      }
      await api.patch('/users/me', professionalPatchBody(choices, subjectRequired));
      try {
        await refreshUser();
      } catch {
        // The saved data stands; the session copy catches up at its next refresh.
      }
      showAlert('تم الحفظ', 'تم تحديث وضعيتك المهنية بنجاح.', 'default', goBack);
    } catch (error) {
      logWarning('Failed to save professional profile', error);
      const message = editorErrorText(error, SAVE_FAILED_MESSAGE);
      if (mountedRef.current) setErrorText(message);
      showAlert('خطأ', message, 'danger');
    } finally {
      busyRef.current = false;
      if (mountedRef.current) setBusy(false);
    }
  };

  const header = (
    <StaffPremiumHeader
      compact
      title="تعديل المعلومات المهنية"
      subtitle="راجع معطياتك المهنية"
      showBack
      onBack={goBack}
    />
  );

  return (
    <StaffPremiumScreen scroll padded={false} bottomInset={120} keyboardShouldPersistTaps="handled" header={header}>
      <View style={styles.content}>
        {loading ? (
          <EditorLoading text="جاري تحميل المعطيات..." heights={[88, 220]} />
        ) : (
          <>
            {errorText ? (
              <EditorErrorBox text={errorText} onRetry={loaded ? undefined : loadProfessionalData} />
            ) : null}
            {loaded ? (
              <>
                <EditorFormCard
                  icon="briefcase-outline"
                  title="المعلومات المهنية"
                  subtitle="اختر الوظيفة، المؤسسة، والمادة عند الحاجة."
                >
                  <FormSubHeader title="المادة والإطار" icon="school-outline" />
                  <SelectField
                    label="الإطار / المهمة"
                    placeholder="اختر الإطار أو المهمة"
                    options={jobOptions}
                    value={staffJobId}
                    onChange={handleStaffJobChange}
                  />
                  <FormSubHeader title="المؤسسة التعليمية" icon="business-outline" />
                  <SelectField
                    label="النيابة / المديرية الإقليمية"
                    placeholder="اختر المديرية"
                    options={directorateOptions}
                    value={directorateId}
                    onChange={handleDirectorateChange}
                  />
                  <SelectField
                    label="الجماعة"
                    placeholder={directorateId ? 'اختر الجماعة' : 'اختر المديرية أولاً'}
                    options={communeOptions}
                    value={communeId}
                    onChange={handleCommuneChange}
                    disabled={!directorateId}
                  />
                  <InstitutionSelectField
                    label="المؤسسة"
                    placeholder={communeId ? 'ابحث عن المؤسسة' : 'اختر الجماعة أولاً'}
                    options={institutionOptions}
                    value={institutionId}
                    onChange={setInstitutionId}
                    disabled={!communeId}
                    onRequestMissing={handleMissingInstitution}
                  />
                  {subjectRequired ? (
                    <SelectField
                      label="المادة"
                      placeholder="اختر المادة"
                      options={subjectOptions}
                      value={subjectId}
                      onChange={setSubjectId}
                    />
                  ) : (
                    <View style={styles.noSubject}>
                      <Ionicons name="information-circle-outline" size={17} color={shades.rose} />
                      <Text style={styles.noSubjectText}>هذه الوظيفة لا تتطلب مادة دراسية</Text>
                    </View>
                  )}
                </EditorFormCard>
                <EditorActions
                  saveLabel="حفظ"
                  saveFlex={1.2}
                  busy={busy}
                  onCancel={goBack}
                  onSave={() => void onSave()}
                />
              </>
            ) : null}
          </>
        )}
      </View>
      <AlertDialogModal dialog={dialog} onConfirm={confirm} />
    </StaffPremiumScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  noSubject: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 18,
    backgroundColor: theme.colors.bgInteractive,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginTop: 2,
  },
  noSubjectText: { ...rtlText, flex: 1, fontSize: 13, color: theme.colors.textMuted },
});

export default signedInOnly(ProfileEditProfessionalScreen);
