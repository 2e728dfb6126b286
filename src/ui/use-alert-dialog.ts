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
  /** Hiding keeps the texts, so the fade-out does not show an empty card. */
  keepTextsWhileHiding?: boolean;
}

export interface AlertDialog {
  dialog: AlertDialogState;
  show: (request: AlertDialogRequest) => void;
  /** Hides the dialog, then runs its follow-up; a second call before the next `show` runs nothing. */
  confirm: () => void;
  /** Hides the dialog and drops its follow-up. */
  dismiss: () => void;
}

/**
 * The state of one `CustomAlertModal`. `show`, `confirm` and `dismiss` keep their identity while the
 * options do, so screens may list them in effect dependencies.
 */
export function useAlertDialog({ defaultVariant = 'default', keepTextsWhileHiding = false }: AlertDialogOptions = {}): AlertDialog {
  const [dialog, setDialog] = useState<AlertDialogState>(() => hiddenDialog(defaultVariant));
  // A ref, not state: two presses inside one render must not both find the follow-up.
  const followUpRef = useRef<(() => void) | null>(null);

  const hide = useCallback(() => {
    setDialog((current) => (keepTextsWhileHiding ? { ...current, visible: false } : hiddenDialog(defaultVariant)));
  }, [defaultVariant, keepTextsWhileHiding]);

  const show = useCallback(
    ({ title, message, variant, cancelLabel, followUp }: AlertDialogRequest) => {
      followUpRef.current = followUp ?? null;
      setDialog({ visible: true, title, message, variant: variant ?? defaultVariant, cancelLabel });
    },
    [defaultVariant],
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

  return { dialog, show, confirm, dismiss };
}

function hiddenDialog(variant: AlertVariant): AlertDialogState {
  return { visible: false, title: '', message: '', variant };
}
