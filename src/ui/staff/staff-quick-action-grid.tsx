/*
 * Draws a wrapping grid of icon-and-label tiles, one per action, in array order. The column choice
 * picks one of two tile widths, and each action's lock state decides whether its tile takes
 * presses, how far it fades and whether a chip appears under the label. It keeps no state: a press
 * goes straight to the action's own callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { StaffStatusChip } from '@/ui/staff/staff-status-chip';
import { theme } from '@/ui/theme';

const LOCKED_TILE_LABEL = 'خاص';

export interface QuickAction {
  /**
   * Used as the React key, so it must be unique within one grid.
   */
  key: string;
  icon: IoniconName;
  label: string;
  /**
   * Without it an unlocked tile still fades when pressed, but nothing runs.
   */
  onPress?: () => void;
  locked?: boolean;
}

export interface StaffQuickActionGridProps {
  actions: readonly QuickAction[];
  /** 4 gives four tiles a row; any other value two. */
  columns?: number;
  style?: StyleProp<ViewStyle>;
}

export function StaffQuickActionGrid({ actions, columns = 2, style }: StaffQuickActionGridProps) {
  // A strict test, so 3 gets the two-a-row style as well.
  const four = columns === 4;
  return (
    <View style={[styles.grid, style]}>
      {actions.map((action) => {
        // An absent flag becomes false here. A locked tile is disabled and also loses its handler,
        // and its 0.76 opacity takes precedence over the pressed one.
        const locked = action.locked === true;
        return (
          <Pressable
            key={action.key}
            disabled={locked}
            accessibilityRole="button"
            onPress={locked ? undefined : action.onPress}
            style={({ pressed }) => [
              styles.tile,
              four ? styles.tileFour : styles.tileTwo,
              locked ? styles.locked : pressed ? styles.pressed : null,
            ]}
          >
            <View style={styles.disc}>
              <Ionicons name={action.icon} size={22} color={theme.colors.brandGold700} />
            </View>
            <Text numberOfLines={2} style={styles.label}>
              {action.label}
            </Text>
            {locked ? (
              <StaffStatusChip label={LOCKED_TILE_LABEL} variant="pink" size="sm" style={styles.lockChip} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bases leave room for the gaps: four tiles at 22% take 88% of a row, and a fifth would reach
 * 110%, so it wraps; two at 47% take 94%. flexGrow then shares out what is left, which means a
 * lone tile in the last row stretches across its full width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  tile: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.bgGlassCard,
    borderWidth: 1,
    borderColor: theme.colors.borderGlass,
    padding: theme.spacing.md,
    ...theme.shadows.sm,
  },
  tileTwo: { flexBasis: '47%', minHeight: 112 },
  tileFour: { flexBasis: '22%', minHeight: 92 },
  pressed: { opacity: 0.9 },
  locked: { opacity: 0.76 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandGold50,
    marginBottom: theme.spacing.sm,
  },
  label: { ...theme.typography.label, ...rtlText, textAlign: 'center', color: theme.colors.textMain },
  lockChip: { alignSelf: 'center', marginTop: theme.spacing.xs },
});
