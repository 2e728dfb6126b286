import { useState } from 'react';

import { useAuth } from '@/core/auth/auth-provider';
import { logWarning } from '@/core/dev-log';
import { errorTextOr } from '@/core/server-text';
import type { AlertDialog } from '@/ui/use-alert-dialog';
import { useOneAtATime } from '@/core/use-one-at-a-time';

interface EditorSaveOptions {
  showAlert: AlertDialog['showAlert'];
  /** Where the notice of a good save leads. */
  goBack: () => void;
  /** The developer log line of a failed save. */
  failureLog: string;
  /** The text of a failed save whose answer carries no message. */
  fallback: string;
}

/**
 * An editor's save, one at a time. A failed save shows its text twice: in the box above the form, which
 * stays until the next save starts, and in a dialog.
 */
export function useEditorSave({ showAlert, goBack, failureLog, fallback }: EditorSaveOptions) {
  const { refreshUser } = useAuth();
  const { busy, running, run } = useOneAtATime();
  const [saveError, setSaveError] = useState<string | null>(null);

  const save = (send: () => Promise<void>) =>
    run(async () => {
      setSaveError(null);
      try {
        await send();
      } catch (error) {
        logWarning(failureLog, error);
        const message = errorTextOr(error, fallback);
        setSaveError(message);
        showAlert('خطأ', message, 'danger');
      }
    });

  /** The save stands: the session's copy of the member catches up, then the notice leads back. */
  const confirmSaved = async (message: string) => {
    try {
      await refreshUser();
    } catch {
      // The saved data stands; the session copy catches up at its next refresh.
    }
    showAlert('تم الحفظ', message, 'default', goBack);
  };

  return { busy, running, saveError, clearError: () => setSaveError(null), save, confirmSaved };
}
