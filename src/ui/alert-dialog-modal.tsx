import { CustomAlertModal } from '@/ui/custom-alert-modal';
import type { AlertDialogState } from '@/ui/use-alert-dialog';

export interface AlertDialogModalProps {
  /** The state a `useAlertDialog` hands out. */
  dialog: AlertDialogState;
  onConfirm: () => void;
  /** The system back key; without it the key leaves the dialog up. */
  onCancel?: () => void;
}

/** The one-button dialog ("حسناً") that draws what a `useAlertDialog` shows. */
export function AlertDialogModal({ dialog, onConfirm, onCancel }: AlertDialogModalProps) {
  return (
    <CustomAlertModal
      visible={dialog.visible}
      title={dialog.title}
      message={dialog.message}
      variant={dialog.variant}
      confirmLabel="حسناً"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
