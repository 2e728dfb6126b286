import { CustomAlertModal } from '@/ui/custom-alert-modal';
import type { AlertDialogState } from '@/ui/use-alert-dialog';

export interface AlertDialogModalProps {
  /** The state a `useAlertDialog` hands out. */
  dialog: AlertDialogState;
  onConfirm: () => void;
  /** The cancel button and the system back key; without it the key leaves the dialog up. */
  onCancel?: () => void;
}

/** Draws what a `useAlertDialog` shows: "حسناً" alone, or "تأكيد" beside the cancel button when the dialog has one. */
export function AlertDialogModal({ dialog, onConfirm, onCancel }: AlertDialogModalProps) {
  return (
    <CustomAlertModal
      visible={dialog.visible}
      title={dialog.title}
      message={dialog.message}
      variant={dialog.variant}
      confirmLabel={dialog.cancelLabel ? 'تأكيد' : 'حسناً'}
      cancelLabel={dialog.cancelLabel}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
