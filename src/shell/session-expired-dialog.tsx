import { CustomAlertModal } from '@/ui/custom-alert-modal';

import { ROOT_TEXTS } from '@/core/root/root-texts';

export interface SessionExpiredDialogProps {
  notice: { title?: string; message?: string } | null | undefined;
  onLeave: () => void;
}

/** The confirm button and the back key both lead to the login screen. */
export function SessionExpiredDialog({ notice, onLeave }: SessionExpiredDialogProps) {
  return (
    <CustomAlertModal
      visible={!!notice}
      title={notice?.title ?? ''}
      message={notice?.message ?? ''}
      variant="danger"
      confirmLabel={ROOT_TEXTS.signIn}
      onConfirm={onLeave}
      onCancel={onLeave}
    />
  );
}
