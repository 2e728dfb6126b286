/*
 * Draws the pieces of the staff files list: the search row with its toolbar slot, the filter bar,
 * the card of one file, the floating button for a new file and the members-only notice. None of
 * them keeps state: the query, the pinned flag, the filter values and the notice's visibility come
 * in as props, and touches go back out through callbacks. The screen that uses them must therefore
 * store each change and pass it down again before anything looks different. Wording, labels and
 * most per-file colours come from the tab's rules, so the parts here only lay them out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isPathId } from '@/core/path-id';
import {
  formatDate,
  getCardTitle,
  getCardTypeLabel,
  getPriorityDotColor,
  getStatusMeta,
  getStatusVariant,
  getTypeTints,
  FILES_TEXTS,
  type FilterKey,
} from '@/features/staff-files/files-tab-rules';
import type { StaffFile } from '@/features/staff-files/staff-file-records';
import { FadedModal } from '@/ui/faded-modal';
import { FilterField } from '@/ui/list-blocks';
import { rtlScopeProps, rtlText } from '@/ui/presets';
import { StaffGlassCard, StaffPremiumButton, StaffSearchBar, StaffStatusChip } from '@/ui/staff';
import { shades, theme, themedStyles, useTheme } from '@/ui/theme';

/**
 * Focusing the search bar calls `onPin`; once the caller answers with `pinned` true, a chevron
 * appears beside the bar, and pressing it calls `onUnpin`. The bar takes the width left over, so
 * it narrows by the chevron's 48 plus the gap while pinned.
 */
export function FilesStickyActions({
  query,
  onQueryChange,
  pinned,
  onPin,
  onUnpin,
  toolbar,
}: {
  /**
   * The bar's text belongs to the caller: it must hand back what `onQueryChange` reports, or the
   * typed text is not kept.
   */
  query: string;
  /**
   * Clearing the bar calls this with an empty string, so a cleared search takes the same path as a
   * typed one.
   */
  onQueryChange: (text: string) => void;
  pinned: boolean;
  /**
   * Called on each focus, even while already pinned, so the handler must bear being repeated.
   */
  onPin: () => void;
  /**
   * The press does nothing else here: the query stays as it is unless the caller's handler changes
   * it.
   */
  onUnpin: () => void;
  /**
   * A ready-made element drawn under the search row, which keeps the filters' props out of this
   * component.
   */
  toolbar: ReactElement;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.actions}>
      <View style={styles.searchRow}>
        {pinned ? (
          <Pressable
            onPress={onUnpin}
            accessibilityRole="button"
            accessibilityLabel={FILES_TEXTS.unpin}
            style={[styles.unpin, { borderColor: colors.border, backgroundColor: colors.glassCardBackground }]}
          >
            <Ionicons name="chevron-up" size={20} color={colors.primary} />
          </Pressable>
        ) : null}
        <StaffSearchBar
          value={query}
          onChangeText={onQueryChange}
          placeholder={FILES_TEXTS.searchPlaceholder}
          returnKeyType="search"
          accessibilityLabel={FILES_TEXTS.searchPlaceholder}
          onFocus={onPin}
          onClear={() => onQueryChange('')}
          wrapperStyle={styles.searchBar}
        />
      </View>
      {toolbar}
    </View>
  );
}

/**
 * The options icon sits outside the ScrollView and stays in place while the fields slide beside
 * it. Each field is 118 wide, so four of them need 472 before gaps, which is why the row scrolls
 * sideways. The reset chip comes last in that row and scrolls with the fields.
 */
export function FilesFilterToolbar({
  fields,
  onOpen,
  showReset,
  onReset,
}: {
  /**
   * Drawn in the order given. `key` serves both as the React key and as the argument of `onOpen`,
   * so it must not occur twice.
   */
  fields: readonly { key: FilterKey; label: string; value: string }[];
  onOpen: (key: FilterKey) => void;
  /**
   * The caller decides when there is something to reset; the bar does not work it out from the
   * field values.
   */
  showReset: boolean;
  onReset: () => void;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <StaffGlassCard compact style={styles.toolbar}>
      <View style={styles.toolbarRow}>
        <Ionicons name="options-outline" size={20} color={colors.primary} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.fieldsRow}>
          {fields.map((field) => (
            <FilterField
              key={field.key}
              label={field.label}
              value={field.value}
              onPress={() => onOpen(field.key)}
              style={styles.field}
            />
          ))}
          {showReset ? (
            <Pressable
              onPress={onReset}
              accessibilityRole="button"
              accessibilityLabel={FILES_TEXTS.reset}
              style={[styles.resetChip, { borderColor: colors.primary }]}
            >
              <Ionicons name="refresh-outline" size={16} color={colors.primary} />
              <Text style={[styles.resetText, { color: colors.primary }]}>{FILES_TEXTS.reset}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
    </StaffGlassCard>
  );
}

// The card's colours that do not depend on the file's type.
const cardStyles = themedStyles((colors) => ({
  title: { color: colors.textPrimary },
  date: { color: colors.textSecondary },
  dotRing: { borderColor: colors.surface },
}));

/**
 * memo compares props by identity: the card skips its redraw while `file` and `onOpen` are the
 * same references. A record changed in place would thus not show, and an `onOpen` made anew at
 * each draw of the list would redraw each card. Because `onOpen` receives the id, one function can
 * serve the whole list.
 */
export const FileCard = memo(function FileCard({ file, onOpen }: { file: StaffFile; onOpen: (id: string) => void }): ReactElement {
  const { colors } = useTheme();
  // One set of tints colours the stripe, the tile, its icon and the type badge, so they agree. It
  // depends on the file, so it is applied inline and not through cardStyles.
  const tints = getTypeTints(file, colors.primary);
  const look = cardStyles(colors);
  // Without a colour for the priority no dot is drawn. With one, the dot overhangs the tile's
  // corner by 3, and its ring in the surface colour sets it apart from the tile.
  const dot = getPriorityDotColor(file.priority);
  const typeLabel = getCardTypeLabel(file);
  // An id that is blank, "." or ".." names no file: its card opens nothing.
  const opensDetail = isPathId(file._id);
  // For an unusable id `onPress` is undefined and not an empty function, so the glass card is
  // given no press handler at all. The title is held to two lines and the type to one, which
  // limits how far long names can stretch a card.
  return (
    <View testID={`file-card-${file._id}`}>
      <StaffGlassCard
        compact
        onPress={opensDetail ? () => onOpen(file._id) : undefined}
        style={styles.card}
        contentStyle={styles.cardRow}
      >
        <View style={[styles.stripe, { backgroundColor: tints.color }]} />
        <View style={[styles.tile, { backgroundColor: tints.tileBackground, borderColor: tints.border }]}>
          <Ionicons name="document-text-outline" size={22} color={tints.color} />
          {dot ? <View style={[styles.dot, look.dotRing, { backgroundColor: dot }]} /> : null}
        </View>
        <View style={styles.cardBody}>
          <Text numberOfLines={2} style={[styles.cardTitle, look.title]}>
            {getCardTitle(file)}
          </Text>
          <View style={[styles.typeBadge, { backgroundColor: tints.badgeBackground, borderColor: tints.border }]}>
            <Text numberOfLines={1} style={[styles.typeText, { color: tints.color }]}>
              {typeLabel}
            </Text>
          </View>
          <View style={styles.dateRow}>
            <Ionicons name="calendar-outline" size={14} color={colors.textSecondary} />
            <Text style={[styles.dateText, look.date]}>{formatDate(file.createdAt)}</Text>
          </View>
        </View>
        <View style={styles.cardEnd}>
          <StaffStatusChip size="sm" label={getStatusMeta(file.status).label} variant={getStatusVariant(file.status)} />
          <Ionicons name="chevron-back" size={18} color={colors.textSecondary} />
        </View>
      </StaffGlassCard>
    </View>
  );
});

/**
 * `member` changes only the look: a member sees a plus of size 14 on the primary colour, anyone
 * else a lock of size 11 on gold, with the whole button at 0.82 opacity.
 */
export function FloatingNewFileButton({
  member,
  bottom,
  onPress,
}: {
  /**
   * False does not disable the button: `onPress` still runs, so the handler must tell the two
   * cases apart itself.
   */
  member: boolean;
  /**
   * Distance from the lower edge of the parent, since the button is placed absolutely; the caller
   * has to allow for whatever lies beneath it, such as a tab bar.
   */
  bottom: number;
  onPress: () => void;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={FILES_TEXTS.newFile}
      style={({ pressed }) => [styles.fab, { bottom }, !member && styles.fabLocked, pressed && styles.pressed]}
    >
      <View style={[styles.fabCircle, { borderColor: colors.primary, backgroundColor: colors.surface }]}>
        <Ionicons name="folder-open-outline" size={26} color={colors.primary} />
        <View style={[styles.fabBadge, { backgroundColor: member ? colors.primary : theme.colors.brandGold500 }]}>
          <Ionicons name={member ? 'add' : 'lock-closed'} size={member ? 14 : 11} color={shades.white} />
        </View>
      </View>
      <Text style={styles.fabText}>{FILES_TEXTS.newFile}</Text>
    </Pressable>
  );
}

/**
 * The backdrop, the card, the button and the modal's own close request all end in the same
 * `onClose`, which must turn `visible` false, as nothing here hides the notice by itself.
 */
export function MembersOnlyNotice({ visible, onClose }: { visible: boolean; onClose: () => void }): ReactElement {
  const { colors } = useTheme();
  // The full-size Pressable comes before the card so that it lies beneath it and takes only the
  // touches outside. It is hidden from screen readers, which can close the notice with the
  // labelled button. The card's frame claims a touch only when no pressable inside it has done so
  // first.
  return (
    <FadedModal visible={visible} name={FILES_TEXTS.lockTitle} onRequestClose={onClose}>
      <View {...rtlScopeProps} style={[styles.noticeBackdrop, { backgroundColor: colors.overlay }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        {/* A tap on the card closes it too. */}
        <View onStartShouldSetResponder={() => true} onResponderRelease={onClose} style={styles.noticeFrame}>
          <StaffGlassCard style={{ backgroundColor: colors.surface }} contentStyle={styles.noticeColumn}>
            <View style={[styles.noticeIcon, { backgroundColor: theme.colors.brandPink100 }]}>
              <Ionicons name="lock-closed-outline" size={30} color={colors.primary} />
            </View>
            <Text accessibilityRole="header" style={[styles.noticeTitle, { color: colors.textPrimary }]}>
              {FILES_TEXTS.lockTitle}
            </Text>
            <Text style={[styles.noticeText, { color: colors.textSecondary }]}>{FILES_TEXTS.lockText}</Text>
            <StaffPremiumButton title={FILES_TEXTS.ok} onPress={onClose} style={styles.noticeButton} />
          </StaffGlassCard>
        </View>
      </View>
    </FadedModal>
  );
}

/**
 * Round shapes have a radius of half their side, as 60 and 30 for the floating circle, so change
 * both together. Corner marks use `end`, not `right`, to follow the layout direction. In the card
 * body children keep their own width, so the badge hugs its text up to 100% of the body, while the
 * title stretches to give right-to-left text the full line.
 */
const styles = StyleSheet.create({
  actions: {
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.xs,
    paddingBottom: theme.spacing.sm,
    gap: theme.spacing.sm,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  searchBar: {
    flex: 1,
  },
  unpin: {
    width: 48,
    height: 48,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolbar: {
    paddingVertical: theme.spacing.sm,
  },
  toolbarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  fieldsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  field: {
    width: 118,
  },
  resetChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: theme.spacing.md,
    minHeight: 36,
  },
  resetText: {
    ...theme.typography.label,
  },
  card: {
    overflow: 'hidden',
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
  },
  stripe: {
    width: 4,
    alignSelf: 'stretch',
    borderRadius: 2,
    opacity: 0.7,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: -3,
    end: -3,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
  },
  cardBody: {
    flex: 1,
    gap: theme.spacing.xs,
    alignItems: 'flex-start',
  },
  cardTitle: {
    ...theme.typography.section,
    ...rtlText,
    alignSelf: 'stretch',
  },
  typeBadge: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    maxWidth: '100%',
  },
  typeText: {
    ...theme.typography.caption,
    fontWeight: '700',
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
  },
  dateText: {
    ...theme.typography.small,
  },
  cardEnd: {
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  fab: {
    position: 'absolute',
    end: theme.spacing.lg,
    alignItems: 'center',
    gap: theme.spacing.xs,
  },
  fabLocked: {
    opacity: 0.82,
  },
  fabCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.shadows.lg,
  },
  fabBadge: {
    position: 'absolute',
    top: -4,
    end: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabText: {
    ...theme.typography.label,
    color: shades.wine,
  },
  pressed: {
    opacity: 0.85,
  },
  noticeBackdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xl,
  },
  noticeFrame: {
    alignSelf: 'stretch',
  },
  noticeColumn: {
    alignItems: 'center',
    gap: theme.spacing.md,
  },
  noticeIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeTitle: {
    ...theme.typography.section,
    textAlign: 'center',
  },
  noticeText: {
    ...theme.typography.body,
    textAlign: 'center',
  },
  noticeButton: {
    alignSelf: 'stretch',
  },
});
