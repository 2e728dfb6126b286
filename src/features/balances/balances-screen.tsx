import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth/auth-provider';
import { logWarning } from '@/core/dev-log';
import { MemberOnlyGate } from '@/ui/member-only-gate';
import { hasActiveMembership } from '@/core/membership';
import { useUnreadNotifications } from '@/core/notifications-bus';
import { cutText, readCount, serverErrorMessage } from '@/core/server-text';
import { useLatestRequest } from '@/core/use-latest-request';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { fetchUserProfile, type UserProfile } from '@/core/user-profile';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { ErrorBlock } from '@/ui/error-block';
import { rtlText } from '@/ui/presets';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, useTheme } from '@/ui/theme';
import { useAlertDialog } from '@/ui/use-alert-dialog';

import { BalanceLookupCard } from './balance-lookup-card';
import { balanceItemKey, fetchMyInstitutionBalances, type InstitutionBalances } from '@/core/records/balances';
import { fetchAcademicYears, type AcademicYear } from '@/core/records/academic-years';
import { BalanceRow } from './balance-row';
import { balanceFlags, BALANCES_TEXTS, filterLine, institutionTitle, ownYearLabel, shownBalanceRows, subjectLine } from './balances-rules';
import { useInstitutionCascade } from './use-institution-cascade';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** Room under the last card for the floating tab bar. */
const TAB_BAR_ROOM = 128;

function FilterChip({ label, icon, selected, onPress }: { label: string; icon?: Glyph; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const tint = selected ? theme.colors.brandPink600 : colors.textSecondary;
  return (
    // One value of a group: a radio with its checked state (the web build reads the aria form).
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: theme.colors.brandPink300, borderColor: theme.colors.brandPink600 }
          : { backgroundColor: theme.colors.bgMain, borderColor: theme.colors.border },
      ]}
    >
      {icon ? <Ionicons name={icon} size={14} color={tint} /> : null}
      <Text style={[styles.chipText, { color: tint, fontWeight: selected ? '600' : '400' }]}>{label}</Text>
    </Pressable>
  );
}

function SummaryPill({ icon, color, text }: { icon: Glyph; color: string; text: string }) {
  return (
    <View style={styles.pill}>
      <Ionicons name={icon} size={16} color={color} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

export default function BalancesScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const { user } = useAuth();
  const unread = useUnreadNotifications();
  usePreventScreenCapture();
  const { dialog, showAlert, confirm } = useAlertDialog();

  const [balances, setBalances] = useState<InstitutionBalances | null>(null);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [years, setYears] = useState<AcademicYear[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [mySubjectOnly, setMySubjectOnly] = useState(false);
  const { begin } = useLatestRequest();

  const active = hasActiveMembership(user);
  const cascade = useInstitutionCascade(active);
  const { loadDirectorates, retryFailedLists } = cascade;

  const loadBalances = useCallback(async () => {
    if (!active) return;
    const ticket = begin();
    setErrorText(null);
    setLoading(true);
    try {
      const [nextProfile, nextBalances, nextYears] = await Promise.all([
        fetchUserProfile().then((record) => record ?? {}),
        fetchMyInstitutionBalances(),
        fetchAcademicYears(),
      ]);
      if (!ticket.isCurrent()) return;
      setProfile(nextProfile);
      setBalances(nextBalances);
      setYears(nextYears);
    } catch (error) {
      logWarning('Failed to load balances tab data', error);
      if (!ticket.isCurrent()) return;
      const message = cutText(serverErrorMessage(error) ?? BALANCES_TEXTS.loadFailed);
      setErrorText(message);
      showAlert(BALANCES_TEXTS.errorTitle, message, 'danger');
    } finally {
      if (ticket.isCurrent()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [active, begin, showAlert]);

  // Runs at each gain of focus, and again when the session's record changes while focused.
  useFocusEffect(
    useCallback(() => {
      if (!active) return;
      setRefreshing(true);
      void loadBalances();
      loadDirectorates();
      // The session's record is a trigger of its own: a refreshed record loads again.
      void user;
    }, [active, loadBalances, loadDirectorates, user]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loadBalances();
    retryFailedLists();
  }, [loadBalances, retryFailedLists]);

  const onMySubject = () => {
    if (profile?.subjectId) setMySubjectOnly(true);
    else showAlert(BALANCES_TEXTS.warningTitle, BALANCES_TEXTS.noSubjectAlert, 'danger');
  };

  const rows = shownBalanceRows(balances, mySubjectOnly, profile);
  const flags = balanceFlags(rows);
  const subject = subjectLine(profile);

  return (
    <StaffPremiumScreen
      padded={false}
      bottomInset={0}
      header={
        <StaffPremiumHeader
          compact
          title={BALANCES_TEXTS.title}
          subtitle={BALANCES_TEXTS.subtitle}
          rightAction={{ icon: 'person-circle-outline', onPress: () => router.push('/profile'), accessibilityLabel: BALANCES_TEXTS.profile }}
          leftAction={{
            icon: 'notifications-outline',
            onPress: () => router.push('/(tabs)/notifications'),
            accessibilityLabel: BALANCES_TEXTS.notifications,
            badge: readCount(unread) > 0 ? readCount(unread) : undefined,
          }}
        />
      }
    >
      <MemberOnlyGate>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_ROOM }]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={theme.colors.brandPink500}
              colors={[theme.colors.brandPink500]}
            />
          }
        >
          <View style={[styles.card, { backgroundColor: colors.glassCardBackground, borderColor: colors.glassCardBorder }]}>
            <Text style={[styles.institution, { color: colors.textPrimary }]}>{institutionTitle(balances, profile)}</Text>
            <Text style={[styles.line, { color: mySubjectOnly ? theme.colors.brandPink600 : colors.textSecondary }]}>
              {filterLine(mySubjectOnly, profile)}
            </Text>
            <Text style={[styles.line, { color: subject.named ? theme.colors.brandPink600 : colors.textSecondary }]}>{subject.text}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <View accessibilityRole="radiogroup" style={styles.chips}>
                <FilterChip label={BALANCES_TEXTS.chipAll} selected={!mySubjectOnly} onPress={() => setMySubjectOnly(false)} />
                <FilterChip label={BALANCES_TEXTS.chipMine} icon="book-outline" selected={mySubjectOnly} onPress={onMySubject} />
              </View>
            </ScrollView>
            {balances ? (
              <View style={styles.pills}>
                <SummaryPill
                  icon="arrow-down-circle-outline"
                  color={shades.red700}
                  text={`${BALANCES_TEXTS.shortagePrefix}${flags.shortage ? BALANCES_TEXTS.present : BALANCES_TEXTS.notRecorded}`}
                />
                <SummaryPill
                  icon="arrow-up-circle-outline"
                  color={theme.colors.statusSuccess}
                  text={`${BALANCES_TEXTS.surplusPrefix}${flags.surplus ? BALANCES_TEXTS.present : BALANCES_TEXTS.notRecorded}`}
                />
              </View>
            ) : null}
          </View>

          {loading ? (
            <View style={styles.state}>
              <ActivityIndicator size="small" color={theme.colors.brandPink500} />
              <Text style={[styles.stateText, { color: colors.textSecondary }]}>{BALANCES_TEXTS.loading}</Text>
            </View>
          ) : errorText ? (
            <ErrorBlock
              style={styles.state}
              glyph={{ name: 'alert-circle-outline', size: 32, color: theme.colors.error }}
              text={errorText}
              textStyle={[styles.stateText, { color: theme.colors.error }]}
            />
          ) : (
            <View style={[styles.card, { backgroundColor: colors.glassCardBackground, borderColor: colors.glassCardBorder }]}>
              <Text style={[styles.listTitle, { color: colors.textPrimary }]} accessibilityRole="header">
                {BALANCES_TEXTS.listTitle}
              </Text>
              {rows.length === 0 ? (
                <View style={styles.empty}>
                  <View style={styles.emptyIcon}>
                    <Ionicons name="checkmark-done-outline" size={22} color={theme.colors.statusSuccess} />
                  </View>
                  <Text style={[styles.stateText, { color: colors.textSecondary }]}>{BALANCES_TEXTS.emptyList}</Text>
                </View>
              ) : (
                rows.map((item, index) => (
                  <BalanceRow
                    key={balanceItemKey(item, index)}
                    item={item}
                    yearLabel={ownYearLabel(item, years)}
                    separated={index > 0}
                    withIcon
                  />
                ))
              )}
            </View>
          )}

          <BalanceLookupCard cascade={cascade} showAlert={showAlert} />
        </ScrollView>
        <AlertDialogModal dialog={dialog} onConfirm={confirm} />
      </MemberOnlyGate>
    </StaffPremiumScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 14 },
  card: { borderRadius: 28, borderWidth: 1, padding: 16, gap: 8 },
  institution: { ...rtlText, fontSize: 17, fontWeight: '800' },
  line: { ...rtlText, ...theme.typography.small },
  chips: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  chipText: { fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    backgroundColor: theme.colors.bgMain,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { ...theme.typography.label, color: theme.colors.textMain },
  state: { alignItems: 'center', gap: 8, paddingVertical: 18, paddingHorizontal: 12 },
  stateText: { ...theme.typography.body, textAlign: 'center', writingDirection: 'rtl' },
  listTitle: { ...rtlText, ...theme.typography.section },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 16 },
  emptyIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.colors.statusSuccessBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
