import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { api } from '@/core/api-client';
import { useAuth } from '@/core/auth/auth-provider';
import { logWarning } from '@/core/dev-log';
import { MemberOnlyGate } from '@/ui/member-only-gate';
import { hasActiveMembership } from '@/core/membership';
import { useUnreadNotifications } from '@/core/notifications-bus';
import { signedInOnly } from '@/core/signed-in-only';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { useLatestRequest } from '@/core/use-latest-request';
import { readCommunes, readDirectorates, type Commune, type Directorate } from '@/core/records/reference-lists';
import { unwrapList } from '@/core/records/record-readers';
import { EmptyState } from '@/ui/empty-state';
import { ErrorBlock } from '@/ui/error-block';
import { rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme } from '@/ui/theme';
import { useCollapsibleHeader } from '@/ui/use-collapsible-header';

import { CompactGuideHeader, GUIDE_TITLE, NOTIFICATIONS_LABEL, PROFILE_LABEL } from './compact-guide-header';
import { GuideFilterBar } from './guide-filter-bar';
import { GuidePicker } from './guide-picker';
import {
  communePillText,
  countLineText,
  directoratePillText,
  isFilterActive,
  SEARCH_DEBOUNCE_MS,
  type GuideFilters,
  type GuideInstitution,
  type LevelFilter,
} from './guide-records';
import { InstitutionCard } from './institution-card';
import { institutionRoute } from './institution-detail-records';
import { useGuidePages } from './use-guide-pages';

export const HEADER_COLLAPSE_THRESHOLD = 48;

function institutionKey(item: GuideInstitution): string {
  return item._id;
}

function InstitutionsGuideScreen() {
  const router = useRouter();
  const { user } = useAuth();
  usePreventScreenCapture(true);
  const unreadCount = useUnreadNotifications();
  const { isScrollCollapsed, onScroll } = useCollapsibleHeader(HEADER_COLLAPSE_THRESHOLD);

  const [typedText, setTypedText] = useState('');
  const [query, setQuery] = useState('');
  const [directorateId, setDirectorateId] = useState<string | null>(null);
  const [communeId, setCommuneId] = useState<string | null>(null);
  const [level, setLevel] = useState<LevelFilter>('ALL');
  const [pioneerOnly, setPioneerOnly] = useState(false);
  const [searchFocused, setSearchFocused] = useState(false);
  const [directoratePickerOpen, setDirectoratePickerOpen] = useState(false);
  const [communePickerOpen, setCommunePickerOpen] = useState(false);
  const [directorates, setDirectorates] = useState<Directorate[]>([]);
  const [communes, setCommunes] = useState<Commune[]>([]);

  const { state, loadFirst, loadNext, canLoadNext } = useGuidePages();
  const { begin: beginDirectorates } = useLatestRequest();
  const communesRequest = useLatestRequest();

  const filters = useMemo<GuideFilters>(
    () => ({ query, directorateId, communeId, level, pioneerOnly }),
    [query, directorateId, communeId, level, pioneerOnly],
  );

  // The search reaches the server once per pause in typing.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(typedText), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typedText]);

  // Opening the screen and every change of the filter set start over from page 1.
  useEffect(() => {
    loadFirst(filters, 'reset');
  }, [filters, loadFirst]);

  useEffect(() => {
    const ticket = beginDirectorates();
    api
      .get('/directorates')
      .then((response) => {
        if (ticket.isCurrent()) setDirectorates(readDirectorates(unwrapList(response?.data)));
      })
      .catch((error: unknown) => {
        if (ticket.isCurrent()) logWarning('Failed to load /directorates', error);
      });
  }, [beginDirectorates]);

  // The commune list follows the chosen directorate; a late answer for a directorate that is no
  // longer chosen is dropped.
  const loadCommunes = (id: string | null) => {
    setCommunes([]);
    if (id === null) {
      communesRequest.cancel();
      return;
    }
    const ticket = communesRequest.begin();
    api
      .get('/communes', { params: { directorateId: id } })
      .then((response) => {
        if (ticket.isCurrent()) setCommunes(readCommunes(unwrapList(response?.data)));
      })
      .catch((error: unknown) => {
        if (!ticket.isCurrent()) return;
        logWarning('Failed to load /communes', error);
        setCommunes([]);
      });
  };

  const changeDirectorate = (id: string | null) => {
    if (id === directorateId) return;
    setDirectorateId(id);
    setCommuneId(null);
    loadCommunes(id);
  };

  const chooseDirectorate = (id: string | null) => {
    setDirectoratePickerOpen(false);
    changeDirectorate(id);
  };

  const chooseCommune = (id: string | null) => {
    setCommunePickerOpen(false);
    setCommuneId(id);
  };

  const clearFilters = () => {
    setTypedText('');
    changeDirectorate(null);
    setCommuneId(null);
    setLevel('ALL');
    setPioneerOnly(false);
  };

  const openInstitution = useCallback(
    (item: GuideInstitution) => {
      const route = institutionRoute(item._id);
      if (route !== null) router.push(route);
    },
    [router],
  );

  const renderItem = useCallback(
    ({ item }: { item: GuideInstitution }) => <InstitutionCard item={item} onPress={openInstitution} />,
    [openInstitution],
  );

  const onEndReached = () => {
    if (state.loading || state.loadingMore || state.refreshing) return;
    if (canLoadNext()) loadNext();
  };

  const active = isFilterActive(typedText, { directorateId, communeId, level, pioneerOnly });
  const isMember = hasActiveMembership(user);
  const goProfile = () => router.push('/profile');
  const goNotifications = () => router.push('/(tabs)/notifications');

  let header = null;
  if (!searchFocused) {
    header = isScrollCollapsed ? (
      <CompactGuideHeader onProfile={goProfile} onNotifications={goNotifications} unreadCount={unreadCount} />
    ) : (
      <StaffPremiumHeader
        title={GUIDE_TITLE}
        subtitle="ابحث عن مؤسستك ومحيطها"
        rightAction={{ icon: 'person-circle-outline', onPress: goProfile, accessibilityLabel: PROFILE_LABEL }}
        leftAction={{ icon: 'notifications-outline', onPress: goNotifications, accessibilityLabel: NOTIFICATIONS_LABEL, badge: unreadCount }}
      />
    );
  }

  const filterBar = isMember ? (
    <GuideFilterBar
      typedText={typedText}
      onChangeText={setTypedText}
      onFocusChange={setSearchFocused}
      directorateText={directoratePillText(directorateId, directorates)}
      onOpenDirectorates={() => setDirectoratePickerOpen(true)}
      communeText={directorateId !== null && communes.length > 0 ? communePillText(communeId, communes) : undefined}
      onOpenCommunes={() => setCommunePickerOpen(true)}
      level={level}
      onLevel={setLevel}
      pioneerOnly={pioneerOnly}
      onTogglePioneer={() => setPioneerOnly((on) => !on)}
      filterActive={active}
      onClear={clearFilters}
      countText={countLineText(state.loading, state.total)}
    />
  ) : null;

  let body;
  if (state.loading) {
    body = (
      <View style={styles.placeholders}>
        {[0, 1, 2].map((index) => (
          <SkeletonBlock key={index} height={120} radius={theme.radius.xl} />
        ))}
      </View>
    );
  } else if (state.error) {
    body = (
      <ErrorBlock
        style={styles.errorPanel}
        glyph={{ name: 'alert-circle-outline', size: 40, color: theme.colors.error }}
        text={state.error}
        textStyle={styles.errorText}
        action={{
          kind: 'pill',
          label: 'إعادة المحاولة',
          onPress: () => loadFirst(filters, 'retry'),
          style: styles.retry,
          pressedStyle: styles.pressed,
          textStyle: styles.retryText,
        }}
      />
    );
  } else {
    body = (
      <FlatList
        data={state.items}
        keyExtractor={institutionKey}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.25}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        // A few screens around the visible rows: the guide can hold a thousand institutions.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => loadFirst(filters, 'refresh')}
            colors={[shades.rose]}
            tintColor={shades.rose}
          />
        }
        ListFooterComponent={
          state.loadingMore ? <ActivityIndicator style={styles.more} color={shades.rose} accessibilityLabel="جاري التحميل" /> : null
        }
        ListEmptyComponent={
          <EmptyState
            icon="business-outline"
            title="لا توجد مؤسسات"
            subtitle={active ? 'لا توجد نتائج تطابق البحث أو الفلتر الحالي.' : 'لا توجد مؤسسات مسجلة.'}
          />
        }
      />
    );
  }

  return (
    <StaffPremiumScreen header={header} actionBar={filterBar} padded={false} bottomInset={0}>
      <MemberOnlyGate>
        <View style={styles.body}>{body}</View>
        <GuidePicker
          visible={directoratePickerOpen}
          title="المديرية / النيابة"
          allLabel="كل المديريات"
          records={directorates}
          chosenId={directorateId}
          onChoose={chooseDirectorate}
          onClose={() => setDirectoratePickerOpen(false)}
        />
        <GuidePicker
          visible={communePickerOpen}
          title="الجماعة"
          allLabel="كل الجماعات"
          records={communes}
          chosenId={communeId}
          onChoose={chooseCommune}
          onClose={() => setCommunePickerOpen(false)}
        />
      </MemberOnlyGate>
    </StaffPremiumScreen>
  );
}

export default signedInOnly(InstitutionsGuideScreen);

const styles = StyleSheet.create({
  body: { flex: 1 },
  placeholders: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm, gap: theme.spacing.md },
  errorPanel: { padding: theme.spacing.xl, gap: theme.spacing.md },
  errorText: { ...rtlText, ...theme.typography.bodyMd, textAlign: 'center', color: shades.ink },
  retry: { backgroundColor: shades.rose, paddingHorizontal: theme.spacing.xl, paddingVertical: 10 },
  retryText: { ...theme.typography.button, color: shades.white },
  pressed: { opacity: 0.88 },
  listContent: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm, paddingBottom: theme.spacing['2xl'] },
  more: { marginVertical: theme.spacing.md },
});
