import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { rtlScopeProps } from '@/ui/presets';
import { shades, theme, withAlpha } from '@/ui/theme';

export interface SlideUpSheetProps {
  /** What a screen reader announces for the sheet. */
  name: string;
  /** The name of the dimmed backdrop, whose tap closes the sheet as the back key does. */
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A sheet that slides up from the bottom over the dimmed screen, with a handle on top. It stands for as long as
 * it is drawn: the caller draws it to open it and stops drawing it to close it.
 */
export function SlideUpSheet({ name, closeLabel, onClose, children }: SlideUpSheetProps) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={name}>
      <View {...rtlScopeProps} style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel} />
        <View style={styles.sheet}>
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: withAlpha(shades.ink, 0.34) },
  sheet: {
    maxHeight: '80%',
    backgroundColor: shades.white,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: theme.colors.border, marginVertical: 10 },
});
