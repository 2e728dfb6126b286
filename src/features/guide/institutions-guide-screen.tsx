/*
 * Connects the guide's state to what is on screen: the header, the filter bar, the list and two
 * pickers. A choice in the bar or a picker goes to the `guide` hook, which loads page 1 for the
 * new filters and hands the result back as `guide.pages`. The screen itself holds only whether the
 * search has focus and which picker is open.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth/auth-provider';
import { hasActiveMembership } from '@/core/membership';
import { useUnreadNotifications } from '@/core/notifications-bus';
import { signedInOnly } from '@/core/signed-in-only';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { MemberOnlyGate } from '@/ui/member-only-gate';
import { StaffPremiumScreen } from '@/ui/staff';
import { useCollapsibleHeader } from '@/ui/use-collapsible-header';

import { GuideFilterBar } from './guide-filter-bar';
import { GuidePicker } from './guide-picker';
import type { GuideInstitution } from './guide-records';
import { communePillText, countLineText, directoratePillText } from './guide-rules';
import { institutionRoute } from './institution-detail-rules';
import { GuideBody, GuideHeader } from './institutions-guide-parts';
import { useInstitutionsGuide } from './use-institutions-guide';

const HEADER_COLLAPSE_THRESHOLD = 48;

function InstitutionsGuideScreen() {
  const router = useRouter();
  const { user } = useAuth();
  usePreventScreenCapture(true);
  const unreadCount = useUnreadNotifications();
  // The handler and the flag belong together: `onScroll` has to reach the list, or the header
  // would not learn that it should collapse.
  const { isScrollCollapsed, onScroll } = useCollapsibleHeader(HEADER_COLLAPSE_THRESHOLD);
  // Called once and shared by the bar, the list and the pickers. A second call would create
  // separate filters and separate requests.
  const guide = useInstitutionsGuide();
  const [searchFocused, setSearchFocused] = useState(false);
  // One value for both pickers, so at most one can be visible; null closes them.
  const [picker, setPicker] = useState<'directorates' | 'communes' | null>(null);
  const closePicker = () => setPicker(null);

  const openInstitution = useCallback(
    (item: GuideInstitution) => {
      // A null route means the id gives no page to open, and the tap then does nothing.
      const route = institutionRoute(item._id);
      if (route !== null) router.push(route);
    },
    [router],
  );

  // The header is removed while the search field has focus, whatever the scroll position, and
  // comes back when focus is lost.
  const header = searchFocused ? null : (
    <GuideHeader
      collapsed={isScrollCollapsed}
      onProfile={() => router.push('/profile')}
      onNotifications={() => router.push('/(tabs)/notifications')}
      unreadCount={unreadCount}
    />
  );

  // The bar is passed to the screen frame, outside `MemberOnlyGate`, so it needs its own
  // membership check. The commune text stays undefined until a directorate is chosen and its
  // communes have arrived: right after a new choice `guide.communes` is empty, so the text is
  // missing until that load succeeds.
  const filterBar = hasActiveMembership(user) ? (
    <GuideFilterBar
      typedText={guide.typedText}
      onChangeText={guide.setTypedText}
      onFocusChange={setSearchFocused}
      directorateText={directoratePillText(guide.directorateId, guide.directorates)}
      onOpenDirectorates={() => setPicker('directorates')}
      communeText={
        guide.directorateId !== null && guide.communes.length > 0 ? communePillText(guide.communeId, guide.communes) : undefined
      }
      onOpenCommunes={() => setPicker('communes')}
      level={guide.level}
      onLevel={guide.chooseLevel}
      pioneerOnly={guide.pioneerOnly}
      onTogglePioneer={guide.togglePioneer}
      filterActive={guide.filterActive}
      onClear={guide.clearFilters}
      countText={countLineText(guide.pages.loading, guide.pages.total)}
    />
  ) : null;

  return (
    <StaffPremiumScreen header={header} actionBar={filterBar} padded={false} bottomInset={0}>
      <MemberOnlyGate>
        <View style={styles.body}>
          <GuideBody
            pages={guide.pages}
            filterActive={guide.filterActive}
            onOpen={openInstitution}
            onRetry={guide.retry}
            onRefresh={guide.refresh}
            onEndReached={guide.loadMore}
            onScroll={onScroll}
          />
        </View>
        <GuidePicker
          visible={picker === 'directorates'}
          title="المديرية / النيابة"
          allLabel="كل المديريات"
          records={guide.directorates}
          chosenId={guide.directorateId}
          onChoose={(id) => {
            // Closes for any choice, even the directorate already chosen, for which
            // `chooseDirectorate` returns early and no new load starts.
            closePicker();
            guide.chooseDirectorate(id);
          }}
          onClose={closePicker}
        />
        <GuidePicker
          visible={picker === 'communes'}
          title="الجماعة"
          allLabel="كل الجماعات"
          records={guide.communes}
          chosenId={guide.communeId}
          onChoose={(id) => {
            // A different commune changes the filter set and so restarts the list at page 1; the
            // directorate is kept.
            closePicker();
            guide.chooseCommune(id);
          }}
          onClose={closePicker}
        />
      </MemberOnlyGate>
    </StaffPremiumScreen>
  );
}

/**
 * Wrapped once, when the module loads. Wrapping during a render would give React a new component
 * type each time and lose the screen's state.
 */
export default signedInOnly(InstitutionsGuideScreen);

const styles = StyleSheet.create({
  body: { flex: 1 },
});
