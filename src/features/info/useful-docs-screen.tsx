/*
 * Lists useful documents, each with a button that opens its address, and loads them whenever the
 * screen gains focus. The answer passes through fetchUsefulDocs into useLoad and from there to a
 * FlatList. Loading, failure and an empty answer are not separate screens: one variable holds the
 * element for the current state, and while it is set the list gets no rows and draws that element
 * instead. Focus, the retry button and the pull gesture all go through the same reload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { signedInOnly } from '@/core/signed-in-only';
import { useLoad } from '@/core/use-load';
import { openAddress } from '@/platform/link-rules';
import { ErrorBlock } from '@/ui/error-block';
import { MemberOnlyGate } from '@/ui/member-only-gate';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard, StaffPremiumButton, StaffPremiumScreen } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

import { InfoHeader } from './info-parts';
import { docKey, DOCS_LOAD_FAILED_TEXT, fetchUsefulDocs, type UsefulDoc } from './useful-docs-records';

/**
 * One shared array, so the initial value is the same object on each render; it must not be changed
 * in place.
 */
const NO_DOCS: UsefulDoc[] = [];

/**
 * The index is the zero-based position in the list, and the badge adds one: the first document
 * shows 1. The number therefore follows the order of the answer and is not a property of the
 * document.
 */
function DocCard({ doc, index, onOpen }: { doc: UsefulDoc; index: number; onOpen: (url: string) => void }) {
  const { colors } = useTheme();
  return (
    <StaffGlassCard style={styles.docCard}>
      <View style={styles.docHead}>
        <View style={styles.docIcon}>
          <Ionicons name="document-text-outline" size={24} color={colors.primary} />
          <View style={[styles.docBadge, { backgroundColor: colors.primary }]}>
            <Text style={[styles.docBadgeText, { color: colors.primaryContrast }]}>{index + 1}</Text>
          </View>
        </View>
        <View style={styles.docTexts}>
          <Text style={[styles.docTitle, { color: colors.textPrimary }]} numberOfLines={2}>
            {doc.title}
          </Text>
          {doc.description ? (
            <Text style={[styles.docDescription, { color: colors.textSecondary }]} numberOfLines={3}>
              {doc.description}
            </Text>
          ) : null}
        </View>
      </View>
      <StaffPremiumButton title="فتح الوثيقة" icon="open-outline" variant="outline" onPress={() => onOpen(doc.url)} style={styles.docButton} />
    </StaffGlassCard>
  );
}

function UsefulDocsScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  // A failure keeps the documents held before, hidden behind the error.
  const { data: docs, loading, refreshing, error, reload } = useLoad(fetchUsefulDocs, { initial: NO_DOCS, loadingAtFirst: true });

  // Each gain of focus loads again, for members and others alike: the gate only hides the result.
  useFocusEffect(
    useCallback(() => {
      // With no auto option passed to useLoad, this is the load the screen itself asks for on
      // opening. The callback uses void and braces because a focus effect may return only a
      // cleanup function, not a promise. The effect also runs again whenever the callback changes,
      // so reload must keep its identity between renders or each render in focus would start
      // another load.
      void reload();
    }, [reload]),
  );

  const openDoc = (url: string) => {
    // readUsefulDocs gives an empty string when the server sent no address, and a press on such a
    // card ends here.
    if (url) openAddress(url);
  };

  // Left undefined when there are documents to draw; any element assigned below replaces the rows.
  let empty;
  // A pull to refresh is left out because the RefreshControl already shows its progress; without
  // this test the rows would give way to the large spinner whenever loading is set during the
  // pull.
  if (loading && !refreshing) {
    empty = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="جاري التحميل" />
      </View>
    );
  } else if (error !== null) {
    // Tested before the length, because after a failed first load the array is empty too and the
    // screen would claim that no documents exist.
    empty = (
      <ErrorBlock
        style={styles.centred}
        glyph={{ name: 'cloud-offline-outline', size: 48, color: theme.colors.statusError }}
        text={DOCS_LOAD_FAILED_TEXT}
        textStyle={[styles.stateText, { color: theme.colors.statusError }]}
        action={{ kind: 'kit', label: 'إعادة المحاولة', icon: 'refresh-outline', onPress: () => void reload(), style: styles.retry }}
      />
    );
  } else if (docs.length === 0) {
    // An answer that is not an array also ends here, since readUsefulDocs turns it into an empty
    // list rather than an error.
    empty = (
      <View style={styles.centred}>
        <Ionicons name="document-text-outline" size={48} color={colors.secondary} />
        <Text style={[styles.emptyTitle, { color: colors.textPrimary }]}>لا توجد وثائق متاحة</Text>
        <Text style={[styles.stateText, { color: colors.textSecondary }]}>سيتم إضافة وثائق مفيدة قريباً</Text>
      </View>
    );
  }

  // FlatList draws ListEmptyComponent only when its data is empty, so an empty array is passed
  // while a state element is set, even if documents are still held. The list stays mounted in
  // these states, which keeps the pull gesture available after a failure. The header sits outside
  // MemberOnlyGate, so the gate wraps the list alone.
  return (
    <StaffPremiumScreen
      padded={false}
      bottomInset={0}
      header={
        <InfoHeader
          title="وثائق مفيدة"
          subtitle="وثائق وموارد مختارة لفائدة المنخرط"
          rightAction={{ icon: 'person-circle-outline', accessibilityLabel: 'الملف الشخصي', onPress: () => router.push('/profile') }}
        />
      }
    >
      <MemberOnlyGate>
        <FlatList
          data={empty ? [] : docs}
          keyExtractor={docKey}
          renderItem={({ item, index }) => <DocCard doc={item} index={index} onOpen={openDoc} />}
          ListEmptyComponent={empty}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload('refresh')} colors={[colors.primary]} tintColor={colors.primary} />}
          style={styles.flex}
        />
      </MemberOnlyGate>
    </StaffPremiumScreen>
  );
}

/**
 * The bare screen is not exported, so importers get it only through signedInOnly.
 */
export default signedInOnly(UsefulDocsScreen);

/**
 * flexGrow 1 on list lets the content fill the height, which the flex of centred needs to place a
 * state element in the middle. The badge is 20 high with a minWidth of 20 and radius 10, so it is
 * a circle for a short number and widens for a longer one; end rather than right makes its corner
 * follow the layout direction.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { flexGrow: 1, paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm, paddingBottom: 120, gap: theme.spacing.md },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 12 },
  stateText: { ...theme.typography.body, textAlign: 'center' },
  emptyTitle: { ...theme.typography.section, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
  docCard: { gap: theme.spacing.md },
  docHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  docIcon: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandPink50,
  },
  docBadge: {
    position: 'absolute',
    top: -4,
    end: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  docBadgeText: { fontSize: 11, fontWeight: '800' },
  docTexts: { flex: 1, gap: 4 },
  docTitle: { ...theme.typography.section, ...rtlText },
  docDescription: { ...theme.typography.small, ...rtlText },
  docButton: { alignSelf: 'stretch' },
});
