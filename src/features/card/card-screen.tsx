/*
 * Shows the member's card for one school year, with its details, shortcuts to other screens and a
 * row of chips for changing the year. useCard loads the subscriptions, groups them by year and
 * names the group and subscription to show; the screen maps its flags to one body and sends a chip
 * press back through chooseYear. That changes the hook's state, so the card, the details and the
 * checked chip all change in the same render. Nothing about the chosen year is stored in this
 * component.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUnreadNotifications } from '@/core/notifications-bus';
import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { signedInOnly } from '@/core/signed-in-only';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffGlassCard, StaffPremiumButton, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

import {
  CARD_NOTE,
  CardLoadError,
  CardLoading,
  CardNotice,
  InfoStrip,
  InfoTile,
  MembersOnlyPanel,
  MembershipCardFront,
  NoteCard,
  PanelTitle,
} from './card-parts';
import { cardYearText, formatIssueDate, yearChipLabel } from './card-rules';
import { cardNumberText, cardStatusLabels, statusWord, type YearGroup } from './subscription-records';
import { useCard } from './use-card';

function LoadingView() {
  return (
    <CardLoading text="جاري تحميل بيانات الانخراط..." accent="primary">
      <SkeletonBlock height={96} radius={theme.radius.xl} />
      <SkeletonBlock height={230} radius={theme.radius.xl} />
      <SkeletonBlock height={72} width="88%" radius={theme.radius.xl} />
    </CardLoading>
  );
}

/**
 * Reached only when loading has ended without an error and the list is empty. Navigation comes in
 * as a callback, so this view needs no router; the attendance code stays reachable for a member
 * who has no card yet.
 */
function EmptyCard({ onAttendance }: { onAttendance: () => void }) {
  const { colors } = useTheme();
  return (
    <CardNotice
      icon="card-outline"
      iconColor={colors.primary}
      disc={{ color: theme.colors.brandPink100 }}
      title="لا توجد بطاقة انخراط حالياً"
      text="ستظهر هنا بطاقة الانخراط عند توفرها. يرجى التواصل مع المسؤول النقابي بالإقليم أو الجهة."
      action={{ label: 'عرض رمز الحضور', icon: 'qr-code-outline', variant: 'outline', onPress: onAttendance, style: styles.stretch }}
    />
  );
}

/**
 * One choice in the year row. It holds no state: the parent decides which chip is checked and what
 * a press does. The active badge is independent of the choice, so an unchecked year can still
 * carry it. Because an explicit accessibility label replaces the texts inside the chip, the word
 * on the badge is added to that label too.
 */
function YearChip({ group, chosen, onPress }: { group: YearGroup; chosen: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  // Only the drawn label is shortened. The group's key stays whole, so two long labels that look
  // alike once cut still select different years.
  const label = cutText(yearChipLabel(group), TITLE_TEXT_MAX);
  // One year of the group is shown at a time: a radio, named by what it shows.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={group.hasActive ? `${label} فعّال` : label}
      onPress={onPress}
      style={[
        styles.chip,
        chosen ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.primary },
      ]}
    >
      <Text style={[styles.chipText, { color: chosen ? colors.primaryContrast : colors.primary }]} numberOfLines={1}>
        {label}
      </Text>
      {group.hasActive ? (
        <View style={[styles.activeBadge, { backgroundColor: colors.successBg }]}>
          <Text style={[styles.activeBadgeText, { color: colors.success }]}>فعّال</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function CardScreen() {
  usePreventScreenCapture(true);
  const router = useRouter();
  const unread = useUnreadNotifications();
  const card = useCard();
  // The representative belongs to the shown group, not to the whole list: its first ACTIVE
  // subscription, else its newest. With a PENDING entry from March and an ACTIVE one from January
  // in the same year, the January one is shown.
  const { groups, shownGroup, representative } = card;

  let body;
  // Each test relies on the ones before it. The empty list means "no card" only after loading and
  // failure are ruled out. A failure also hides subscriptions kept from an earlier load, since the
  // list keeps its contents when a reload fails.
  if (card.loading) {
    body = <LoadingView />;
  } else if (!card.member) {
    body = <MembersOnlyPanel />;
  } else if (card.failed) {
    body = <CardLoadError onRetry={card.retry} />;
  } else if (!card.hasSubscriptions) {
    body = <EmptyCard onAttendance={() => router.push('/attendance-qr')} />;
  } else {
    // A non-empty list gives at least one group, and every group starts with one subscription, so
    // a representative exists here; the checks on it narrow the type. The issue date falls back
    // with || rather than ??, because formatIssueDate returns an empty text, not null, for a
    // missing date. Group keys are unique and the chosen year is one of them, so exactly one chip
    // is checked.
    body = (
      <View style={styles.content}>
        {representative ? <MembershipCardFront yearText={cutText(cardYearText(shownGroup), TITLE_TEXT_MAX)} /> : null}
        {representative ? (
          <StaffGlassCard>
            <PanelTitle icon="id-card-outline" title="معلومات البطاقة" subtitle="بيانات الانخراط والسنة المرتبطة بها." />
            <InfoStrip>
              {[
                <InfoTile key="status" icon="shield-checkmark-outline" label="الحالة" value={statusWord(cardStatusLabels, representative)} />,
                <InfoTile
                  key="date"
                  icon="calendar-outline"
                  label="تاريخ الإصدار"
                  value={formatIssueDate(representative.createdAt) || 'غير متوفر'}
                />,
                <InfoTile key="number" icon="card-outline" label="رقم البطاقة" value={cutText(cardNumberText(representative, 'غير متوفر'), TITLE_TEXT_MAX)} />,
              ]}
            </InfoStrip>
          </StaffGlassCard>
        ) : null}
        <StaffGlassCard>
          <PanelTitle icon="settings-outline" title="إجراءات البطاقة" />
          <View style={styles.actions}>
            {representative ? (
              <StaffPremiumButton
                title="تكبير البطاقة"
                icon="expand-outline"
                onPress={() => router.push('/card-preview')}
                style={styles.action}
              />
            ) : null}
            <StaffPremiumButton
              title="رمز الحضور"
              icon="qr-code-outline"
              variant="outline"
              onPress={() => router.push('/attendance-qr')}
              style={styles.action}
            />
          </View>
        </StaffGlassCard>
        <StaffGlassCard>
          <PanelTitle icon="calendar-outline" title="سجل الانخراطات" subtitle="اختر السنة الدراسية لعرض البطاقة المرتبطة بها." />
          <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="سجل الانخراطات">
            {groups.map((group) => (
              <YearChip key={group.key} group={group} chosen={group.key === card.chosenYear} onPress={() => card.chooseYear(group.key)} />
            ))}
          </View>
        </StaffGlassCard>
        <NoteCard text={CARD_NOTE} />
      </View>
    );
  }

  // The body is a plain View because the screen component is asked to scroll. The badge is left
  // undefined at zero unread notifications, so the header is never handed a 0 to draw.
  return (
    <StaffPremiumScreen
      scroll
      padded={false}
      bottomInset={140}
      header={
        <StaffPremiumHeader
          compact
          title="بطاقة الانخراط"
          subtitle="بطاقتك النقابية الرقمية"
          rightAction={{
            icon: 'notifications-outline',
            accessibilityLabel: 'الإشعارات',
            badge: unread > 0 ? unread : undefined,
            // The segment in parentheses is an expo-router group: it names the place of the route
            // in the folder tree but does not appear in the URL.
            onPress: () => router.push('/(tabs)/notifications'),
          }}
          leftAction={{ icon: 'person-circle-outline', accessibilityLabel: 'الملف الشخصي', onPress: () => router.push('/profile') }}
        />
      }
    >
      <View style={styles.body}>{body}</View>
    </StaffPremiumScreen>
  );
}

export default signedInOnly(CardScreen);

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished evaluating.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm },
  content: { gap: theme.spacing.md },
  actions: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.md },
  action: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm, marginTop: theme.spacing.md },
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  chipText: { flexShrink: 1, fontSize: 13, fontWeight: '700' },
  activeBadge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 999 },
  activeBadgeText: { fontSize: 10, fontWeight: '800' },
  stretch: { alignSelf: 'stretch' },
});
