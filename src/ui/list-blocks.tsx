import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard } from '@/ui/staff';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';
import { ErrorBlock } from '@/ui/error-block';
import { ChoiceList, type ChoiceListLook, type ChoicePlacement } from '@/ui/choice-list';

// The loading card, the state card, the option list and the filter field of the three list
// tabs (staff files, events, notifications). What differs between the tabs is a prop.

/** One choice of a filter: the code or record id, and the Arabic text shown. */
export interface ListOption {
  value: string;
  label: string;
}

const ROWS_MAX_HEIGHT = 360;
const CARD_MAX_HEIGHT_SHARE = 0.72;

export interface LoadingStateProps {
  /** The sentence under the spinner, e.g. "جاري تحميل ملفاتك...". */
  text: string;
  style?: StyleProp<ViewStyle>;
}

export function LoadingState({ text, style }: LoadingStateProps): ReactElement {
  const { colors } = useTheme();
  return (
    <StaffGlassCard style={style} contentStyle={styles.column}>
      <ActivityIndicator color={colors.primary} accessibilityLabel={text} />
      <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{text}</Text>
    </StaffGlassCard>
  );
}

export interface StateCardProps {
  icon: IoniconName;
  title: string;
  subtitle?: string;
  actionLabel?: string;
  onAction?: () => void;
  /** The tab's button glyph: "add" in the staff-files tab, "refresh-outline" in the other two. */
  actionIcon: IoniconName;
  style?: StyleProp<ViewStyle>;
}

export function StateCard({
  icon,
  title,
  subtitle,
  actionLabel,
  onAction,
  actionIcon,
  style,
}: StateCardProps): ReactElement {
  const { colors } = useTheme();
  return (
    <ErrorBlock
      frame="glass"
      style={[style, styles.column]}
      glyph={{
        name: icon,
        size: theme.iconTiers.tile.glyph,
        color: colors.primary,
        disc: { size: 64, color: withAlpha(shades.rose, '0.10') },
      }}
      title={title}
      titleStyle={[styles.cardTitle, { color: colors.textPrimary }]}
      text={subtitle ? subtitle : undefined}
      textStyle={[styles.cardSubtitle, { color: colors.textSecondary }]}
      action={actionLabel ? { kind: 'kit', label: actionLabel, icon: actionIcon, variant: 'primary', onPress: onAction, style: styles.stretch } : undefined}
    />
  );
}

export type OptionPickerPlacement = ChoicePlacement;

export interface OptionPickerProps {
  visible: boolean;
  title: string;
  options: readonly ListOption[];
  /** The filter's current value; the row with exactly this value is the chosen one. */
  value: string;
  /** Called with a row's value, also for the chosen row; the caller closes the picker. */
  onSelect: (value: string) => void;
  /** A tap outside the rows or the system back. */
  onClose: () => void;
  /** A centred dialog (default) or a bottom sheet. */
  placement?: OptionPickerPlacement;
  /** Rows in their own scroll area at most 360 high, the card at most 72% of the screen. */
  scrollRows?: boolean;
  /** A thin border on every row, the chosen row's in the primary colour. */
  borderedRows?: boolean;
  /** The chosen row's label colour (default the primary colour). */
  chosenLabelColor?: string;
}

export function OptionPicker({
  visible,
  title,
  options,
  value,
  onSelect,
  onClose,
  placement = 'dialog',
  scrollRows = false,
  borderedRows = false,
  chosenLabelColor,
}: OptionPickerProps): ReactElement {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const look: ChoiceListLook = {
    backdrop: styles.pickerBackdrop,
    card: [styles.pickerFrame, scrollRows && { maxHeight: height * CARD_MAX_HEIGHT_SHARE }],
    glass: [styles.pickerCard, { backgroundColor: colors.surface }],
    title: [styles.pickerTitle, { color: colors.textPrimary }, placement === 'sheet' ? rtlText : styles.centred],
    scroll: scrollRows ? { style: styles.rowsScroll, bounces: false } : undefined,
    rows: styles.rows,
    row: [styles.row, borderedRows && [styles.rowBordered, { borderColor: colors.border }]],
    rowChosen: [{ backgroundColor: withAlpha(shades.rose, '0.10') }, borderedRows && { borderColor: colors.primary }],
    rowPressed: styles.pressed,
    label: [styles.rowLabel, { color: colors.textPrimary }],
    labelChosen: [{ color: chosenLabelColor ?? colors.primary }, styles.rowLabelChosen],
    mark: { kind: 'radio', size: 20, color: colors.textSecondary, chosenColor: colors.primary },
  };
  return (
    <ChoiceList
      visible={visible}
      title={title}
      options={options}
      value={value}
      onChoose={onSelect}
      onClose={onClose}
      look={look}
      placement={placement}
      closeOnTapOutside
    />
  );
}

export interface FilterFieldProps {
  label: string;
  /** The text of the filter's current choice. */
  value: string;
  onPress: () => void;
  /** Let the value wrap (events, notifications); by default it keeps to one line with an ellipsis. */
  wrapValue?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function FilterField({ label, value, onPress, wrapValue = false, style }: FilterFieldProps): ReactElement {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      style={({ pressed }) => [styles.field, { borderColor: colors.border }, pressed && styles.pressed, style]}
    >
      <Ionicons name="chevron-down" size={16} color={colors.textSecondary} />
      <View style={styles.fieldTexts}>
        <Text style={[styles.fieldLabel, { color: colors.textSecondary }]} numberOfLines={1}>
          {label}
        </Text>
        <Text
          style={styles.fieldValue}
          numberOfLines={wrapValue ? undefined : 1}
          ellipsizeMode={wrapValue ? undefined : 'tail'}
        >
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.xl,
  },
  cardTitle: {
    ...theme.typography.section,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  cardSubtitle: {
    ...theme.typography.small,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  stretch: {
    alignSelf: 'stretch',
    marginTop: theme.spacing.xs,
  },
  pickerBackdrop: {
    paddingHorizontal: theme.spacing.lg,
  },
  pickerFrame: {
    alignSelf: 'stretch',
  },
  pickerCard: {
    flexShrink: 1,
    gap: theme.spacing.md,
  },
  pickerTitle: {
    ...theme.typography.section,
  },
  centred: {
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  // The rows keep their height: the card does not squeeze them.
  rowsScroll: {
    maxHeight: ROWS_MAX_HEIGHT,
    flexGrow: 0,
    flexShrink: 0,
  },
  rows: {
    gap: theme.spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 44,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.lg,
  },
  rowBordered: {
    borderWidth: 1,
  },
  rowLabel: {
    flex: 1,
    minWidth: 0,
    ...theme.typography.body,
    ...rtlText,
  },
  rowLabelChosen: {
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.85,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderWidth: 1,
    borderRadius: theme.radius.lg,
  },
  fieldTexts: {
    flexShrink: 1,
    flexGrow: 1,
    alignItems: 'center',
  },
  fieldLabel: {
    ...theme.typography.small,
    textAlign: 'center',
  },
  fieldValue: {
    ...theme.typography.label,
    fontWeight: '700',
    color: shades.wine,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
