/*
 * Draws a labelled text field in a card, with an icon, an optional slot in the heading and a line
 * of help or error below. It holds no text itself: value, onChangeText and other native props
 * reach the TextInput through fieldProps. An error changes the card's border as well as the note's
 * text and colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { shades, theme, withAlpha } from '@/ui/theme';

export interface StaffPremiumInputProps extends Omit<TextInputProps, 'style'> {
  label: string;
  icon: IoniconName;
  /** Error line; also turns the border red. */
  error?: string;
  /** Hint line, shown only when there is no error. */
  helper?: string;
  rightSlot?: ReactNode;
  multiline?: boolean;
  /**
   * Goes to the outer card, while style goes to the inner field.
   */
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

/**
 * Order matters around the spread of fieldProps: placeholder colour, textAlign and
 * accessibilityLabel come before it, so the caller can replace them, even with an explicit
 * undefined. style comes after it and is merged over the field's own.
 */
export function StaffPremiumInput({
  label,
  icon,
  error,
  helper,
  rightSlot,
  multiline = false,
  containerStyle,
  style,
  ...fieldProps
}: StaffPremiumInputProps) {
  // Keeps a false slot from adding an empty box and its gap to the heading.
  const hasSlot = rightSlot !== undefined && rightSlot !== null && typeof rightSlot !== 'boolean';
  // error wins over helper by truthiness. An empty error with a helper shows the helper in the
  // muted colour and leaves the border normal; with neither, no line is drawn.
  const note = error ? error : helper ? helper : '';
  return (
    <View style={[styles.card, error ? styles.cardError : null, containerStyle]}>
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <Ionicons name={icon} size={19} color={shades.rose} />
        </View>
        <Text style={styles.label}>{label}</Text>
        {hasSlot ? <View style={styles.slot}>{rightSlot}</View> : null}
      </View>
      <TextInput
        placeholderTextColor={withAlpha(theme.colors.textMuted, 0.45)}
        textAlign="right"
        multiline={multiline}
        // The label above is a sibling text, not tied to the field: the field carries it as its name.
        accessibilityLabel={label}
        {...fieldProps}
        style={[styles.field, multiline ? styles.fieldMultiline : null, style]}
      />
      {note ? <Text style={[styles.note, error ? styles.noteError : styles.noteHelper]}>{note}</Text> : null}
    </View>
  );
}

/**
 * label's flex 1 pushes the slot to the far end of the heading. textAlignVertical matters on
 * Android, where a multiline field would otherwise centre its text in the 104 height.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: theme.radius.xl,
    padding: theme.spacing.md,
    backgroundColor: withAlpha(shades.white, 0.82),
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.12),
    ...theme.shadows.sm,
  },
  cardError: { borderColor: theme.colors.error },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.xs,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(shades.rose, 0.08),
  },
  label: {
    ...theme.typography.section,
    flex: 1,
    color: theme.colors.textMain,
    ...rtlText,
  },
  slot: { alignItems: 'center', justifyContent: 'center' },
  field: {
    ...theme.typography.bodyMd,
    minHeight: 40,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    backgroundColor: withAlpha(shades.white, 0.54),
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.09),
    color: theme.colors.textMain,
    writingDirection: 'rtl',
  },
  fieldMultiline: { minHeight: 104, textAlignVertical: 'top' },
  note: { ...theme.typography.small, ...rtlText, marginTop: theme.spacing.xs },
  noteError: { color: theme.colors.error },
  noteHelper: { color: theme.colors.textMuted },
});
