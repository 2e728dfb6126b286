import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api-client';
import { useAuth } from '@/core/auth/auth-provider';
import { logWarning } from '@/core/dev-log';
import { hasActiveMembership } from '@/core/membership';
import { isPathId } from '@/core/path-id';
import { cutText } from '@/core/server-text';
import { useUnreadNotifications } from '@/core/notifications-bus';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { useLatestRequest } from '@/core/use-latest-request';
import { ACADEMIC_YEARS_ENDPOINT, type AcademicYear } from '@/core/records/academic-years';
import {
  CARD_TEXT_MAX,
  countActiveFilters,
  filterFilesByQuery,
  formatDate,
  getCardTitle,
  getFileTypeLabel,
  getOptionLabel,
  getPriorityDotColor,
  getStatusMeta,
  getStatusVariant,
  getTypeTints,
  NO_FILTERS,
  PRIORITY_OPTIONS,
  readFilterYears,
  STATUS_OPTIONS,
  toListFilters,
  typeOptions,
  yearOptions,
  type FileFilters,
} from '@/features/staff-files/files-tab-rules';
import {
  FilterField,
  LoadingState,
  OptionPicker,
  StateCard,
  type ListOption,
} from '@/ui/list-blocks';
import {
  fetchStaffFiles,
  readStaffFileTypes,
  sortNewestFirst,
  STAFF_FILE_TYPES_ENDPOINT,
  STAFF_FILES_PAGE_SIZE,
  type StaffFile,
  type StaffFileType,
} from '@/features/staff-files/staff-file-records';
import { FadedModal } from '@/ui/faded-modal';
import { rtlScopeProps, rtlText } from '@/ui/presets';
import {
  StaffGlassCard,
  StaffPremiumButton,
  StaffPremiumHeader,
  StaffPremiumScreen,
  StaffSearchBar,
  StaffStatusChip,
} from '@/ui/staff';
import { shades, theme, useTheme } from '@/ui/theme';

export const FILES_TEXTS = {
  title: 'ملفاتي',
  subtitle: 'تتبع ملفاتك وطلباتك النقابية',
  profile: 'الملف الشخصي',
  notifications: 'الإشعارات',
  loading: 'جاري تحميل ملفاتك...',
  loadError: 'تعذر تحميل ملفاتك. حاول مرة أخرى.',
  retry: 'إعادة المحاولة',
  noMatchTitle: 'لا توجد ملفات مطابقة للبحث.',
  noMatchSubtitle: 'جرّب تغيير كلمات البحث أو التصفية.',
  emptyTitle: 'لا توجد ملفات حالياً.',
  emptySubtitle: 'يمكنك متابعة ملفاتك هنا بعد إنشائها.',
  openNew: 'فتح ملف جديد',
  searchPlaceholder: 'ابحث في ملفاتك...',
  unpin: 'إظهار العنوان',
  reset: 'مسح',
  newFile: 'ملف جديد',
  lockTitle: 'خدمة خاصة بالمنخرطين',
  lockText: 'إنشاء ملف جديد متاح للمنخرطين الحاملين لبطاقة نشطة.',
  ok: 'حسناً',
} as const;

const LIST_LOG = 'Failed to load /staff-files/me';
const META_LOG = 'Failed to load file filter metadata';

type PickerKey = 'status' | 'priority' | 'type' | 'year';

interface PickerConfig {
  key: PickerKey;
  filter: keyof FileFilters;
  label: string;
  title: string;
}

const PICKERS: readonly PickerConfig[] = [
  { key: 'status', filter: 'status', label: 'الحالة', title: 'حالة الملف' },
  { key: 'priority', filter: 'priority', label: 'الأولوية', title: 'الأولوية' },
  { key: 'type', filter: 'fileTypeId', label: 'نوع الملف', title: 'نوع الملف' },
  { key: 'year', filter: 'academicYearId', label: 'السنة', title: 'السنة الدراسية' },
];

/** Row keys: the file's `_id`, made unique when the server repeats or omits it. */
function fileKeys(files: readonly StaffFile[]): string[] {
  const seen = new Set<string>();
  return files.map((file, index) => {
    const key = file._id && !seen.has(file._id) ? file._id : `row-${index}-${file._id}`;
    seen.add(key);
    return key;
  });
}

export default function FilesScreen(): ReactElement {
  usePreventScreenCapture();
  const router = useRouter();
  const { user } = useAuth();
  const unread = useUnreadNotifications();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { begin: beginList } = useLatestRequest();
  const { begin: beginMeta } = useLatestRequest();

  const [files, setFiles] = useState<StaffFile[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [lockShown, setLockShown] = useState(false);
  const [filters, setFilters] = useState<FileFilters>(NO_FILTERS);
  const [fileTypes, setFileTypes] = useState<StaffFileType[]>([]);
  const [years, setYears] = useState<AcademicYear[]>([]);
  const [openPicker, setOpenPicker] = useState<PickerKey | null>(null);
  const [query, setQuery] = useState('');
  const [pinned, setPinned] = useState(false);
  // Set when the last metadata load failed: only then does a pull try it again.
  const metaFailed = useRef(false);

  // The request halves of the loads: their state changes all come in the answer's callbacks.
  const loadFilterMeta = useCallback(() => {
    const ticket = beginMeta();
    return Promise.all([api.get(STAFF_FILE_TYPES_ENDPOINT), api.get(ACADEMIC_YEARS_ENDPOINT)]).then(
      ([typesAnswer, yearsAnswer]) => {
        if (!ticket.isCurrent()) return;
        metaFailed.current = false;
        setFileTypes(readStaffFileTypes(typesAnswer.data));
        setYears(readFilterYears(yearsAnswer.data));
      },
      (failure: unknown) => {
        logWarning(META_LOG, failure);
        if (ticket.isCurrent()) metaFailed.current = true;
      },
    );
  }, [beginMeta]);

  // An answer to an older filter set is dropped and leaves the loading card to the newest load.
  const fetchList = useCallback(
    (current: FileFilters) => {
      const ticket = beginList();
      return fetchStaffFiles(toListFilters(current)).then(
        (received) => {
          if (!ticket.isCurrent()) return;
          setFiles(sortNewestFirst(received));
          setLoading(false);
        },
        (failure: unknown) => {
          logWarning(LIST_LOG, failure);
          if (!ticket.isCurrent()) return;
          setError(FILES_TEXTS.loadError);
          setLoading(false);
        },
      );
    },
    [beginList],
  );

  const loadList = useCallback(
    (current: FileFilters) => {
      setError(null);
      setLoading(true);
      return fetchList(current);
    },
    [fetchList],
  );

  useEffect(() => {
    // The first load: the screen starts with the loading flag up and no error.
    void loadFilterMeta();
    void fetchList(NO_FILTERS);
  }, [fetchList, loadFilterMeta]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    if (metaFailed.current) void loadFilterMeta();
    await loadList(filters);
    setRefreshing(false);
  }, [filters, loadFilterMeta, loadList]);

  const applyFilters = useCallback(
    (next: FileFilters) => {
      setFilters(next);
      void loadList(next);
    },
    [loadList],
  );

  const openFile = useCallback((id: string) => router.push({ pathname: '/files/[id]', params: { id } }), [router]);

  const openNewFile = useCallback(() => {
    if (hasActiveMembership(user)) router.push('/files/new');
    else setLockShown(true);
  }, [router, user]);

  const setFilter = useCallback(
    (filter: keyof FileFilters, value: string) => {
      setOpenPicker(null);
      // Only a changed value starts a load.
      if (filters[filter] !== value) applyFilters({ ...filters, [filter]: value });
    },
    [applyFilters, filters],
  );

  const resetFilters = useCallback(() => {
    if (countActiveFilters(filters) > 0) applyFilters(NO_FILTERS);
  }, [applyFilters, filters]);

  const unpin = useCallback(() => {
    setPinned(false);
    setQuery((current) => (current.trim().length === 0 ? '' : current));
  }, []);

  const visible = useMemo(() => filterFilesByQuery(files, query), [files, query]);
  const keys = useMemo(() => fileKeys(visible), [visible]);
  const optionsOf: Record<PickerKey, readonly ListOption[]> = useMemo(
    () => ({
      status: STATUS_OPTIONS,
      priority: PRIORITY_OPTIONS,
      type: typeOptions(fileTypes),
      year: yearOptions(years),
    }),
    [fileTypes, years],
  );
  const activeFilters = countActiveFilters(filters);
  const member = hasActiveMembership(user);
  const showList = !loading && error === null && visible.length > 0;

  let stateView: ReactElement | null = null;
  if (loading) {
    stateView = <LoadingState text={FILES_TEXTS.loading} />;
  } else if (error !== null) {
    stateView = (
      <StateCard
        icon="alert-circle-outline"
        title={error}
        actionLabel={FILES_TEXTS.retry}
        onAction={() => void loadList(filters)}
        actionIcon="add"
      />
    );
  } else if (visible.length === 0) {
    stateView =
      query.length > 0 ? (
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
          onAction={openNewFile}
          actionIcon="add"
        />
      );
  }

  const header = pinned ? null : (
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

  const actionBar = (
    <FilesStickyActions
      query={query}
      onQueryChange={setQuery}
      pinned={pinned}
      onPin={() => setPinned(true)}
      onUnpin={unpin}
      toolbar={
        <FilesFilterToolbar
          fields={PICKERS.map((picker) => ({
            key: picker.key,
            label: picker.label,
            value: getOptionLabel(optionsOf[picker.key], filters[picker.filter]),
          }))}
          onOpen={setOpenPicker}
          showReset={activeFilters > 0}
          onReset={resetFilters}
        />
      }
    />
  );

  return (
    <StaffPremiumScreen
      header={header}
      actionBar={actionBar}
      padded={false}
      bottomInset={0}
      contentContainerStyle={styles.noBottomPadding}
    >
      <FlatList
        data={showList ? visible : []}
        keyExtractor={(_file, index) => keys[index] ?? String(index)}
        renderItem={({ item }) => <FileCard file={item} onOpen={openFile} />}
        ListEmptyComponent={stateView}
        contentContainerStyle={[styles.listContent, { paddingBottom: 170 + insets.bottom }]}
        // One page at most: drawn at once, so a quick scroll meets no blank rows.
        initialNumToRender={STAFF_FILES_PAGE_SIZE}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
      <FloatingNewFileButton member={member} bottom={96 + insets.bottom} onPress={openNewFile} />
      {PICKERS.map((picker) => (
        <OptionPicker
          key={picker.key}
          visible={openPicker === picker.key}
          title={picker.title}
          options={optionsOf[picker.key]}
          value={filters[picker.filter]}
          onSelect={(value) => setFilter(picker.filter, value)}
          onClose={() => setOpenPicker(null)}
          placement="dialog"
          scrollRows
        />
      ))}
      <MembersOnlyNotice visible={lockShown} onClose={() => setLockShown(false)} />
    </StaffPremiumScreen>
  );
}

function FilesStickyActions({
  query,
  onQueryChange,
  pinned,
  onPin,
  onUnpin,
  toolbar,
}: {
  query: string;
  onQueryChange: (text: string) => void;
  pinned: boolean;
  onPin: () => void;
  onUnpin: () => void;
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

function FilesFilterToolbar({
  fields,
  onOpen,
  showReset,
  onReset,
}: {
  fields: readonly { key: PickerKey; label: string; value: string }[];
  onOpen: (key: PickerKey) => void;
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

function FileCard({ file, onOpen }: { file: StaffFile; onOpen: (id: string) => void }): ReactElement {
  const { colors } = useTheme();
  const tints = getTypeTints(file, colors.primary);
  const dot = getPriorityDotColor(file.priority);
  const typeLabel = cutText(getFileTypeLabel(file), CARD_TEXT_MAX);
  // An id that is blank, "." or ".." names no file: its card opens nothing.
  const opensDetail = isPathId(file._id);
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
          {dot ? <View style={[styles.dot, { backgroundColor: dot, borderColor: colors.surface }]} /> : null}
        </View>
        <View style={styles.cardBody}>
          <Text numberOfLines={2} style={[styles.cardTitle, { color: colors.textPrimary }]}>
            {getCardTitle(file)}
          </Text>
          <View style={[styles.typeBadge, { backgroundColor: tints.badgeBackground, borderColor: tints.border }]}>
            <Text numberOfLines={1} style={[styles.typeText, { color: tints.color }]}>
              {typeLabel}
            </Text>
          </View>
          <View style={styles.dateRow}>
            <Ionicons name="calendar-outline" size={14} color={colors.textSecondary} />
            <Text style={[styles.dateText, { color: colors.textSecondary }]}>{formatDate(file.createdAt)}</Text>
          </View>
        </View>
        <View style={styles.cardEnd}>
          <StaffStatusChip size="sm" label={getStatusMeta(file.status).label} variant={getStatusVariant(file.status)} />
          <Ionicons name="chevron-back" size={18} color={colors.textSecondary} />
        </View>
      </StaffGlassCard>
    </View>
  );
}

function FloatingNewFileButton({
  member,
  bottom,
  onPress,
}: {
  member: boolean;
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
        {member ? (
          <View style={[styles.fabBadge, { backgroundColor: colors.primary }]}>
            <Ionicons name="add" size={14} color={shades.white} />
          </View>
        ) : (
          <View style={[styles.fabBadge, { backgroundColor: theme.colors.brandGold500 }]}>
            <Ionicons name="lock-closed" size={11} color={shades.white} />
          </View>
        )}
      </View>
      <Text style={styles.fabText}>{FILES_TEXTS.newFile}</Text>
    </Pressable>
  );
}

function MembersOnlyNotice({ visible, onClose }: { visible: boolean; onClose: () => void }): ReactElement {
  const { colors } = useTheme();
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

const styles = StyleSheet.create({
  noBottomPadding: {
    paddingBottom: 0,
  },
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
  listContent: {
    flexGrow: 1,
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.sm,
    gap: theme.spacing.md,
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
