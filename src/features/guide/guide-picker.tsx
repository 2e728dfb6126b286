/*
 * Adapts a list of named records to the shared choice dialog, with one extra row on top for no
 * choice. Visibility and the chosen id belong to the owner; a press comes back through `onChoose`
 * as a record's id, or null for the top row. The look is a constant built once from the styles, so
 * it keeps its identity between renders.
 */
import { StyleSheet } from 'react-native';

import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { ChoiceList, type ChoiceListLook, type ChoiceOption } from '@/ui/choice-list';
import { rtlText } from '@/ui/presets';
import { shades, theme } from '@/ui/theme';

export interface GuidePickerProps {
  visible: boolean;
  title: string;
  /** The first row, which chooses nothing. */
  allLabel: string;
  /**
   * Needs only these two fields, so different kinds of record fit. Their order is the order of the
   * rows.
   */
  records: readonly { _id: string; nameAr: string }[];
  chosenId: string | null;
  onChoose: (id: string | null) => void;
  onClose: () => void;
}

/** A fading dialog over a dimmed backdrop; the back key closes it, a tap beside it does nothing. */
export function GuidePicker({ visible, title, allLabel, records, chosenId, onChoose, onClose }: GuidePickerProps) {
  const rows: ChoiceOption<string | null>[] = [
    { value: null, label: allLabel },
    ...records.map((record) => ({ value: record._id, label: record.nameAr })),
  ];
  // Only the label is shortened; the value stays the full id that `onChoose` reports. A record
  // with an empty name gets a dash, so its row is still visible and can be chosen.
  const options = rows.map((row) => ({ ...row, label: cutText(row.label, TITLE_TEXT_MAX) || '—' }));
  return (
    <ChoiceList
      visible={visible}
      title={title}
      options={options}
      value={chosenId}
      onChoose={onChoose}
      onClose={onClose}
      look={GUIDE_LOOK}
    />
  );
}

/**
 * Past a height of 360 the list scrolls inside the card.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: theme.spacing.xl },
  card: {
    backgroundColor: shades.white,
    borderRadius: 24,
    padding: theme.spacing.lg,
    ...theme.shadows.xl,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: theme.spacing.md },
  title: { ...rtlText, ...theme.typography.section, color: shades.wine, flex: 1 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.bgInteractive,
  },
  list: { maxHeight: 360 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: theme.spacing.md,
    borderRadius: 14,
  },
  rowSelected: { backgroundColor: theme.colors.brandPink50 },
  rowText: { ...rtlText, ...theme.typography.body, color: shades.ink, flex: 1 },
  rowTextSelected: { fontWeight: '700', color: shades.rose },
  pressed: { opacity: 0.85 },
});

/**
 * Must stay below `styles`, which it reads while the module loads. The component above may still
 * use it, because it reads it only on render.
 */
const GUIDE_LOOK: ChoiceListLook = {
  backdrop: styles.backdrop,
  card: styles.card,
  header: styles.header,
  title: styles.title,
  close: { label: 'إغلاق', glyphSize: 18, glyphColor: theme.colors.statusNeutral, style: styles.close },
  scroll: { style: styles.list, showsIndicator: false },
  row: styles.row,
  rowChosen: styles.rowSelected,
  rowPressed: styles.pressed,
  label: styles.rowText,
  labelChosen: styles.rowTextSelected,
  labelLines: 2,
  mark: { kind: 'check', size: 18, color: shades.rose },
};
