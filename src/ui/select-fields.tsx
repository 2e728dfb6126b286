/*
 * Two form fields that show the current choice in a box and open a dialog to change it. The caller
 * owns the chosen value: a field keeps only whether its dialog is open and what was typed in the
 * search, and reports a pick through onChange. Both fields are built from SelectBox, SearchRow and
 * SelectDialog; they differ in how they filter and in whether the search text outlives a closing.
 * On each render the options are filtered by that text and passed through SelectDialog to
 * ChoiceList, which gets its styling from SELECT_LOOK.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlInput, rtlText } from '@/ui/presets';
import { shades, theme, withAlpha } from '@/ui/theme';
import { ChoiceList, type ChoiceListLook } from '@/ui/choice-list';

import {
  filterInstitutionOptions,
  filterSelectOptions,
  INSTITUTION_INITIAL_LIMIT,
  INSTITUTION_MATCH_LIMIT,
  type SelectOption,
} from '@/ui/select-filters';

export type { SelectOption } from '@/ui/select-filters';

/**
 * The two search placeholders are also the spoken names of their inputs, because SearchRow reuses
 * the placeholder as the accessibility label.
 */
const SELECT_SEARCH_PLACEHOLDER = 'ابحث في اللائحة...';
const INSTITUTION_SEARCH_PLACEHOLDER = 'اكتب جزءاً من اسم المؤسسة...';
/**
 * SelectField picks between this text and the next by the full option list, not the filtered one:
 * this one when options exist but the search excludes them, the next when the field was given
 * none.
 */
const NO_MATCH_TEXT = 'لا توجد نتائج مطابقة.';
const NO_OPTIONS_TEXT = 'لا توجد خيارات متاحة.';
const NO_INSTITUTION_TEXT = 'لم يتم العثور على أي مؤسسة مطابقة.';
const MISSING_INSTITUTION_TEXT = 'مؤسستي غير موجودة؟ إرشادات الإضافة';
const CLEAR_CHOICE_TEXT = 'مسح الاختيار';

/**
 * value is matched to an option's value by strict equality. Null, undefined or a value that no
 * option holds leaves the placeholder in the box.
 */
export interface SelectFieldProps {
  label: string;
  placeholder: string;
  options: readonly SelectOption[];
  value: string | null | undefined;
  /** An option's value when its row is tapped; null from the clear-choice row. */
  onChange: (value: string | null) => void;
  disabled?: boolean;
  /** Whether the dialog has a search row (default on). */
  searchable?: boolean;
}

/**
 * There is no searchable switch here: a blank search lists only the first few options, so the
 * search row is the way to reach the rest and is always drawn.
 */
export interface InstitutionSelectFieldProps {
  label: string;
  placeholder: string;
  options: readonly SelectOption[];
  value: string | null | undefined;
  onChange: (value: string | null) => void;
  disabled?: boolean;
  /** How many options show while the search is blank (default 10). */
  initialLimit?: number;
  /** How many matches show at most (default 3); null shows every match. */
  matchLimit?: number | null;
  /** When given, an empty result offers a button that hands over the trimmed search text. */
  onRequestMissing?: (search: string) => void;
}

/**
 * The general field: its matching ignores letter case and has no cap, so a blank search lists
 * every option.
 */
export function SelectField({
  label,
  placeholder,
  options,
  value,
  onChange,
  disabled = false,
  searchable = true,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Worked out on each render, so the list follows every keystroke. With searchable off the search
  // text is ignored and all options are listed.
  const shown = filterSelectOptions(options, search, searchable);

  // The search is cleared on opening, not on closing, so the dialog starts from the full list
  // however it was closed before.
  const openDialog = () => {
    if (disabled) return;
    setSearch('');
    setOpen(true);
  };
  // Serves both a tapped option and the clear-choice row, which passes null. Closing the dialog in
  // another way goes through onClose and leaves the caller's value untouched.
  const choose = (next: string | null) => {
    setOpen(false);
    onChange(next);
  };

  return (
    <View style={styles.field}>
      <SelectBox
        label={label}
        placeholder={placeholder}
        options={options}
        value={value}
        disabled={disabled}
        glyph="chevron-down"
        onPress={openDialog}
      />
      <SelectDialog
        visible={open}
        label={label}
        onClose={() => setOpen(false)}
        searchRow={
          searchable ? (
            <SearchRow
              value={search}
              onChange={setSearch}
              placeholder={SELECT_SEARCH_PLACEHOLDER}
              onClear={search ? () => setSearch('') : undefined}
            />
          ) : null
        }
        shown={shown}
        value={value}
        onChoose={choose}
        empty={<Text style={styles.emptyText}>{options.length > 0 ? NO_MATCH_TEXT : NO_OPTIONS_TEXT}</Text>}
        canClear={options.length > 0}
      />
    </View>
  );
}

/**
 * The field for long lists, where the limits keep the dialog short. With 50 options and the
 * default limits, a blank search lists the first 10, and a text held by 7 labels lists the first 3
 * of those, in the order of options. Matching is by exact letters, case included.
 */
export function InstitutionSelectField({
  label,
  placeholder,
  options,
  value,
  onChange,
  disabled = false,
  initialLimit = INSTITUTION_INITIAL_LIMIT,
  matchLimit = INSTITUTION_MATCH_LIMIT,
  onRequestMissing,
}: InstitutionSelectFieldProps) {
  const [open, setOpen] = useState(false);
  // Kept from one opening to the next.
  const [search, setSearch] = useState('');
  // The limits are applied after the matching, so an option far beyond the first 10 is still found
  // once part of its label is typed.
  const shown = filterInstitutionOptions(options, search, initialLimit, matchLimit);

  // Leaves the search text alone, so the next opening lists the same matches again.
  const choose = (next: string | null) => {
    setOpen(false);
    onChange(next);
  };
  // Leaves the chosen value as it is, since onChange is not called. The text handed over can be
  // empty: with no options at all, the empty result shows even for a blank search.
  const requestMissing = () => {
    const typed = search.trim();
    setOpen(false);
    onRequestMissing?.(typed);
  };

  return (
    <View style={styles.field}>
      <SelectBox
        label={label}
        placeholder={placeholder}
        options={options}
        value={value}
        disabled={disabled}
        glyph="search-outline"
        onPress={() => {
          if (!disabled) setOpen(true);
        }}
      />
      <SelectDialog
        visible={open}
        label={label}
        onClose={() => setOpen(false)}
        searchRow={<SearchRow value={search} onChange={setSearch} placeholder={INSTITUTION_SEARCH_PLACEHOLDER} />}
        shown={shown}
        value={value}
        onChoose={choose}
        empty={
          <>
            <Text style={styles.emptyText}>{NO_INSTITUTION_TEXT}</Text>
            {onRequestMissing ? (
              <Pressable
                onPress={requestMissing}
                accessibilityRole="button"
                accessibilityLabel={MISSING_INSTITUTION_TEXT}
                style={({ pressed }) => [styles.missingButton, pressed ? styles.pressed : null]}
              >
                <Ionicons name="alert-circle-outline" size={16} color={theme.colors.brandPink600} />
                <Text style={styles.missingText}>{MISSING_INSTITUTION_TEXT}</Text>
              </Pressable>
            ) : null}
          </>
        }
        canClear={options.length > 0}
      />
    </View>
  );
}

/**
 * options is the full list, not the filtered one, so the box finds the label of its choice
 * whatever is typed in the dialog.
 */
interface SelectBoxProps {
  label: string;
  placeholder: string;
  options: readonly SelectOption[];
  value: string | null | undefined;
  disabled: boolean;
  glyph: IoniconName;
  onPress: () => void;
}

/**
 * The box's spoken name: what it shows (the choice or the placeholder), then the field it belongs
 * to, so the name begins with the visible text and still says which field it is.
 */
function selectBoxName(label: string, shown: string): string {
  // With the label "City" and the choice "Rome" this gives "Rome، City", joined by the Arabic
  // comma.
  return `${shown}، ${label}`;
}

/**
 * Draws the field's label and the box that opens the dialog. The label inside the box is looked up
 * from value on each render, so it changes when the caller passes a new value or new options, not
 * at the tap itself.
 */
function SelectBox({ label, placeholder, options, value, disabled, glyph, onPress }: SelectBoxProps) {
  // The first option wins if two share a value. Finding none also mutes the text colour, which
  // marks it as a placeholder.
  const chosen = options.find((option) => option.value === value);
  const shown = chosen ? chosen.label : placeholder;
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={selectBoxName(label, shown)}
        accessibilityState={{ disabled }}
        style={({ pressed }) => [
          styles.box,
          disabled ? { backgroundColor: theme.colors.bgInteractive } : null,
          pressed && !disabled ? styles.pressed : null,
        ]}
      >
        <Text numberOfLines={2} style={[styles.boxText, chosen ? null : { color: theme.colors.textMuted }]}>
          {shown}
        </Text>
        <View style={styles.boxBadge}>
          <Ionicons name={glyph} size={16} color={theme.colors.brandPink700} />
        </View>
      </Pressable>
    </>
  );
}

/**
 * Without onClear there is no clear button. SelectField passes it only while there is text to
 * clear; InstitutionSelectField leaves it out.
 */
interface SearchRowProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  onClear?: () => void;
}

/**
 * Holds no text of its own: each keystroke goes up through onChange and comes back as value, which
 * is what lets the field filter by it.
 */
function SearchRow({ value, onChange, placeholder, onClear }: SearchRowProps) {
  return (
    <View style={styles.searchRow}>
      <Ionicons name="search-outline" size={16} color={theme.colors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.textMuted}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        style={styles.searchInput}
      />
      {onClear ? (
        <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="مسح البحث" hitSlop={8}>
          <Ionicons name="close-circle" size={16} color={theme.colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * shown is the filtered list, while canClear comes from the full one. So the clear-choice row
 * stays in place when a search matches nothing, and is missing only when the field has no options.
 */
interface SelectDialogProps {
  visible: boolean;
  label: string;
  onClose: () => void;
  searchRow: ReactNode;
  shown: readonly SelectOption[];
  value: string | null | undefined;
  onChoose: (value: string | null) => void;
  empty: ReactNode;
  canClear: boolean;
}

/**
 * Fits a field's parts into ChoiceList: the field's label becomes the title, the search row goes
 * on top and the clear-choice row at the bottom. That row calls onChoose with null, so clearing
 * takes the same path as choosing and also closes the dialog.
 */
function SelectDialog({ visible, label, onClose, searchRow, shown, value, onChoose, empty, canClear }: SelectDialogProps) {
  return (
    <ChoiceList
      visible={visible}
      title={label}
      options={shown}
      value={value}
      onChoose={onChoose}
      onClose={onClose}
      look={SELECT_LOOK}
      top={searchRow}
      empty={<View style={styles.empty}>{empty}</View>}
      bottom={
        canClear ? (
          <Pressable
            onPress={() => onChoose(null)}
            accessibilityRole="button"
            accessibilityLabel={CLEAR_CHOICE_TEXT}
            style={({ pressed }) => [styles.clearRow, pressed ? styles.pressed : null]}
          >
            <Text style={styles.clearText}>{CLEAR_CHOICE_TEXT}</Text>
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * Several entries, such as overlay, card, row and check, are not used by the components above but
 * reach ChoiceList through SELECT_LOOK; renaming one means changing it there too. The colours come
 * from the static shades and theme, so they do not follow useTheme.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { ...rtlText, fontSize: 14, fontWeight: '800', color: shades.wine, marginBottom: 8 },
  box: {
    minHeight: 58,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.14),
    backgroundColor: withAlpha(shades.white, 0.74),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    ...theme.shadows.sm,
  },
  // minWidth 0: a name without spaces may not push the badge out of the box on the web.
  boxText: { ...rtlText, flex: 1, minWidth: 0, fontSize: 15, color: theme.colors.textMain },
  boxBadge: {
    width: 38,
    height: 38,
    borderRadius: 14,
    backgroundColor: shades.paleRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  overlay: { flex: 1, backgroundColor: withAlpha(shades.black, 0.45), alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '88%',
    maxHeight: '78%',
    borderRadius: 28,
    backgroundColor: shades.pearl,
    padding: 18,
    ...theme.shadows.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  title: { ...rtlText, flex: 1, fontSize: 17, fontWeight: '900', color: shades.wine },
  closeButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.colors.statusNeutralBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.14),
    backgroundColor: shades.white,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  searchInput: { ...rtlInput, flex: 1, fontSize: 14, color: theme.colors.textMain, paddingVertical: 8 },
  list: { maxHeight: 340 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withAlpha(shades.rose, 0.16),
  },
  rowPressed: { backgroundColor: withAlpha(shades.rose, 0.06) },
  rowText: { ...rtlText, flex: 1, minWidth: 0, fontSize: 14, color: theme.colors.textMain },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: shades.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 22 },
  emptyText: { fontSize: 14, color: theme.colors.textMuted, textAlign: 'center', writingDirection: 'rtl' },
  missingButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    backgroundColor: shades.paleRose,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  missingText: { fontSize: 12, fontWeight: '600', color: theme.colors.brandPink700 },
  clearRow: { alignItems: 'center', paddingTop: 14, paddingBottom: 2 },
  clearText: { ...theme.typography.label, color: shades.rose },
});

/**
 * Must stay below styles, which it reads while the module loads. SelectDialog can still name it
 * further up, because it reads it only when it renders. The 'handled' setting lets a tap on a row
 * count while the search keyboard is open; a scroll view's default would spend that tap on closing
 * the keyboard.
 */
const SELECT_LOOK: ChoiceListLook = {
  backdrop: styles.overlay,
  card: styles.card,
  header: styles.header,
  title: styles.title,
  close: {
    label: 'إغلاق',
    glyphSize: 18,
    glyphColor: theme.colors.statusNeutral,
    style: styles.closeButton,
    pressedStyle: styles.pressed,
  },
  scroll: { style: styles.list, showsIndicator: false, keyboardShouldPersistTaps: 'handled' },
  row: styles.row,
  rowPressed: styles.rowPressed,
  label: styles.rowText,
  mark: { kind: 'check', size: 14, color: theme.colors.textOnPink, badge: styles.check },
};
