import { useCallback, useRef, useState } from 'react';

import type { AlertVariant } from '@/ui/custom-alert-modal';

export interface AlertDialogState {
  visible: boolean;
  title: string;
  message: string;
  variant: AlertVariant;
  cancelLabel?: string;
}

export interface AlertDialogRequest {
  title: string;
  message: string;
  variant?: AlertVariant;
  cancelLabel?: string;
  /** Run by `confirm`, after the dialog is hidden; never by `dismiss`. */
  followUp?: () => void;
}

export interface AlertDialogOptions {
  /** The hidden dialog's variant, and the variant of a request that names none. */
  defaultVariant?: AlertVariant;
}

export interface AlertDialog {
  dialog: AlertDialogState;
  show: (request: AlertDialogRequest) => void;
  /** One button; without a variant, the hook's default one. */
  showAlert: (title: string, message: string, variant?: AlertVariant, followUp?: () => void) => void;
  /** "إلغاء" and "تأكيد", "danger" unless told: the action runs on confirm only, never on cancel or the back key. */
  confirmAlert: (title: string, message: string, action: () => void, variant?: AlertVariant) => void;
  /** Hides the dialog, then runs its follow-up; a second call before the next `show` runs nothing. */
  confirm: () => void;
  /** Hides the dialog and drops its follow-up. */
  dismiss: () => void;
}

const CONFIRM_CANCEL_LABEL = 'إلغاء';

/**
 * The state of one `AlertDialogModal`. Its methods keep their identity while the options do, so
 * screens may list them in effect dependencies.
 */
export function useAlertDialog({ defaultVariant = 'default' }: AlertDialogOptions = {}): AlertDialog {
  const [dialog, setDialog] = useState<AlertDialogState>(() => hiddenDialog(defaultVariant));
  // A ref, not state: two presses inside one render must not both find the follow-up.
  const followUpRef = useRef<(() => void) | null>(null);

  // The card fades out after `visible` drops: it keeps drawing the texts it had until then.
  const hide = useCallback(() => {
    setDialog((current) => ({ ...current, visible: false }));
  }, []);

  const show = useCallback(
    ({ title, message, variant, cancelLabel, followUp }: AlertDialogRequest) => {
      followUpRef.current = followUp ?? null;
      setDialog({ visible: true, title, message, variant: variant ?? defaultVariant, cancelLabel });
    },
    [defaultVariant],
  );

  const showAlert = useCallback(
    (title: string, message: string, variant?: AlertVariant, followUp?: () => void) => {
      show({ title, message, variant, followUp });
    },
    [show],
  );

  const confirmAlert = useCallback(
    (title: string, message: string, action: () => void, variant: AlertVariant = 'danger') => {
      show({ title, message, variant, cancelLabel: CONFIRM_CANCEL_LABEL, followUp: action });
    },
    [show],
  );

  const confirm = useCallback(() => {
    const followUp = followUpRef.current;
    followUpRef.current = null;
    hide();
    followUp?.();
  }, [hide]);

  const dismiss = useCallback(() => {
    followUpRef.current = null;
    hide();
  }, [hide]);

  return { dialog, show, showAlert, confirmAlert, confirm, dismiss };
}

function hiddenDialog(variant: AlertVariant): AlertDialogState {
  return { visible: false, title: '', message: '', variant };
}
