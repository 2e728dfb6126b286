import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** How a divider draws: its leaf, its colour, and its two lines. */
export interface LeafDividerLook {
  glyph: 'leaf' | 'leaf-outline';
  glyphSize: number;
  color: string;
  lineWidth: number;
  lineOpacity: number;
  /** Between each line and the leaf. */
  gap: number;
}

/** Two thin lines around a leaf, under a title. */
export function LeafDivider({ look, style }: { look: LeafDividerLook; style?: StyleProp<ViewStyle> }): ReactElement {
  const line = { width: look.lineWidth, opacity: look.lineOpacity, backgroundColor: look.color };
  return (
    <View style={[styles.divider, { gap: look.gap }, style]}>
      <View style={[styles.line, line]} />
      <Ionicons name={look.glyph} size={look.glyphSize} color={look.color} />
      <View style={[styles.line, line]} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { height: 1 },
});
