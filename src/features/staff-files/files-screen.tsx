/*
 * Draws the staff member's file list as one FlatList under a header and a search and filter bar.
 * Data, filters, picker and lock state come from a single useFilesScreen call, and user actions go
 * back through the callbacks of that same object, apart from the two header buttons, which push
 * routes directly. One of two things fills the list: the file cards, or a state view for loading,
 * failure or no files. The filter fields drive both the toolbar and the option pickers, so the two
 * stay in step.
 */
import { useRouter } from 'expo-router';
import { useCallback, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUnreadNotifications } from '@/core/notifications-bus';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import {
  FileCard,
  FilesFilterToolbar,
  FilesStickyActions,
  FloatingNewFileButton,
  MembersOnlyNotice,
} from '@/features/staff-files/files-screen-parts';
import { FILES_TEXTS, FILTER_FIELDS, getOptionLabel } from '@/features/staff-files/files-tab-rules';
import { STAFF_FILES_PAGE_SIZE, type StaffFile } from '@/features/staff-files/staff-file-records';
import { useFilesScreen } from '@/features/staff-files/use-files-screen';
import { LoadingState, OptionPicker, StateCard } from '@/ui/list-blocks';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

export default function FilesScreen(): ReactElement {
  usePreventScreenCapture();
  const router = useRouter();
  const unread = useUnreadNotifications();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const tab = useFilesScreen();
  const { filters, optionsOf, setFilter, setOpenPicker } = tab;
  // Exactly the opposite of the state view's conditions: when this is true stateView stays null,
  // and when it is false one of its branches has filled it. Change both together, or the list can
  // end up blank.
  const showList = !tab.loading && !tab.failed && tab.files.length > 0;
  // Stable, with memoised cards: the tab's other updates (the bell, the search row) draw no card again.
  const { openFile } = tab;
  // Keeps its identity for as long as openFile does; an inline function here would be new on each
  // render and defeat the memoised cards.
  const renderCard = useCallback(({ item }: { item: StaffFile }) => <FileCard file={item} onOpen={openFile} />, [openFile]);

  // The order of the tests matters: loading and failure come before the length check, so an empty
  // array during a first load or after an error isn't presented as "no files".
  let stateView: ReactElement | null = null;
  if (tab.loading) {
    stateView = <LoadingState text={FILES_TEXTS.loading} />;
  } else if (tab.failed) {
    stateView = (
      <StateCard
        icon="alert-circle-outline"
        title={FILES_TEXTS.loadError}
        actionLabel={FILES_TEXTS.retry}
        onAction={tab.retry}
        actionIcon="add"
      />
    );
  } else if (tab.files.length === 0) {
    // A typed query, say "abc" with length 3, gives the no-match card without an action; an empty
    // query gives the card that offers a new file.
    stateView =
      tab.query.length > 0 ? (
        <StateCard
          icon="folder-open-outline"
          title={FILES_TEXTS.noMatchTitle}
          subtitle={FILES_TEXTS.noMatchSubtitle}
          actionIcon="add"
        />
      ) : (
        <StateCard
          icon="folder-open-outline"
          title={FILES_TEXTS.emptyTitle}
          subtitle={FILES_TEXTS.emptySubtitle}
          actionLabel={FILES_TEXTS.openNew}
          onAction={tab.openNewFile}
          actionIcon="add"
        />
      );
  }

  // Pinning the action bar removes the header altogether, leaving the bar's onUnpin as the way to
  // bring it back.
  const header = tab.pinned ? null : (
    <StaffPremiumHeader
      compact
      title={FILES_TEXTS.title}
      subtitle={FILES_TEXTS.subtitle}
      rightAction={{
        icon: 'person-circle-outline',
        accessibilityLabel: FILES_TEXTS.profile,
        onPress: () => router.push('/profile'),
      }}
      leftAction={{
        icon: 'notifications-outline',
        accessibilityLabel: FILES_TEXTS.notifications,
        badge: unread,
        onPress: () => router.push('/(tabs)/notifications'),
      }}
    />
  );

  // Each toolbar value is looked up among the field's current options, so a selected id that isn't
  // among them reads "الكل".
  const actionBar = (
    <FilesStickyActions
      query={tab.query}
      onQueryChange={tab.setQuery}
      pinned={tab.pinned}
      onPin={tab.pin}
      onUnpin={tab.unpin}
      toolbar={
        <FilesFilterToolbar
          fields={FILTER_FIELDS.map((field) => ({
            key: field.filter,
            label: field.label,
            value: getOptionLabel(optionsOf[field.filter], filters[field.filter]),
          }))}
          onOpen={setOpenPicker}
          showReset={tab.activeFilters > 0}
          onReset={tab.resetFilters}
        />
      }
    />
  );

  // The list stays mounted with empty data in the other states, so pull-to-refresh remains
  // available there. Bottom offsets add the safe-area inset: with an inset of 34, the list pads
  // 204 and the button sits at 130, so the last card can scroll clear of it. openPicker holds one
  // field at a time, hence at most one picker is visible.
  return (
    <StaffPremiumScreen
      header={header}
      actionBar={actionBar}
      padded={false}
      bottomInset={0}
      contentContainerStyle={styles.noBottomPadding}
    >
      <FlatList
        data={showList ? tab.files : []}
        keyExtractor={(_file, index) => tab.keys[index] ?? String(index)}
        renderItem={renderCard}
        ListEmptyComponent={stateView}
        contentContainerStyle={[styles.listContent, { paddingBottom: 170 + insets.bottom }]}
        // One page at most: drawn at once, so a quick scroll meets no blank rows.
        initialNumToRender={STAFF_FILES_PAGE_SIZE}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={tab.refreshing}
            onRefresh={() => void tab.refresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
      <FloatingNewFileButton member={tab.member} bottom={96 + insets.bottom} onPress={tab.openNewFile} />
      {FILTER_FIELDS.map((field) => (
        <OptionPicker
          key={field.filter}
          visible={tab.openPicker === field.filter}
          title={field.title}
          options={optionsOf[field.filter]}
          value={filters[field.filter]}
          onSelect={(value) => setFilter(field.filter, value)}
          onClose={() => setOpenPicker(null)}
          placement="dialog"
          scrollRows
        />
      ))}
      <MembersOnlyNotice visible={tab.lockShown} onClose={tab.closeLock} />
    </StaffPremiumScreen>
  );
}

/**
 * flexGrow lets the content fill the list's height even when only the state view or a few cards
 * are in it.
 */
const styles = StyleSheet.create({
  noBottomPadding: {
    paddingBottom: 0,
  },
  listContent: {
    flexGrow: 1,
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.sm,
    gap: theme.spacing.md,
  },
});
