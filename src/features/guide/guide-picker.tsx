import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { FadedModal } from '@/ui/faded-modal';
import { rtlScopeProps, rtlText } from '@/ui/presets';
import { shades, theme, useTheme } from '@/ui/theme';

export interface GuidePickerProps {
  visible: boolean;
  title: string;
  /** The first row, which chooses nothing. */
  allLabel: string;
  records: readonly { _id: string; nameAr: string }[];
  chosenId: string | null;
  onChoose: (id: string | null) => void;
  onClose: () => void;
}


/** A fading dialog over a dimmed backdrop; the back key closes it, a tap beside it does nothing. */
export function GuidePicker({ visible, title, allLabel, records, chosenId, onChoose, onClose }: GuidePickerProps) {
  const { colors } = useTheme();
  const rows: { id: string | null; label: string }[] = [
    { id: null, label: allLabel },
    ...records.map((record) => ({ id: record._id, label: record.nameAr })),
  ];
  return (
    // Named only while shown: fading out, the web draws it as a plain box, where a name is not allowed.
    <FadedModal visible={visible} name={title} onRequestClose={onClose}>
      <View {...rtlScopeProps} style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="إغلاق" hitSlop={8} style={styles.close}>
              <Ionicons name="close" size={18} color={theme.colors.statusNeutral} />
            </Pressable>
          </View>
          {/* The rows pick one record: radios of one group. */}
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false} accessibilityRole="radiogroup" accessibilityLabel={title}>
            {rows.map((row, index) => {
              const selected = row.id === chosenId;
              const shown = cutText(row.label, TITLE_TEXT_MAX) || '—';
              return (
                <Pressable
                  key={row.id ?? `all-${index}`}
                  onPress={() => onChoose(row.id)}
                  accessibilityRole="radio"
                  accessibilityLabel={shown}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.pressed]}
                >
                  <Text style={[styles.rowText, selected && styles.rowTextSelected]} numberOfLines={2}>
                    {shown}
                  </Text>
                  {selected ? <Ionicons name="checkmark" size={18} color={shades.rose} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </FadedModal>
  );
}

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
