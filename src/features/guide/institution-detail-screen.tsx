import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouteParam } from '@/core/use-route-param';
import { api } from '@/core/api-client';
import { logWarning } from '@/core/dev-log';
import { MemberOnlyGate } from '@/ui/member-only-gate';
import { useUnreadNotifications } from '@/core/notifications-bus';
import { routeId } from '@/core/path-id';
import { signedInOnly } from '@/core/signed-in-only';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { useLatestRequest } from '@/core/use-latest-request';
import { fetchInstitutionBalances, type InstitutionBalances } from '@/core/records/balances';
import { useBackOr } from '@/core/use-back-or';
import { openUrl } from '@/platform/url-opener';
import { leftToRight } from '@/ui/ltr-text';
import { rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffGlassCard, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, withAlpha } from '@/ui/theme';

import { getLevelLabel, readInstitutionDetail, type GuideInstitutionDetail } from './guide-records';
import { BalanceCard, CardTitle, DetailFailure, DetailRow, StatCell } from './institution-detail-parts';
import {
  addressText,
  dialUrl,
  getInstitutionType,
  hasStatistics,
  institutionPath,
  mapSearchUrl,
  NOT_AVAILABLE_TEXT,
  summariseBalances,
} from './institution-detail-records';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

export const DETAIL_LOAD_FAILED_TEXT = 'تعذر تحميل بيانات المؤسسة. حاول مرة أخرى.';
export const NOT_FOUND_TEXT = 'المؤسسة غير موجودة';

interface LoadedInstitution {
  id: string;
  institution: GuideInstitutionDetail | null;
  balances: InstitutionBalances | null;
  error: string | null;
}

const STATS: readonly { icon: GlyphName; label: string; field: keyof GuideInstitutionDetail }[] = [
  { icon: 'people-outline', label: 'التلاميذ', field: 'studentsCount' },
  { icon: 'woman-outline', label: 'الإناث', field: 'femaleStudentsCount' },
  { icon: 'grid-outline', label: 'الأقسام', field: 'sectionsCount' },
  { icon: 'school-outline', label: 'الأساتذة', field: 'teachersCount' },
  { icon: 'home-outline', label: 'الحجرات', field: 'roomsCount' },
];

function RowButton({ label, icon, onPress, a11y }: { label: string; icon: GlyphName; onPress: () => void; a11y: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      style={({ pressed }) => [styles.rowButton, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={14} color={shades.white} />
      <Text style={styles.rowButtonText}>{label}</Text>
    </Pressable>
  );
}

function IdentityChip({ icon, label, color = shades.white }: { icon?: GlyphName; label: string; color?: string }) {
  return (
    <View style={styles.identityChip}>
      {icon ? <Ionicons name={icon} size={12} color={color} /> : null}
      <Text style={[styles.identityChipText, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

function InstitutionContent({
  institution,
  balances,
}: {
  institution: GuideInstitutionDetail;
  balances: InstitutionBalances | null;
}) {
  const summary = useMemo(() => summariseBalances(balances?.items ?? []), [balances]);
  const address = addressText(institution.address, institution.communeName);
  return (
    <>
      <View style={styles.identity}>
        <View style={styles.identityTop}>
          <View style={styles.identityTileColumn}>
            <View style={styles.identityTile}>
              <Ionicons name="business-outline" size={30} color={shades.white} />
            </View>
            <View style={styles.typeBadge}>
              <Ionicons name="school-outline" size={12} color={shades.wine} />
              <Text style={styles.typeText} numberOfLines={1}>
                {getInstitutionType(institution.levels)}
              </Text>
            </View>
          </View>
          <View style={styles.identityTexts}>
            <Text style={styles.identityName} numberOfLines={3}>
              {institution.nameAr || '—'}
            </Text>
            {institution.nameFr ? (
              <Text style={styles.identityNameFr} numberOfLines={1}>
                {institution.nameFr}
              </Text>
            ) : null}
            <View style={styles.statusLine}>
              <View style={[styles.dot, { backgroundColor: institution.isActive ? shades.green400 : shades.red300 }]} />
              <Text style={styles.statusText}>{institution.isActive ? 'مؤسسة نشطة' : 'غير نشطة'}</Text>
            </View>
          </View>
        </View>
        <View style={styles.identityChips}>
          {institution.code ? <IdentityChip icon="barcode-outline" label={institution.code} /> : null}
          {institution.isUrban === true ? <IdentityChip icon="business-outline" label="حضري" color={shades.sky} /> : null}
          {institution.isUrban === false ? <IdentityChip icon="leaf-outline" label="قروي" color={shades.mint} /> : null}
          {institution.isPioneer ? <IdentityChip icon="star" label="رائدة" color={theme.colors.brandGold100} /> : null}
        </View>
        {institution.levels.length > 0 ? (
          <View style={styles.identityChips}>
            {institution.levels.map((level, index) => (
              <IdentityChip key={`${index}:${level}`} label={getLevelLabel(level)} />
            ))}
          </View>
        ) : null}
      </View>

      {institution.isPioneer ? (
        <View style={styles.pioneerBanner}>
          <Ionicons name="star" size={22} color={theme.colors.brandGold600} />
          <View style={styles.pioneerTexts}>
            <Text style={styles.pioneerTitle}>مؤسسة رائدة</Text>
            <Text style={styles.pioneerLine}>ضمن المؤسسات المنخرطة في برنامج الريادة</Text>
          </View>
        </View>
      ) : null}

      <StaffGlassCard style={styles.card}>
        <CardTitle icon="call-outline" title="التواصل والإدارة" />
        <DetailRow icon="person-outline" label="المدير" value={institution.directorName} emptyLabel={NOT_AVAILABLE_TEXT} />
        {institution.phones.length > 0 ? (
          institution.phones.map((phone, index) => (
            <DetailRow
              key={`${index}:${phone}`}
              icon="call-outline"
              label={index === 0 ? 'الهاتف' : ''}
              value={leftToRight(phone)}
              action={
                <RowButton label="اتصال" icon="call" a11y={`اتصال ${phone}`} onPress={() => void openUrl(dialUrl(phone))} />
              }
            />
          ))
        ) : (
          <DetailRow icon="call-outline" label="الهاتف" emptyLabel={NOT_AVAILABLE_TEXT} />
        )}
        {address ? (
          <DetailRow
            icon="navigate-outline"
            label="العنوان"
            value={address}
            action={
              <RowButton label="خرائط" icon="map-outline" a11y="خرائط" onPress={() => void openUrl(mapSearchUrl(address))} />
            }
          />
        ) : (
          <DetailRow icon="navigate-outline" label="العنوان" emptyLabel={NOT_AVAILABLE_TEXT} />
        )}
        <DetailRow icon="map-outline" label="المديرية" value={institution.directorateName} emptyLabel={NOT_AVAILABLE_TEXT} />
        <DetailRow
          icon="location-outline"
          label="الجماعة"
          value={institution.communeName}
          emptyLabel={NOT_AVAILABLE_TEXT}
          isLast
        />
      </StaffGlassCard>

      {hasStatistics(institution) ? (
        <StaffGlassCard style={styles.card}>
          <CardTitle icon="stats-chart-outline" title="إحصائيات المؤسسة" />
          <View style={styles.statsGrid}>
            {STATS.map((stat) => (
              <StatCell key={stat.field} icon={stat.icon} label={stat.label} value={institution[stat.field] as number | null} />
            ))}
          </View>
        </StaffGlassCard>
      ) : null}

      {summary.items.length > 0 ? <BalanceCard summary={summary} /> : null}
    </>
  );
}

function InstitutionDetailScreen() {
  const router = useRouter();
  const id = routeId(useRouteParam('id')) ?? null;
  usePreventScreenCapture(true);
  const unreadCount = useUnreadNotifications();
  const { begin, cancel } = useLatestRequest();

  // What the newest load of this id brought; a load for another id counts as still loading.
  const [loaded, setLoaded] = useState<LoadedInstitution | null>(null);

  useEffect(() => {
    const path = institutionPath(id);
    // Without an id nothing is asked: the screen says the institution is not there.
    if (id === null || path === null) {
      cancel();
      return;
    }
    const ticket = begin();
    const balancesAnswer = fetchInstitutionBalances(id).catch((failure: unknown) => {
      if (ticket.isCurrent()) logWarning('Failed to load /balances/for-institution', failure);
      return null;
    });
    api.get(path).then(
      async (response) => {
        const institution = readInstitutionDetail(response?.data);
        const held = await balancesAnswer;
        if (!ticket.isCurrent()) return;
        setLoaded({ id, institution, balances: held && held.items.length > 0 ? held : null, error: null });
      },
      (failure: unknown) => {
        if (!ticket.isCurrent()) return;
        logWarning('Failed to load /institutions/guide/:id', failure);
        setLoaded({ id, institution: null, balances: null, error: DETAIL_LOAD_FAILED_TEXT });
      },
    );
  }, [id, begin, cancel]);

  const current = loaded !== null && loaded.id === id ? loaded : null;
  const loading = id !== null && current === null;
  const institution = current?.institution ?? null;
  const balances = current?.balances ?? null;
  const error = current?.error ?? null;

  const goBack = useBackOr('/institutions-guide');

  let body;
  if (loading) {
    body = (
      <View style={styles.placeholders}>
        <SkeletonBlock height={260} radius={28} />
        <SkeletonBlock height={80} radius={20} />
        <SkeletonBlock height={150} radius={20} />
        <SkeletonBlock height={160} radius={20} />
      </View>
    );
  } else if (error || !institution) {
    body = <DetailFailure text={error ?? NOT_FOUND_TEXT} onBack={goBack} />;
  } else {
    body = <InstitutionContent institution={institution} balances={balances} />;
  }

  return (
    <StaffPremiumScreen
      scroll
      bottomInset={140}
      header={
        <StaffPremiumHeader
          compact
          title="تفاصيل المؤسسة"
          showBack
          onBack={goBack}
          rightAction={{
            icon: 'notifications-outline',
            onPress: () => router.push('/(tabs)/notifications'),
            accessibilityLabel: 'الإشعارات',
            badge: unreadCount,
          }}
        />
      }
    >
      <MemberOnlyGate>{body}</MemberOnlyGate>
    </StaffPremiumScreen>
  );
}

export default signedInOnly(InstitutionDetailScreen);

const styles = StyleSheet.create({
  placeholders: { gap: theme.spacing.md },
  card: { marginTop: theme.spacing.md },
  pressed: { opacity: 0.88 },
  identity: { backgroundColor: shades.wine, borderRadius: 28, padding: theme.spacing.lg, gap: theme.spacing.md, ...theme.shadows.lg },
  identityTop: { flexDirection: 'row', gap: theme.spacing.md, alignItems: 'flex-start' },
  identityTileColumn: { alignItems: 'center', gap: 6 },
  identityTile: {
    width: 60,
    height: 60,
    borderRadius: 20,
    backgroundColor: withAlpha(shades.white, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    backgroundColor: shades.white,
    paddingHorizontal: 8,
    paddingVertical: 2,
    maxWidth: 120,
  },
  typeText: { ...theme.typography.caption, fontWeight: '700', color: shades.wine },
  identityTexts: { flex: 1, gap: 4 },
  identityName: { ...rtlText, fontSize: 20, lineHeight: 30, fontWeight: '800', color: shades.white },
  identityNameFr: { ...rtlText, ...theme.typography.small, color: withAlpha(shades.white, 0.8) },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { ...theme.typography.small, color: shades.white },
  identityChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  identityChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    backgroundColor: withAlpha(shades.white, 0.14),
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  identityChipText: { ...theme.typography.caption, fontWeight: '700' },
  pioneerBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    marginTop: theme.spacing.md,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.colors.brandGold500,
    backgroundColor: theme.colors.brandGold100,
    padding: theme.spacing.md,
  },
  pioneerTexts: { flex: 1 },
  pioneerTitle: { ...rtlText, ...theme.typography.section, color: theme.colors.brandGold700 },
  pioneerLine: { ...rtlText, ...theme.typography.small, color: theme.colors.textMuted },
  statsGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: theme.spacing.sm },
  rowButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    backgroundColor: shades.rose,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  rowButtonText: { ...theme.typography.caption, fontWeight: '700', color: shades.white },
});
