/*
 * Shows one staff file: its main card on top, then the fixed cards, the steps and the attachments.
 * useStaffFileDetail supplies the record, both lists and the load state, from which a single body
 * is picked. Scrolling takes another path: the handler reaches the lists through a ref and asks
 * for more rows near the end, without any state in this screen.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { signedInOnly } from '@/core/signed-in-only';
import { useBackOr } from '@/core/use-back-or';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { FixedCards, HeroCard } from '@/features/staff-files/file-detail-hero-parts';
import { DETAIL_TEXTS, DetailLoading, DetailNotFound, ErrorView } from '@/features/staff-files/file-detail-parts';
import { TimelineAndAttachments, type PagedLists } from '@/features/staff-files/file-detail-timeline-parts';
import { DETAIL_LOAD_ERROR, useStaffFileDetail } from '@/features/staff-files/use-staff-file-detail';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme } from '@/ui/theme';

// Within this distance of the end, the next page of rows is drawn.
const NEAR_END_PX = 1200;
/**
 * At most about ten scroll events a second on iOS (1000 / 100), enough for a trigger that fires
 * well before the end.
 */
const SCROLL_EVENT_THROTTLE_MS = 100;

function StaffFileDetailScreen(): ReactElement {
  usePreventScreenCapture();
  const router = useRouter();
  const goBack = useBackOr('/(tabs)/files');
  const { id, file, timeline, attachments, loading, error, retry } = useStaffFileDetail();

  // Long lists are drawn as the member scrolls; the handler stays the same for the screen's life, so
  // scrolling draws nothing but the new rows.
  const lists = useRef<PagedLists>(null);
  // The ref is read when the event arrives, so the empty dependency list cannot leave a stale
  // value behind. It is null while the lists are not mounted, for example during loading, and the
  // optional call then does nothing.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // With content 5000 high and a window of 800, this first holds at offset 3000: 3000 + 800 =
    // 5000 - 1200. Content no taller than the window plus 1200 meets it on every event, so nearEnd
    // has to accept repeated calls.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END_PX) lists.current?.nearEnd(contentSize.height);
  }, []);
  const openProfile = useCallback(() => router.push('/profile'), [router]);

  let body: ReactElement;
  // The order matters: a missing id has nothing to load, so it gets no retry, and a running load
  // hides an earlier error. "Not found" is reached only with an id, no load running, no error and
  // no record. The key remounts the lists for another id, so rows drawn for one file do not carry
  // over.
  if (id === null) body = <ErrorView text={DETAIL_LOAD_ERROR} />;
  else if (loading) body = <DetailLoading />;
  else if (error !== null) body = <ErrorView text={error} onRetry={retry} />;
  else if (file)
    body = (
      <View style={styles.content}>
        <FixedCards file={file} />
        <TimelineAndAttachments key={id} ref={lists} timeline={timeline} attachments={attachments} />
      </View>
    );
  else body = <DetailNotFound />;

  return (
    <StaffPremiumScreen
      scroll
      padded={false}
      bottomInset={0}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
      header={
        <StaffPremiumHeader
          compact
          title={DETAIL_TEXTS.title}
          subtitle={DETAIL_TEXTS.subtitle}
          showBack
          onBack={goBack}
          rightAction={{ icon: 'person-circle-outline', accessibilityLabel: DETAIL_TEXTS.profile, onPress: openProfile }}
        />
      }
    >
      <View style={styles.screen}>
        {/* The held record stays on top while a later load runs or after it failed. */}
        {file && id !== null ? <HeroCard file={file} /> : null}
        {body}
      </View>
    </StaffPremiumScreen>
  );
}

export default signedInOnly(StaffFileDetailScreen);

/**
 * The screen component is told not to pad, so the outer spacing comes from here. These styles are
 * read at render time, after the module has run, which is why they may stand below the component.
 */
const styles = StyleSheet.create({
  screen: {
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.sm,
    paddingBottom: theme.spacing['2xl'],
    gap: theme.spacing.md,
  },
  content: {
    gap: theme.spacing.md,
  },
});
