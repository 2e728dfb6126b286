/*
 * Draws a small gold divider, a leaf with a line on each side.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/ui/theme';

/** Two gold lines around a leaf, under a title. */
export function LeafDivider({ glyphSize, style }: { glyphSize: number; style: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it can add margins or override the row's own layout.
  return (
    <View style={[styles.divider, style]}>
      <View style={styles.line} />
      <Ionicons name="leaf" size={glyphSize} color={theme.colors.brandGold500} />
      <View style={styles.line} />
    </View>
  );
}

/**
 * With a 16-point leaf the row spans about 40 + 6 + 16 + 6 + 40 = 108 points.
 */
const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  line: { width: 40, height: 1, backgroundColor: theme.colors.brandGold500, opacity: 0.5 },
});
