import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FadedModal } from '@/ui/faded-modal';
import { rtlScopeProps } from '@/ui/presets';
import { StaffGlassCard } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

// The one single-choice list of the app: a faded modal over a dimmed backdrop, a card with a title,
// and one radio row per choice. Each caller brings its own look; the behaviour is the same for all.

/** One choice: the value handed back and the text shown (also the row's spoken name). */
export interface ChoiceOption<T> {
  value: T;
  label: string;
}

/** A centred dialog or a sheet at the bottom of the screen. */
export type ChoicePlacement = 'dialog' | 'sheet';

/**
 * What marks the chosen row: a radio glyph before the label on every row (a filled check on the
 * chosen one, an empty circle on the others), or a check after the label of the chosen row only.
 */
export type ChoiceMark =
  | { kind: 'radio'; size: number; color: string; chosenColor: string }
  | { kind: 'check'; size: number; color: string; badge?: StyleProp<ViewStyle> };

export interface ChoiceCloseLook {
  /** The button's spoken name. */
  label: string;
  glyphSize: number;
  glyphColor: string;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
}

export interface ChoiceScrollLook {
  style: StyleProp<ViewStyle>;
  showsIndicator?: boolean;
  bounces?: boolean;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
}

export interface ChoiceListLook {
  /** Laid over the dimmed backdrop (padding, another dim colour, alignment). */
  backdrop?: StyleProp<ViewStyle>;
  card: StyleProp<ViewStyle>;
  /** When given, the card's content sits on the kit's glass card of this style, inside the card. */
  glass?: StyleProp<ViewStyle>;
  /** The row of the title and the close button; a list without close button shows the title alone. */
  header?: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  /** A close button beside the title. */
  close?: ChoiceCloseLook;
  /** Rows in a scroll area of this look; without it they stand in a plain column. */
  scroll?: ChoiceScrollLook;
  /** The column of rows (inside the scroll area when there is one). */
  rows?: StyleProp<ViewStyle>;
  row: StyleProp<ViewStyle>;
  rowChosen?: StyleProp<ViewStyle>;
  rowPressed?: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  labelChosen?: StyleProp<TextStyle>;
  labelLines?: number;
  mark: ChoiceMark;
}

export interface ChoiceListProps<T> {
  visible: boolean;
  /** The title, also the name of the dialog and of its group of radios. */
  title: string;
  options: readonly ChoiceOption<T>[];
  /** The row whose value is exactly this one is the chosen one. */
  value: T | null | undefined;
  /** Called with a row's value, also for the chosen row; the caller decides whether to close. */
  onChoose: (value: T) => void;
  /** The back key, the close button and, with `closeOnTapOutside`, a tap beside the rows. */
  onClose: () => void;
  look: ChoiceListLook;
  placement?: ChoicePlacement;
  /** A tap on the backdrop or on the card outside the rows closes; otherwise it does nothing. */
  closeOnTapOutside?: boolean;
  /** The rows form one named radio group (default on). */
  grouped?: boolean;
  /** Above the rows, e.g. a search row. */
  top?: ReactNode;
  /** Below the rows, e.g. a clear-choice row. */
  bottom?: ReactNode;
  /** Drawn instead of the rows when there are none. */
  empty?: ReactNode;
}

export function ChoiceList<T>({
  visible,
  title,
  options,
  value,
  onChoose,
  onClose,
  look,
  placement = 'dialog',
  closeOnTapOutside = false,
  grouped = true,
  top,
  bottom,
  empty,
}: ChoiceListProps<T>): ReactElement {
  const { colors } = useTheme();
  const group = grouped ? ({ accessibilityRole: 'radiogroup', accessibilityLabel: title } as const) : {};

  const rows = options.map((option, index) => {
    const chosen = option.value === value;
    const mark = <ChoiceMarkGlyph mark={look.mark} chosen={chosen} />;
    return (
      <Pressable
        key={`${index}-${String(option.value)}`}
        onPress={() => onChoose(option.value)}
        accessibilityRole="radio"
        accessibilityLabel={option.label}
        accessibilityState={{ checked: chosen }}
        // The web build writes no aria-checked for an unchecked state; a radio needs one.
        aria-checked={chosen}
        style={({ pressed }) => [look.row, chosen && look.rowChosen, pressed && look.rowPressed]}
      >
        {look.mark.kind === 'radio' ? mark : null}
        <Text style={[look.label, chosen && look.labelChosen]} numberOfLines={look.labelLines}>
          {option.label}
        </Text>
        {look.mark.kind === 'check' ? mark : null}
      </Pressable>
    );
  });

  let list: ReactNode;
  if (options.length === 0 && empty !== undefined) {
    list = empty;
  } else if (look.scroll) {
    list = (
      <ScrollView
        {...group}
        style={look.scroll.style}
        contentContainerStyle={look.rows}
        showsVerticalScrollIndicator={look.scroll.showsIndicator}
        bounces={look.scroll.bounces}
        keyboardShouldPersistTaps={look.scroll.keyboardShouldPersistTaps}
      >
        {rows}
      </ScrollView>
    );
  } else {
    list = (
      <View {...group} style={look.rows}>
        {rows}
      </View>
    );
  }

  const heading = (
    <Text accessibilityRole="header" style={look.title}>
      {title}
    </Text>
  );
  const close = look.close;
  const content = (
    <>
      {close ? (
        <View style={look.header}>
          {heading}
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={close.label}
            hitSlop={8}
            style={({ pressed }) => [close.style, pressed && close.pressedStyle]}
          >
            <Ionicons name="close" size={close.glyphSize} color={close.glyphColor} />
          </Pressable>
        </View>
      ) : (
        heading
      )}
      {top}
      {list}
      {bottom}
    </>
  );

  return (
    <FadedModal visible={visible} name={title} onRequestClose={onClose}>
      <View
        {...rtlScopeProps}
        style={[
          styles.backdrop,
          placement === 'sheet' ? styles.sheet : styles.dialog,
          { backgroundColor: colors.overlay },
          look.backdrop,
        ]}
      >
        {closeOnTapOutside ? <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} /> : null}
        <View
          style={look.card}
          accessibilityViewIsModal
          // The card answers a tap on its title or margins; the rows and buttons claim their own taps.
          onStartShouldSetResponder={closeOnTapOutside ? () => true : undefined}
          onResponderRelease={closeOnTapOutside ? onClose : undefined}
        >
          {look.glass ? <StaffGlassCard style={look.glass}>{content}</StaffGlassCard> : content}
        </View>
      </View>
    </FadedModal>
  );
}

function ChoiceMarkGlyph({ mark, chosen }: { mark: ChoiceMark; chosen: boolean }): ReactElement | null {
  if (mark.kind === 'radio') {
    return (
      <Ionicons
        name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
        size={mark.size}
        color={chosen ? mark.chosenColor : mark.color}
      />
    );
  }
  if (!chosen) return null;
  const glyph = <Ionicons name="checkmark" size={mark.size} color={mark.color} />;
  return mark.badge ? <View style={mark.badge}>{glyph}</View> : glyph;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
  },
  dialog: {
    justifyContent: 'center',
  },
  sheet: {
    justifyContent: 'flex-end',
    paddingBottom: theme.spacing.lg,
  },
});
