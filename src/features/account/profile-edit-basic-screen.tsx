import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api-client';
import { SessionError } from '@/core/auth/session-error';
import { useAuth } from '@/core/auth/auth-provider';
import { logWarning } from '@/core/dev-log';
import { signedInOnly } from '@/core/signed-in-only';
import { useBackOr } from '@/core/use-back-or';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { useAlertDialog } from '@/ui/use-alert-dialog';

import { GenderPicker } from '@/ui/gender-picker';
import { basicPatchBody, EMPTY_BASIC_FORM, readBasicForm, shownInField, type BasicForm } from './profile-editors/basic-form';
import {
  EditorActions,
  EditorErrorBox,
  EditorFormCard,
  EditorLoading,
  FieldCard,
  PremiumTextField,
} from './profile-editors/editor-parts';
import { editorErrorText } from './profile-editors/error-text';

const LOAD_FAILED_MESSAGE = 'تعذر تحميل معطيات حسابك حالياً، يرجى المحاولة لاحقاً.';
const SAVE_FAILED_MESSAGE = 'حدث خطأ غير متوقع. حاول مرة أخرى.';
const LOGIN_PATH = '/(auth)/login';

const PROFILE_PATH = '/profile';

function ProfileEditBasicScreen() {
  const router = useRouter();
  const goBack = useBackOr(PROFILE_PATH);
  const { refreshUser, logoutAfterSecurityChange } = useAuth();

  const [loading, setLoading] = useState(true);
  // Saving stays off until a record has filled the form: an empty form would blank the member's data.
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [form, setForm] = useState<BasicForm>(EMPTY_BASIC_FORM);
  const [loadedEmail, setLoadedEmail] = useState('');
  const { dialog, showAlert, confirm } = useAlertDialog();

  const mountedRef = useRef(true);
  const loadRequestRef = useRef(0);
  const busyRef = useRef(false);
  // Set once the server holds a new address and the session on this device has not ended yet.
  const sessionEndDueRef = useRef(false);
  const logoutRef = useRef(logoutAfterSecurityChange);
  useEffect(() => {
    logoutRef.current = logoutAfterSecurityChange;
  }, [logoutAfterSecurityChange]);

  const endSession = useCallback(async () => {
    if (!sessionEndDueRef.current) return;
    sessionEndDueRef.current = false;
    try {
      await logoutRef.current();
    } catch (error) {
      logWarning('Failed to end the session after an e-mail change', error);
    }
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      // Leaving before confirming the e-mail change still ends the session.
      void endSession();
    };
  }, [endSession]);

  // The request half of a load; its state changes all come after the answer.
  const fetchMe = useCallback(async (requestId: number) => {
    const current = () => mountedRef.current && requestId === loadRequestRef.current;
    try {
      const response = await api.get('/users/me');
      const read = readBasicForm(response.data);
      if (!read) throw new SessionError('UNEXPECTED_PROFILE_RESPONSE');
      if (!current()) return;
      setForm(read.form);
      setLoadedEmail(read.loadedEmail);
      setLoaded(true);
    } catch (error) {
      if (!current()) return;
      logWarning('Failed to load /users/me', error);
      setErrorText(LOAD_FAILED_MESSAGE);
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  // The first load: the screen starts with the loading flag up and no error.
  useEffect(() => {
    void fetchMe(++loadRequestRef.current);
  }, [fetchMe]);

  const loadMe = () => {
    const requestId = ++loadRequestRef.current;
    setLoading(true);
    setErrorText(null);
    void fetchMe(requestId);
  };

  const setField = (name: keyof BasicForm) => (value: string) => setForm((previous) => ({ ...previous, [name]: value }));

  const onSave = async () => {
    if (busyRef.current || !loaded) return;
    if (!form.fullName.trim()) {
      showAlert('تنبيه', 'المرجو إدخال الاسم الكامل.', 'danger');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setErrorText(null);
    const body = basicPatchBody(form);
    try {
      await api.patch('/users/me', body);
      if (body.email !== loadedEmail) {
        sessionEndDueRef.current = true;
        if (!mountedRef.current) {
          await endSession();
          return;
        }
        showAlert(
          'تم تغيير البريد الإلكتروني',
          'تم حفظ بريدك الجديد وإنهاء الجلسة لحماية حسابك. سجّل الدخول مجدداً ثم فعّل البريد الجديد.',
          'default',
          () => {
            void endSession().then(() => router.replace(LOGIN_PATH));
          },
        );
        return;
      }
      try {
        await refreshUser();
      } catch {
        // The saved data stands; the session copy catches up at its next refresh.
      }
      showAlert('تم الحفظ', 'تم تحديث معطياتك بنجاح.', 'default', goBack);
    } catch (error) {
      logWarning('Failed to save /users/me', error);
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
      title="تعديل المعلومات الشخصية"
      subtitle="راجع بياناتك الأساسية ووسائل التواصل"
      showBack
      onBack={goBack}
    />
  );

  return (
    <StaffPremiumScreen scroll padded={false} bottomInset={120} keyboardShouldPersistTaps="handled" header={header}>
      <View style={styles.content}>
        {loading ? (
          <EditorLoading text="جاري تحميل معطيات حسابك..." heights={[72, 160]} />
        ) : (
          <>
            {errorText ? <EditorErrorBox text={errorText} onRetry={loaded ? undefined : loadMe} /> : null}
            {loaded ? (
              <>
                <EditorFormCard
                  icon="id-card-outline"
                  title="المعلومات الشخصية"
                  subtitle="عدّل الاسم والمعطيات التعريفية المرتبطة بحسابك."
                >
                  <PremiumTextField
                    icon="person-outline"
                    label="الاسم الكامل"
                    placeholder="أدخل اسمك الكامل"
                    value={shownInField(form.fullName)}
                    onChangeText={setField('fullName')}
                  />
                  <PremiumTextField
                    icon="mail-outline"
                    label="البريد الإلكتروني"
                    placeholder="name@example.com"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    hint="يُستعمل لتسجيل الدخول والتواصل معك عند الضرورة."
                    value={shownInField(form.email)}
                    onChangeText={setField('email')}
                  />
                  <PremiumTextField
                    icon="call-outline"
                    label="رقم الهاتف"
                    placeholder="مثال: 06XXXXXXXX"
                    keyboardType="phone-pad"
                    value={shownInField(form.phone)}
                    onChangeText={setField('phone')}
                  />
                  <PremiumTextField
                    icon="card-outline"
                    label="رقم البطاقة الوطنية (CIN)"
                    placeholder="مثال: AB123456"
                    autoCapitalize="characters"
                    value={shownInField(form.cin)}
                    onChangeText={setField('cin')}
                  />
                  <PremiumTextField
                    icon="briefcase-outline"
                    label="رقم التأجير (PPR)"
                    placeholder="رقم التأجير إن وُجد"
                    keyboardType="number-pad"
                    value={shownInField(form.ppr)}
                    onChangeText={setField('ppr')}
                  />
                  <FieldCard icon="male-female-outline" label="الجنس">
                    <View style={styles.genderRow}>
                      <GenderPicker
                        variant="editor"
                        value={form.gender}
                        onChange={(code) => setForm((previous) => ({ ...previous, gender: code }))}
                      />
                    </View>
                  </FieldCard>
                </EditorFormCard>
                <EditorActions
                  saveLabel="حفظ التغييرات"
                  saveFlex={1.3}
                  goldEdge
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
  genderRow: { marginTop: 10 },
});

export default signedInOnly(ProfileEditBasicScreen);
