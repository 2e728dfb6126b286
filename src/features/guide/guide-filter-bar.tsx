/*
 * Draws the guide's search field, location pills, filter chips and count line. It is fully
 * controlled: the values come in as props, each press or keystroke goes out through a callback,
 * and nothing changes on screen until the owner passes new props. The pills only ask the owner to
 * open a picker, whereas the chips report a choice directly. The search field also reports focus,
 * so the owner can react while the member is typing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type AccessibilityRole } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlInput, rtlText } from '@/ui/presets';
import { shades, theme, withAlpha } from '@/ui/theme';

import { levelFilterOptions, type LevelFilter } from './guide-rules';

/**
 * Also the field's accessibility label, because a placeholder disappears from view once text is
 * typed.
 */
const SEARCH_PLACEHOLDER = 'ابحث عن مؤسسة، حي، أو اسم مدير...';

export interface GuideFilterBarProps {
  /**
   * The raw text of the field, fed back on each change. Passing a delayed or trimmed copy here
   * would drop characters or spaces while the member types.
   */
  typedText: string;
  onChangeText: (text: string) => void;
  /**
   * Called with true on focus and false on blur.
   */
  onFocusChange: (focused: boolean) => void;
  directorateText: string;
  onOpenDirectorates: () => void;
  /** undefined hides the commune pill; null shows its muted "all communes" text. */
  communeText: string | null | undefined;
  onOpenCommunes: () => void;
  level: LevelFilter;
  /**
   * Gets the pressed chip's level, even when that level is already selected. A second press does
   * not deselect; the way back is the ALL chip.
   */
  onLevel: (level: LevelFilter) => void;
  pioneerOnly: boolean;
  /**
   * Carries no value: the owner must flip `pioneerOnly` itself.
   */
  onTogglePioneer: () => void;
  /**
   * Only decides whether the clear chip is mounted. The owner computes it, since this bar does not
   * compare the filters with their defaults.
   */
  filterActive: boolean;
  onClear: () => void;
  countText: string;
}

// A chip that switches on and off: Android announces it by its checked state, the web by aria-pressed.
function toggleProps(on: boolean): { accessibilityRole: AccessibilityRole; accessibilityState?: { checked: boolean }; 'aria-pressed'?: boolean } {
  // Both branches set the role, so the chip that spreads this result needs none of its own. For a
  // chip that is on, the web gets `aria-pressed` true and the other platforms get a checked state
  // of true.
  return Platform.OS === 'web'
    ? { accessibilityRole: 'button', 'aria-pressed': on }
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

/**
 * A button that looks like a closed drop-down. Its text is cut to one line on screen, while the
 * accessibility label keeps it whole. `muted` only changes the text colour, so a muted pill can
 * still be pressed.
 */
function Pill({ text, muted, icon, onPress }: { text: string; muted?: boolean; icon?: IoniconName; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      {icon ? <Ionicons name={icon} size={15} color={shades.rose} /> : null}
      <Text style={[styles.pillText, muted && styles.muted]} numberOfLines={1}>
        {text}
      </Text>
      <Ionicons name="chevron-down" size={14} color={theme.colors.textMuted} />
    </Pressable>
  );
}

export function GuideFilterBar(props: GuideFilterBarProps) {
  // The three search props are unpacked because the field and its clear button share them:
  // clearing sends an empty string through the same `onChangeText` as typing, so the owner has one
  // path to handle.
  const { typedText, onChangeText, onFocusChange } = props;
  return (
    <View style={styles.bar}>
      <View style={styles.search}>
        <Ionicons name="search-outline" size={18} color={theme.colors.textMuted} />
        <TextInput
          value={typedText}
          onChangeText={onChangeText}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={theme.colors.textMuted}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          returnKeyType="search"
          autoCorrect={false}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          style={styles.input}
        />
        {typedText.length > 0 ? (
          <Pressable onPress={() => onChangeText('')} accessibilityRole="button" accessibilityLabel="مسح البحث" hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={theme.colors.textMuted} />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.locationRow}>
        <Pill text={props.directorateText} icon="location-outline" onPress={props.onOpenDirectorates} />
        {props.communeText !== undefined ? (
          <Pill
            text={props.communeText ?? 'كل الجماعات'}
            muted={props.communeText === null}
            onPress={props.onOpenCommunes}
          />
        ) : null}
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {/* The level chips pick one level: radios of one group. */}
        <View style={styles.chipGroup} accessibilityRole="radiogroup" accessibilityLabel="المستوى">
          {levelFilterOptions.map((option) => {
            // One comparison drives the look and the announced state together. As `level` holds a
            // single value and the options have distinct ones, at most one chip is checked.
            const selected = option.value === props.level;
            return (
              <Pressable
                key={option.value}
                onPress={() => props.onLevel(option.value)}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          onPress={props.onTogglePioneer}
          {...toggleProps(props.pioneerOnly)}
          accessibilityLabel="الرائدة فقط"
          style={[styles.chip, styles.pioneerChip, props.pioneerOnly && styles.pioneerOn]}
        >
          <Ionicons name="star" size={13} color={props.pioneerOnly ? shades.white : theme.colors.brandGold600} />
          <Text style={[styles.chipText, { color: props.pioneerOnly ? shades.white : theme.colors.brandGold700 }]}>الرائدة فقط</Text>
        </Pressable>
        {props.filterActive ? (
          <Pressable
            onPress={props.onClear}
            accessibilityRole="button"
            accessibilityLabel="مسح"
            style={[styles.chip, styles.chipIdle]}
          >
            <Ionicons name="refresh-outline" size={13} color={shades.rose} />
            <Text style={styles.chipText}>مسح</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <Text style={styles.count}>{props.countText}</Text>
    </View>
  );
}

/**
 * Later entries in a style array win, and the chips rely on it. `chip` sets a border width but no
 * colours, so it needs `chipIdle`, `chipSelected` or `pioneerChip` beside it. `pioneerOn` replaces
 * only the background and keeps the gold border of `pioneerChip`, so it must come after it. In a
 * pill, `maxWidth` and the text's `flexShrink` work together: a long name is shortened inside the
 * row instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: theme.spacing.lg, gap: theme.spacing.sm, paddingBottom: theme.spacing.sm },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 46,
    borderRadius: theme.radius.xl,
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.1),
    backgroundColor: withAlpha(shades.white, 0.92),
    paddingHorizontal: theme.spacing.md,
    ...theme.shadows.sm,
  },
  input: { flex: 1, ...theme.typography.body, ...rtlInput, color: theme.colors.textMain, paddingVertical: 8 },
  locationRow: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.14),
    backgroundColor: shades.white,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pillText: { ...rtlText, ...theme.typography.label, color: shades.ink, flexShrink: 1 },
  muted: { color: theme.colors.textMuted },
  pressed: { opacity: 0.85 },
  chips: { flexDirection: 'row', gap: 6, paddingVertical: 2 },
  chipGroup: { flexDirection: 'row', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipIdle: { backgroundColor: shades.white, borderColor: withAlpha(shades.rose, 0.14) },
  chipSelected: { backgroundColor: shades.rose, borderColor: shades.rose },
  chipText: { ...theme.typography.label, color: shades.rose },
  chipTextSelected: { color: shades.white },
  pioneerChip: { backgroundColor: shades.white, borderColor: theme.colors.brandGold600 },
  pioneerOn: { backgroundColor: theme.colors.brandGold600 },
  count: { ...rtlText, ...theme.typography.small, fontWeight: '700', color: theme.colors.textMuted },
});
