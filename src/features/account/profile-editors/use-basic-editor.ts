import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/core/api-client';
import { useAuth } from '@/core/auth/auth-provider';
import { SessionError } from '@/core/auth/session-error';
import { logShownFailure, logWarning } from '@/core/dev-log';
import { useBackOr } from '@/core/use-back-or';
import { useLatestRequest } from '@/core/use-latest-request';
import { useLoad } from '@/core/use-load';
import { fetchUserProfile } from '@/core/user-profile';
import { useAlertDialog } from '@/ui/use-alert-dialog';

import { basicPatchBody, EMPTY_BASIC_FORM, readBasicForm, type BasicForm, type LoadedBasicForm } from './basic-form';
import type { EditorFrameState } from './editor-parts';
import { useEditorSave } from './use-editor-save';

const LOAD_FAILED_MESSAGE = 'تعذر تحميل معطيات حسابك حالياً، يرجى المحاولة لاحقاً.';
const SAVE_FAILED_MESSAGE = 'حدث خطأ غير متوقع. حاول مرة أخرى.';
const LOGIN_PATH = '/(auth)/login';
const PROFILE_PATH = '/profile';

/** The form as the member record fills it; an answer that is no record is a failed load. */
async function fetchBasicForm(): Promise<LoadedBasicForm> {
  const read = readBasicForm(await fetchUserProfile());
  if (!read) throw new SessionError('UNEXPECTED_PROFILE_RESPONSE');
  return read;
}

const logLoadFailure = logShownFailure('Failed to load /users/me');

/** The personal-data editor: its load, its form and its save, which ends the session after a new address. */
export function useBasicEditor() {
  const router = useRouter();
  const goBack = useBackOr(PROFILE_PATH);
  const { logoutAfterSecurityChange } = useAuth();
  const { dialog, showAlert, confirm } = useAlertDialog();
  const [form, setForm] = useState<BasicForm>(EMPTY_BASIC_FORM);
  const load = useLoad(fetchBasicForm, {
    initial: null,
    auto: true,
    onFailure: logLoadFailure,
    onData: (read) => {
      if (read) setForm(read.form);
    },
  });
  const editorSave = useEditorSave({ showAlert, goBack, failureLog: 'Failed to save /users/me', fallback: SAVE_FAILED_MESSAGE });
  // A save still answers after the editor has closed: it then ends the session itself.
  const { begin: beginSave } = useLatestRequest();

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

  // Leaving before confirming the e-mail change still ends the session.
  useEffect(() => () => void endSession(), [endSession]);

  // Saving stays off until a record has filled the form: an empty form would blank the member's data.
  const loaded = load.data !== null;
  const loadedEmail = load.data?.loadedEmail ?? '';

  const save = () => {
    if (editorSave.running() || !loaded) return;
    if (!form.fullName.trim()) {
      showAlert('تنبيه', 'المرجو إدخال الاسم الكامل.', 'danger');
      return;
    }
    const body = basicPatchBody(form);
    void editorSave.save(async () => {
      const open = beginSave();
      await api.patch('/users/me', body);
      if (body.email === loadedEmail) {
        await editorSave.confirmSaved('تم تحديث معطياتك بنجاح.');
        return;
      }
      sessionEndDueRef.current = true;
      if (!open.isCurrent()) {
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
    });
  };

  const frame: EditorFrameState = {
    onBack: goBack,
    loading: load.loading,
    errorText: editorSave.saveError ?? (load.error !== null ? LOAD_FAILED_MESSAGE : null),
    onRetry: () => void load.reload(),
    loaded,
    dialog,
    onConfirmDialog: confirm,
  };

  return {
    frame,
    form,
    setField: (name: keyof BasicForm) => (value: string) => setForm((previous) => ({ ...previous, [name]: value })),
    setGender: (code: string | null) => setForm((previous) => ({ ...previous, gender: code })),
    busy: editorSave.busy,
    save,
    goBack,
  };
}
