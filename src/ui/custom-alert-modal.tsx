import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { rtlScopeProps } from '@/ui/presets';
import { theme, useTheme, type ColorRoles } from '@/ui/theme';

export type AlertVariant = 'default' | 'danger' | 'success' | 'info';

export type CustomAlertModalProps = {
  visible: boolean;
  title?: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  variant?: AlertVariant;
  onConfirm?: () => void;
  onCancel?: () => void;
};

const DEFAULT_CONFIRM_LABEL = 'حسناً';

type VariantLook = {
  fill: string;
  disc: string;
  glyph: ComponentProps<typeof Ionicons>['name'];
};

// An unknown variant is drawn like "default".
function variantLook(variant: string, colors: ColorRoles): VariantLook {
  switch (variant) {
    case 'danger':
      return { fill: colors.danger, disc: colors.dangerBg, glyph: 'warning-outline' };
    case 'success':
      return { fill: colors.success, disc: colors.successBg, glyph: 'checkmark-circle-outline' };
    case 'info':
      return { fill: colors.info, disc: colors.infoBg, glyph: 'information-circle-outline' };
    default:
      return { fill: colors.secondary, disc: theme.colors.brandGold50, glyph: 'information-circle-outline' };
  }
}

/**
 * The shared dialog. It never hides itself: both buttons and the system back key only run the
 * caller's callbacks, and the caller clears `visible`. The back key runs `onCancel` even when no
 * cancel button is drawn, and does nothing without one.
 */
export function CustomAlertModal({
  visible,
  title,
  message,
  confirmLabel = DEFAULT_CONFIRM_LABEL,
  cancelLabel,
  variant = 'default',
  onConfirm,
  onCancel,
}: CustomAlertModalProps): ReactElement {
  const { colors } = useTheme();
  const look = variantLook(variant, colors);
  const handleBack = (): void => {
    onCancel?.();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={handleBack}>
      <View {...rtlScopeProps} style={[styles.overlay, { backgroundColor: colors.overlay }]}>
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLabel={`${title ?? ''}. ${message ?? ''}`}
          style={[styles.card, { backgroundColor: colors.surface }]}
        >
          <View style={[styles.disc, { backgroundColor: look.disc }]}>
            <Ionicons name={look.glyph} size={24} color={look.fill} />
          </View>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
          <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text>
          <View style={styles.buttons}>
            {cancelLabel ? (
              <Pressable
                onPress={onCancel}
                accessibilityRole="button"
                accessibilityLabel={cancelLabel}
                style={[styles.button, styles.cancel, { borderColor: colors.border }]}
              >
                <Text style={[styles.cancelText, { color: colors.textPrimary }]}>{cancelLabel}</Text>
              </Pressable>
            ) : null}
            <Pressable
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              style={[styles.button, { backgroundColor: look.fill }]}
            >
              <Text style={styles.confirmText}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    borderRadius: 22,
    paddingVertical: 16,
    paddingHorizontal: 12,
    ...theme.shadows.lg,
  },
  disc: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: {
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
  },
  message: {
    marginTop: 6,
    fontSize: 13,
    lineHeight: 20,
    textAlign: 'center',
  },
  buttons: {
    marginTop: 12,
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    borderRadius: 999,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    borderWidth: 1,
    marginEnd: 8,
  },
  cancelText: {
    fontSize: 13,
  },
  confirmText: {
    fontSize: 14,
    fontWeight: '700',
    color: '#FFFFFF',
  },
});
