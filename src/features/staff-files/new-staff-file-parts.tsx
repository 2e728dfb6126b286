/*
 * Builds the cards, send button and type list of the new-file form. The components hold no state
 * of their own: values and errors come in as props, and edits leave through callbacks, so the
 * caller must store each change and pass it back for it to show. FieldCard is the common frame of
 * the type, subject, priority and notes cards, adding icon, label and error text around their
 * content. The type is chosen in two steps: TypeCard reports a press, and TypeList, shown while
 * its visible prop is true, reports the chosen id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  NEW_FILE_TEXTS,
  NOTES_LIMIT,
  PRIORITY_SEGMENTS,
  type NewFilePriority,
} from '@/features/staff-files/new-file-rules';
import type { StaffFileType } from '@/features/staff-files/staff-file-records';
import { ChoiceList, type ChoiceListLook } from '@/ui/choice-list';
import type { IoniconName } from '@/ui/icon-name';
import { rtlInput, rtlText } from '@/ui/presets';
import { StaffGlassCard } from '@/ui/staff';
import { shades, theme, useTheme } from '@/ui/theme';

/**
 * Frames a field with its icon, label and optional error. It has two forms: a plain card, or, when
 * onPress is given, the same card wrapped in a single button. Cards that hold their own input or
 * buttons leave onPress out, so their inner controls stay separately reachable.
 */
export function FieldCard({
  label,
  icon,
  error,
  onPress,
  pressLabel,
  children,
}: {
  label: string;
  icon: IoniconName;
  /**
   * Sets the border colour and adds the message below the content. An empty string counts as no
   * error, because the tests are for truthiness.
   */
  error?: string;
  /** Makes the whole card one button (the type card opens its list from anywhere on it). */
  onPress?: () => void;
  /** The value the card shows, for the button's name. */
  pressLabel?: string;
  children: ReactNode;
}): ReactElement {
  const { colors } = useTheme();
  // Built once and used by both return paths, so the pressable and plain forms look the same.
  const card = (
    <StaffGlassCard compact style={error ? { borderColor: colors.danger } : undefined}>
      <View style={styles.cardHead}>
        <Ionicons name={icon} size={18} color={colors.primary} />
        <Text style={[styles.cardLabel, { color: colors.textPrimary }]}>{label}</Text>
      </View>
      {children}
      {error ? <Text style={[styles.errorText, { color: colors.danger }]}>{error}</Text> : null}
    </StaffGlassCard>
  );
  // pressLabel has no effect past this point for a plain card, since the spoken name is built only
  // for the button.
  if (!onPress) return card;
  // The name reads what the card shows, in its order.
  const name = [label, pressLabel, error].filter((part): part is string => Boolean(part)).join('، ');
  // A Pressable is read as one element and its label replaces the texts inside, so the error has
  // to be part of the name to be heard. With no type chosen and validation failed, the name is
  // "نوع الملف، اختر نوع الملف، المرجو اختيار نوع الملف"; without an error the last part and its
  // separator drop out.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {card}
    </Pressable>
  );
}

/** The type card: the whole card opens the list of types. */
export function TypeCard({
  name,
  error,
  onPress,
}: {
  /** The chosen type's name; none before a choice. */
  name: string | undefined;
  /**
   * Passed on to FieldCard for the message and also used here to colour the inner box's border.
   */
  error?: string;
  onPress: () => void;
}): ReactElement {
  const { colors } = useTheme();
  // The placeholder stands in for a missing name twice: in the box, in the secondary colour, and
  // in the button's spoken name, so sighted and screen-reader users get the same text. The chevron
  // is only a visual hint; the press belongs to the card.
  return (
    <FieldCard
      label={NEW_FILE_TEXTS.typeLabel}
      icon="folder-outline"
      error={error}
      onPress={onPress}
      pressLabel={name ?? NEW_FILE_TEXTS.typePlaceholder}
    >
      <View style={[styles.selectBox, { borderColor: error ? colors.danger : colors.border }]}>
        <Text numberOfLines={1} style={[styles.selectText, { color: name ? colors.textPrimary : colors.textSecondary }]}>
          {name ?? NEW_FILE_TEXTS.typePlaceholder}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
      </View>
    </FieldCard>
  );
}

/**
 * A controlled one-line input. The text is passed up exactly as typed, spaces included;
 * validateDraft and buildCreateBody do the trimming, so trimming here would fight the user while
 * typing between words.
 */
export function SubjectCard({
  value,
  error,
  onChange,
}: {
  value: string;
  error?: string;
  onChange: (text: string) => void;
}): ReactElement {
  const { colors } = useTheme();
  // The error reaches both the frame and the input's border, so the two turn to the danger colour
  // together. The accessibility label names the input itself, because the visible label is a
  // separate Text.
  return (
    <FieldCard label={NEW_FILE_TEXTS.subjectLabel} icon="document-text-outline" error={error}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={NEW_FILE_TEXTS.subjectPlaceholder}
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={NEW_FILE_TEXTS.subjectLabel}
        style={[styles.input, { borderColor: error ? colors.danger : colors.border, color: colors.textPrimary }]}
      />
    </FieldCard>
  );
}

/**
 * Draws PRIORITY_SEGMENTS as a radio group. The value type excludes LOW, so a draft holding LOW
 * can't be passed in without a type error, and there is no segment that would show it.
 */
export function PriorityCard({
  value,
  onChange,
}: {
  value: NewFilePriority;
  onChange: (priority: NewFilePriority) => void;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <FieldCard label={NEW_FILE_TEXTS.priorityLabel} icon="shield-outline">
      <View accessibilityRole="radiogroup" accessibilityLabel={NEW_FILE_TEXTS.priorityLabel} style={styles.segments}>
        {PRIORITY_SEGMENTS.map((segment) => {
          // Derived from the prop on each render, so at most one segment is marked. With value
          // "HIGH", only "مهمة" gets the primary fill and the contrast text colour. Pressing the
          // chosen segment again still calls onChange with the same value.
          const chosen = segment.value === value;
          return (
            <Pressable
              key={segment.value}
              onPress={() => onChange(segment.value)}
              accessibilityRole="radio"
              accessibilityLabel={segment.label}
              aria-checked={chosen}
              style={[
                styles.segment,
                { borderColor: chosen ? colors.primary : colors.border },
                chosen && { backgroundColor: colors.primary },
              ]}
            >
              <Text style={[styles.segmentText, { color: chosen ? colors.primaryContrast : colors.textPrimary }]}>
                {segment.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </FieldCard>
  );
}

/**
 * A multi-line input with a live counter. It takes no error, since notes are optional:
 * buildCreateBody leaves blank ones out of the body.
 */
export function NotesCard({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactElement {
  const { colors } = useTheme();
  // The input's maxLength and the counter share NOTES_LIMIT, the same constant clampNotes cuts to,
  // so the three agree when the limit changes. The counter uses the string's length in UTF-16
  // units: 12 plain letters show "12/250", while many emoji add 2 or more each.
  return (
    <FieldCard label={NEW_FILE_TEXTS.notesLabel} icon="create-outline">
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={NEW_FILE_TEXTS.notesPlaceholder}
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={NEW_FILE_TEXTS.notesLabel}
        multiline
        numberOfLines={5}
        maxLength={NOTES_LIMIT}
        textAlignVertical="top"
        style={[styles.input, styles.notes, { borderColor: colors.border, color: colors.textPrimary }]}
      />
      <Text style={[styles.counter, { color: colors.textSecondary }]}>{`${value.length}/${NOTES_LIMIT}`}</Text>
    </FieldCard>
  );
}

/**
 * Purely informative: it takes no props and offers nothing to press.
 */
export function AttachmentsNotice(): ReactElement {
  const { colors } = useTheme();
  return (
    <StaffGlassCard compact>
      <View style={styles.attachHead}>
        <View style={styles.attachIcons}>
          <Ionicons name="cloud-upload-outline" size={20} color={colors.primary} />
          <Ionicons name="attach-outline" size={20} color={colors.primary} />
        </View>
        <Text style={[styles.cardLabel, { color: colors.textPrimary }]}>{NEW_FILE_TEXTS.attachmentsTitle}</Text>
        <View style={[styles.soonPill, { backgroundColor: theme.colors.brandGold100 }]}>
          <Text style={[styles.soonText, { color: theme.colors.brandGold700 }]}>{NEW_FILE_TEXTS.attachmentsSoon}</Text>
        </View>
      </View>
      <Text style={[styles.attachText, { color: colors.textSecondary }]}>{NEW_FILE_TEXTS.attachmentsText}</Text>
    </StaffGlassCard>
  );
}

/**
 * The sending flag both blocks further presses and swaps the icon and text for a spinner. The
 * caller must set it before the request starts and clear it after a failure, or the button stays
 * disabled.
 */
export function SendButton({ sending, onPress }: { sending: boolean; onPress: () => void }): ReactElement {
  // The fixed label keeps the button's name while the spinner has replaced its text. In the style
  // array later entries win, so the pressed style is held back during sending; otherwise its 0.88
  // opacity would override the busy 0.6.
  return (
    <Pressable
      onPress={onPress}
      disabled={sending}
      accessibilityRole="button"
      accessibilityLabel={NEW_FILE_TEXTS.send}
      accessibilityState={{ disabled: sending, busy: sending }}
      style={({ pressed }) => [styles.send, sending && styles.sendBusy, pressed && !sending && styles.pressed]}
    >
      {sending ? (
        <ActivityIndicator color={shades.white} />
      ) : (
        <>
          <Ionicons name="send-outline" size={20} color={shades.white} />
          <Text style={styles.sendText}>{NEW_FILE_TEXTS.send}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Adapts the file types to the generic ChoiceList. A choice is reported as the type's _id, and
 * nothing here closes the list after one.
 */
export function TypeList({
  visible,
  types,
  chosenId,
  onChoose,
  onClose,
}: {
  visible: boolean;
  types: readonly StaffFileType[];
  /**
   * Null before a choice; no option then matches, as the option values are the types' ids.
   */
  chosenId: string | null;
  onChoose: (id: string) => void;
  onClose: () => void;
}): ReactElement {
  const { colors } = useTheme();
  // Rebuilt on each render because it mixes static styles with the current theme's colours.
  // Entries given as arrays put the colour after the static style, so the theme has the last word.
  const look: ChoiceListLook = {
    backdrop: styles.backdrop,
    card: [styles.listCard, { backgroundColor: colors.surface }],
    header: styles.listHead,
    title: [styles.listTitle, { color: colors.textPrimary }],
    close: { label: NEW_FILE_TEXTS.close, glyphSize: 22, glyphColor: colors.textSecondary },
    scroll: { style: styles.listScroll },
    rows: styles.listRows,
    row: [styles.listRow, { borderColor: colors.border }],
    rowPressed: styles.pressed,
    label: [styles.listRowText, { color: colors.textPrimary }],
    mark: { kind: 'radio', size: 20, color: colors.textSecondary, chosenColor: colors.success },
  };
  // The title reuses the type card's label, so the list is recognisably the one that card opened.
  // Options keep the order of the types passed in.
  return (
    <ChoiceList
      visible={visible}
      title={NEW_FILE_TEXTS.typeLabel}
      options={types.map((type) => ({ value: type._id, label: type.nameAr }))}
      value={chosenId}
      onChoose={onChoose}
      onClose={onClose}
      look={look}
      grouped={false}
    />
  );
}

/**
 * Where a typography preset is spread first, the keys after it override it, as with fontWeight in
 * soonText and color in sendText; moving the spread down would undo them. listScroll caps the rows
 * at 340 and, with flexGrow 0, lets a short list shrink to its content instead of stretching.
 * minWidth 0 on listRowText lets a long type name shrink within its row instead of pushing the
 * radio mark out.
 */
const styles = StyleSheet.create({
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  cardLabel: {
    ...theme.typography.section,
    ...rtlText,
  },
  selectBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.spacing.md,
  },
  selectText: {
    flex: 1,
    ...theme.typography.body,
    ...rtlText,
  },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    ...theme.typography.body,
    ...rtlInput,
  },
  notes: {
    minHeight: 120,
  },
  counter: {
    ...theme.typography.caption,
    marginTop: theme.spacing.xs,
    alignSelf: 'flex-end',
  },
  segments: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
  },
  segment: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentText: {
    ...theme.typography.label,
  },
  attachHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  attachIcons: {
    flexDirection: 'row',
    gap: theme.spacing.xs,
  },
  soonPill: {
    borderRadius: 999,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
  },
  soonText: {
    ...theme.typography.caption,
    fontWeight: '700',
  },
  attachText: {
    ...theme.typography.small,
    ...rtlText,
    marginTop: theme.spacing.sm,
  },
  errorText: {
    ...theme.typography.small,
    ...rtlText,
    marginTop: theme.spacing.xs,
  },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    minHeight: 54,
    borderRadius: 22,
    backgroundColor: shades.rose,
    ...theme.shadows.md,
  },
  sendBusy: {
    opacity: 0.6,
  },
  sendText: {
    ...theme.typography.button,
    color: shades.white,
  },
  pressed: {
    opacity: 0.88,
  },
  backdrop: {
    paddingHorizontal: theme.spacing.lg,
  },
  listCard: {
    borderRadius: 22,
    padding: theme.spacing.lg,
    gap: theme.spacing.md,
    ...theme.shadows.lg,
  },
  listHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  listTitle: {
    ...theme.typography.section,
  },
  listScroll: {
    maxHeight: 340,
    flexGrow: 0,
  },
  listRows: {
    gap: theme.spacing.xs,
  },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 44,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
  },
  listRowText: {
    flex: 1,
    minWidth: 0,
    ...theme.typography.body,
    ...rtlText,
  },
});
