import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { signedInOnly } from '@/core/signed-in-only';
import { useLatestRequest } from '@/core/use-latest-request';
import { dialerUrl, getInitials, whatsAppUrl } from '@/core/records/contact-links';
import { fetchResponsibleContacts, type ResponsibleContact } from '@/core/records/responsible-contacts';
import { GenderAvatar } from '@/ui/gender-avatar';
import { rtlScopeProps, rtlText } from '@/ui/presets';
import { StaffPremiumButton, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme } from '@/ui/theme';

import { leftToRight, useGoBack } from './info-pieces';
import { openAddress } from './safe-address';
import { contactsOfJob, jobsOf, mailtoUrl } from './support-rules';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const SUPPORT_LOAD_FAILED_TEXT = 'تعذر تحميل قائمة المسؤولين.';
const ACCENT = '#A83050';
const WINE = '#7D1E38';
const MUTED_ROSE = '#C8A4B0';
const WHATSAPP_GREEN = '#25D366';

function Avatar({ contact, size }: { contact: ResponsibleContact; size: number }) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return contact.avatarUrl ? (
    <Image source={{ uri: contact.avatarUrl }} style={circle} resizeMode="cover" accessibilityLabel={contact.fullName || 'صورة المسؤول'} />
  ) : (
    <GenderAvatar size={size} gender={contact.gender} initials={getInitials(contact.fullName) || undefined} />
  );
}

function JobBadge({ job }: { job: string }) {
  return (
    <View style={styles.jobBadge}>
      <Ionicons name="briefcase-outline" size={12} color={ACCENT} />
      <Text style={styles.jobText} numberOfLines={1}>
        {job}
      </Text>
    </View>
  );
}

function ContactCard({ contact, onOpen }: { contact: ResponsibleContact; onOpen: () => void }) {
  const phone = contact.phone ?? '';
  const name = contact.fullName || '—';
  return (
    <View style={styles.card}>
      {/* The call buttons stand beside the pressable part, not inside it: a button within a button is not allowed.
          It is named by what it shows (name, job, phone), so the name holds the visible text. */}
      <Pressable onPress={onOpen} accessibilityRole="button" style={({ pressed }) => [styles.cardMain, pressed && styles.pressed]}>
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Avatar contact={contact} size={52} />
          <View style={styles.onlineDot} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID="contact-name">
            {name}
          </Text>
          {contact.staffJobNameAr ? <JobBadge job={contact.staffJobNameAr} /> : null}
          {phone ? (
            <Text style={styles.phone} numberOfLines={1}>
              {leftToRight(phone)}
            </Text>
          ) : (
            <Text style={styles.noPhone}>لا يوجد رقم هاتف</Text>
          )}
        </View>
      </Pressable>
      {phone ? (
        <View style={styles.buttons}>
          <Pressable
            onPress={() => openAddress(dialerUrl(phone))}
            accessibilityRole="button"
            accessibilityLabel={`اتصال بـ${name}`}
            hitSlop={4}
            style={[styles.roundButton, styles.callButton]}
          >
            <Ionicons name="call-outline" size={20} color={ACCENT} />
          </Pressable>
          <Pressable
            onPress={() => openAddress(whatsAppUrl(phone))}
            accessibilityRole="button"
            accessibilityLabel={`واتساب ${name}`}
            hitSlop={4}
            style={[styles.roundButton, styles.whatsAppButton]}
          >
            <Ionicons name="logo-whatsapp" size={20} color={WHATSAPP_GREEN} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function DetailRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <View style={styles.detailIcon}>
        <Ionicons name={icon} size={16} color={ACCENT} />
      </View>
      <View style={styles.detailTexts}>
        <Text style={styles.detailLabel}>{label}</Text>
        <Text style={styles.detailValue}>{value}</Text>
      </View>
    </View>
  );
}

function DetailModal({ item, onClose }: { item: ResponsibleContact | null; onClose: () => void }) {
  if (!item) return null;
  const phone = item.phone ?? '';
  const email = item.email ?? '';
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={item.fullName || 'تفاصيل المسؤول'}>
      <View {...rtlScopeProps} style={styles.sheetRoot}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="إغلاق التفاصيل" />
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <View style={styles.sheetHead}>
            <Avatar contact={item} size={72} />
            <Text style={styles.sheetName}>{item.fullName || '—'}</Text>
            {item.staffJobNameAr ? <JobBadge job={item.staffJobNameAr} /> : null}
          </View>
          <ScrollView style={styles.sheetScroll} contentContainerStyle={styles.sheetContent}>
            {phone ? <DetailRow icon="call-outline" label="الهاتف" value={leftToRight(phone)} /> : null}
            {email ? <DetailRow icon="mail-outline" label="البريد الإلكتروني" value={email} /> : null}
            {item.directorateNameAr ? <DetailRow icon="location-outline" label="النيابة" value={item.directorateNameAr} /> : null}
            {item.communeNameAr ? <DetailRow icon="map-outline" label="الجماعة" value={item.communeNameAr} /> : null}
            {item.institutionNameAr ? <DetailRow icon="school-outline" label="المؤسسة" value={item.institutionNameAr} /> : null}
            {phone ? (
              <View style={styles.sheetButtons}>
                <StaffPremiumButton title="اتصال" icon="call-outline" onPress={() => openAddress(dialerUrl(phone))} style={styles.flex} />
                <StaffPremiumButton
                  title="واتساب"
                  icon="logo-whatsapp"
                  variant="outline"
                  onPress={() => openAddress(whatsAppUrl(phone))}
                  style={styles.flex}
                />
              </View>
            ) : null}
            {email ? (
              <StaffPremiumButton title="مراسلة بالبريد" icon="mail-outline" variant="outline" onPress={() => openAddress(mailtoUrl(email))} />
            ) : null}
          </ScrollView>
          <StaffPremiumButton title="إغلاق" variant="ghost" onPress={onClose} style={styles.closeButton} />
        </View>
      </View>
    </Modal>
  );
}

function SupportScreen() {
  const goBack = useGoBack();
  const [contacts, setContacts] = useState<ResponsibleContact[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [job, setJob] = useState<string | null>(null);
  const [shown, setShown] = useState<ResponsibleContact | null>(null);
  const { begin } = useLatestRequest();

  // The spinner is on from the start; a retry turns it on again before asking.
  const load = useCallback(() => {
    const ticket = begin();
    fetchResponsibleContacts()
      .then((list) => {
        if (ticket.isCurrent()) setContacts(list);
      })
      .catch(() => {
        if (ticket.isCurrent()) setError(SUPPORT_LOAD_FAILED_TEXT);
      })
      .finally(() => {
        if (ticket.isCurrent()) setLoading(false);
      });
  }, [begin]);

  useEffect(() => {
    load();
  }, [load]);

  const retry = () => {
    setLoading(true);
    setError(null);
    load();
  };

  const jobs = jobsOf(contacts);
  const list = contactsOfJob(contacts, job);

  let body;
  if (loading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={ACCENT} />
        <Text style={styles.stateText}>جاري التحميل...</Text>
      </View>
    );
  } else if (error) {
    body = (
      <View style={styles.centred}>
        <Ionicons name="warning-outline" size={44} color={theme.colors.statusError} />
        <Text style={styles.stateText}>{error}</Text>
        <StaffPremiumButton title="إعادة المحاولة" icon="refresh-outline" onPress={retry} style={styles.retry} />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View style={styles.centred}>
        <Ionicons name="people-outline" size={56} color={MUTED_ROSE} />
        <Text style={styles.emptyTitle}>لا يوجد مسؤولون متاحون حالياً</Text>
        <Text style={styles.stateText}>يرجى التواصل مع النيابة الإقليمية أو الجهوية مباشرة.</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={list}
        keyExtractor={(contact, index) => contact._id || `contact-${index}`}
        renderItem={({ item }) => <ContactCard contact={item} onOpen={() => setShown(item)} />}
        ItemSeparatorComponent={Separator}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        style={styles.flex}
      />
    );
  }

  const chips = !loading && !error && jobs.length > 1;

  return (
    <StaffPremiumScreen
      padded={false}
      bottomInset={0}
      header={<StaffPremiumHeader compact title="الدعم والتواصل" subtitle="المسؤولون النقابيون" showBack onBack={goBack} />}
    >
      <View style={styles.banner}>
        <Ionicons name="information-circle-outline" size={22} color={ACCENT} />
        <Text style={styles.bannerText}>يمكنك التواصل مع أحد المسؤولين النقابيين مباشرة عبر الهاتف أو واتساب.</Text>
      </View>
      {chips ? (
        <View>
          {/* The chips pick one job: radios of one group. */}
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            accessibilityRole="radiogroup"
            accessibilityLabel="الوظيفة"
          >
            {[null, ...jobs].map((value) => {
              const selected = value === job;
              const label = value ?? 'الكل';
              return (
                <Pressable
                  key={value ?? '*all*'}
                  onPress={() => setJob(value)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  accessibilityLabel={label}
                  style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
                >
                  <Text style={[styles.chipText, { color: selected ? '#FFFFFF' : ACCENT }]} numberOfLines={1}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {body}
      <DetailModal item={shown} onClose={() => setShown(null)} />
    </StaffPremiumScreen>
  );
}

export default signedInOnly(SupportScreen);

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: 'rgba(168,48,80,0.07)',
    borderWidth: 1,
    borderColor: 'rgba(168,48,80,0.14)',
  },
  bannerText: { flex: 1, ...theme.typography.label, color: WINE, ...rtlText },
  chips: { paddingHorizontal: 16, gap: 8, paddingBottom: 12 },
  chip: { maxWidth: 240, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, borderWidth: 1 },
  chipOn: { backgroundColor: WINE, borderColor: WINE },
  chipOff: { backgroundColor: 'rgba(168,48,80,0.06)', borderColor: 'rgba(168,48,80,0.14)' },
  chipText: { fontSize: 13, fontWeight: '700' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  stateText: { ...theme.typography.body, color: theme.colors.textMuted, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 4 },
  emptyTitle: { ...theme.typography.section, color: WINE, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  separator: { height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(168,48,80,0.07)',
    ...theme.shadows.sm,
  },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.9 },
  onlineDot: {
    position: 'absolute',
    bottom: 1,
    start: 1,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#22C55E',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  texts: { flex: 1, alignItems: 'flex-start', gap: 4 },
  name: { fontSize: 16, fontWeight: '800', color: WINE, ...rtlText, alignSelf: 'stretch' },
  jobBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(168,48,80,0.08)',
  },
  jobText: { flexShrink: 1, fontSize: 11, fontWeight: '700', color: ACCENT },
  phone: { fontSize: 13, fontWeight: '600', color: theme.colors.textMuted, ...rtlText, alignSelf: 'stretch' },
  noPhone: { fontSize: 12, fontStyle: 'italic', color: MUTED_ROSE, ...rtlText, alignSelf: 'stretch' },
  buttons: { gap: 8 },
  roundButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  callButton: { backgroundColor: 'rgba(168,48,80,0.1)' },
  whatsAppButton: { backgroundColor: '#E8F9EE' },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(58,17,28,0.34)' },
  sheet: {
    maxHeight: '80%',
    backgroundColor: '#FFFFFF',
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: '#E0E0E0', marginVertical: 10 },
  sheetHead: { alignItems: 'center', gap: 6, marginBottom: 8 },
  sheetName: { fontSize: 18, fontWeight: '900', color: WINE, textAlign: 'center' },
  sheetScroll: { flexGrow: 0 },
  sheetContent: { gap: 10, paddingVertical: 6 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  detailIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandPink50,
  },
  detailTexts: { flex: 1 },
  detailLabel: { fontSize: 11, color: theme.colors.textMuted, ...rtlText },
  detailValue: { fontSize: 14, fontWeight: '700', color: '#101000', ...rtlText },
  sheetButtons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  closeButton: { marginTop: 10 },
});
