import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface FadedModalProps {
  visible: boolean;
  /** What a screen reader announces for the shown dialog. */
  name: string | undefined;
  /** The back key (and Escape on the web). */
  onRequestClose: () => void;
  children: ReactNode;
}

/**
 * A see-through modal that fades in over the status bar. The web build draws the shown modal as a
 * dialog, which needs a name of its own; while it fades out it is a plain element again, which may
 * not carry one. So it is named only while shown.
 */
export function FadedModal({ visible, name, onRequestClose, children }: FadedModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      accessibilityLabel={visible ? name : undefined}
    >
      {children}
    </Modal>
  );
}
