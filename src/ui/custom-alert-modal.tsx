import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlScopeProps, scrollRegionProps } from '@/ui/presets';
import { type ColorRoles, shades, theme, useTheme } from '@/ui/theme';
import { FadedModal } from '@/ui/faded-modal';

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

/** The share of the window's height that the card may take; its message scrolls beyond it. */
const ALERT_CARD_MAX_HEIGHT_SHARE = 0.85;

/** The tallest the card may grow in a window of `windowHeight`. */
export function alertCardMaxHeight(windowHeight: number): number {
  const height = Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight : 0;
  return Math.floor(height * ALERT_CARD_MAX_HEIGHT_SHARE);
}

export interface DialogLook {
  title?: string;
  message?: string;
  confirmLabel: string;
  cancelLabel?: string;
  variant: string;
}

/** What the card draws: the given look while shown, the last shown one while it fades out. */
export function useLastShownLook(visible: boolean, given: DialogLook): DialogLook {
  const [lastShown, setLastShown] = useState<DialogLook>(given);
  if (visible && !sameLook(lastShown, given)) setLastShown(given);
  return visible ? given : lastShown;
}

function sameLook(a: DialogLook, b: DialogLook): boolean {
  return (
    a.title === b.title &&
    a.message === b.message &&
    a.confirmLabel === b.confirmLabel &&
    a.cancelLabel === b.cancelLabel &&
    a.variant === b.variant
  );
}

type VariantLook = {
  fill: string;
  disc: string;
  glyph: IoniconName;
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
 *
 * While it fades out it keeps drawing the texts and buttons it last showed, whatever the caller
 * passes once `visible` is false. The card never grows past the window: a long title or message
 * scrolls and the buttons stay in view.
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
  const { height: windowHeight } = useWindowDimensions();
  const drawn = useLastShownLook(visible, { title, message, confirmLabel, cancelLabel, variant });
  const look = variantLook(drawn.variant, colors);
  const handleBack = (): void => {
    onCancel?.();
  };

  return (
    <FadedModal visible={visible} name={drawn.title || drawn.message || undefined} onRequestClose={handleBack}>
      <View {...rtlScopeProps} style={[styles.overlay, { backgroundColor: colors.overlay }]}>
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLabel={`${drawn.title ?? ''}. ${drawn.message ?? ''}`}
          testID="alert-dialog-card"
          style={[styles.card, { backgroundColor: colors.surface, maxHeight: alertCardMaxHeight(windowHeight) }]}
        >
          <View style={[styles.disc, { backgroundColor: look.disc }]}>
            <Ionicons name={look.glyph} size={24} color={look.fill} />
          </View>
          <ScrollView
            {...scrollRegionProps}
            testID="alert-dialog-texts"
            style={styles.texts}
            contentContainerStyle={styles.textsContent}
            showsVerticalScrollIndicator
          >
            <Text style={[styles.title, { color: colors.textPrimary }]}>{drawn.title}</Text>
            <Text style={[styles.message, { color: colors.textSecondary }]}>{drawn.message}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            {drawn.cancelLabel ? (
              <Pressable
                onPress={onCancel}
                accessibilityRole="button"
                accessibilityLabel={drawn.cancelLabel}
                style={[styles.button, styles.cancel, { borderColor: colors.border }]}
              >
                <Text style={[styles.cancelText, { color: colors.textPrimary }]}>{drawn.cancelLabel}</Text>
              </Pressable>
            ) : null}
            <Pressable
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel={drawn.confirmLabel}
              style={[styles.button, { backgroundColor: look.fill }]}
            >
              <Text style={styles.confirmText}>{drawn.confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </FadedModal>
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
  // Shrinks below its content once the card meets its height limit, and then scrolls.
  texts: {
    flexGrow: 0,
    flexShrink: 1,
  },
  textsContent: {
    flexGrow: 0,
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
    color: shades.white,
  },
});
