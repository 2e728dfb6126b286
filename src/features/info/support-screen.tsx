/*
 * Lists the responsible contacts, narrows them to one job on request and opens a sheet with the
 * details of one person. The loaded contacts are the only source: the job chips and the visible
 * list are both worked out from them again on each render. Two pieces of state steer the rest, the
 * chosen job and the contact shown in the sheet, and null means no choice in both. Pressing a card
 * fills the second and closing the sheet clears it. From the sheet, phone and mail values are
 * turned into addresses and handed to openAddress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dialerUrl, getInitials, whatsAppUrl } from '@/core/records/contact-links';
import { fetchResponsibleContacts, type ResponsibleContact } from '@/core/records/responsible-contacts';
import { signedInOnly } from '@/core/signed-in-only';
import { useLoad } from '@/core/use-load';
import { openAddress } from '@/platform/link-rules';
import { ContactCard, ContactList, ContactsBanner, JobBadge } from '@/ui/contact-card';
import { GenderAvatar } from '@/ui/gender-avatar';
import type { IoniconName } from '@/ui/icon-name';
import { leftToRight } from '@/ui/ltr-text';
import { rtlText } from '@/ui/presets';
import { SlideUpSheet } from '@/ui/slide-up-sheet';
import { StaffPremiumButton, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, withAlpha } from '@/ui/theme';

import { InfoHeader } from './info-parts';
import { contactsOfJob, jobsOf, mailtoUrl } from './support-rules';

/**
 * Kept outside the component so each render passes the same array as the initial value. It is
 * shared, so it must not be changed in place; jobsOf and contactsOfJob only read their input and
 * return new arrays.
 */
const NO_CONTACTS: ResponsibleContact[] = [];

/**
 * Shown for any load failure, whatever its status.
 */
export const SUPPORT_LOAD_FAILED_TEXT = 'تعذر تحميل قائمة المسؤولين.';

function Avatar({ contact, size }: { contact: ResponsibleContact; size: number }) {
  // A radius of half the side makes the square a circle: size 72 gives a radius of 36.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // A missing or empty avatarUrl leads to the drawn avatar. The name and initials use || rather
  // than ??, so an empty string also gives way to the general label or to undefined.
  return contact.avatarUrl ? (
    <Image source={{ uri: contact.avatarUrl }} style={circle} resizeMode="cover" accessibilityLabel={contact.fullName || 'صورة المسؤول'} />
  ) : (
    <GenderAvatar size={size} gender={contact.gender} initials={getInitials(contact.fullName) || undefined} />
  );
}

/**
 * Draws its value without checking it, so callers test for an empty value first; otherwise a label
 * would stand over a blank line.
 */
function DetailRow({ icon, label, value }: { icon: IoniconName; label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <View style={styles.detailIcon}>
        <Ionicons name={icon} size={16} color={shades.rose} />
      </View>
      <View style={styles.detailTexts}>
        <Text style={styles.detailLabel}>{label}</Text>
        <Text style={styles.detailValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The sheet is open exactly while item is set. With null nothing is rendered, so the sheet is
 * unmounted rather than hidden. A hook added here must go above the early return, because React
 * needs the same hooks in the same order on each render.
 */
function DetailModal({ item, onClose }: { item: ResponsibleContact | null; onClose: () => void }) {
  if (!item) return null;
  // Missing becomes an empty string, so one truthiness test covers both missing and empty, for the
  // detail row as well as for the buttons. A contact without a phone gets neither the phone row
  // nor the call and WhatsApp buttons.
  const phone = item.phone ?? '';
  const email = item.email ?? '';
  return (
    <SlideUpSheet name={item.fullName || 'تفاصيل المسؤول'} closeLabel="إغلاق التفاصيل" onClose={onClose}>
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
    </SlideUpSheet>
  );
}

function SupportScreen() {
  // Starting from an empty array rather than null lets jobsOf and contactsOfJob run on the first
  // render without a null check.
  const { data: contacts, loading, error, reload } = useLoad(fetchResponsibleContacts, { initial: NO_CONTACTS, auto: true });
  // Holds the job's text itself, or null for all jobs; contactsOfJob compares it exactly.
  const [job, setJob] = useState<string | null>(null);
  // Holds the contact object, not an index into the list, so changing the filter cannot switch the
  // sheet to another person.
  const [shown, setShown] = useState<ResponsibleContact | null>(null);
  const failed = error !== null;

  // Taken from all contacts, not from the filtered list: otherwise choosing a job would leave that
  // single job and the chips would vanish, with no way back to the others.
  const jobs = jobsOf(contacts);
  // For contacts with jobs A, B, A the jobs are A and B; choosing A keeps the first and third
  // contact, and null keeps all three.
  const list = contactsOfJob(contacts, job);
  // One distinct job offers nothing to choose between, so the chips need at least two. Contacts
  // without a job add none: A, empty, A counts as one job and shows no chips.
  const chips = !loading && !failed && jobs.length > 1;

  return (
    <StaffPremiumScreen
      padded={false}
      bottomInset={0}
      header={<InfoHeader title="الدعم والتواصل" subtitle="المسؤولون النقابيون" />}
    >
      <ContactsBanner />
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
              // The leading null entry equals the initial state, so the chip for all contacts
              // starts out selected.
              const selected = value === job;
              const label = value ?? 'الكل';
              // jobsOf has removed duplicates, so a job's text can serve as its key; the null
              // entry needs a text of its own.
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
                  <Text style={[styles.chipText, { color: selected ? shades.white : shades.rose }]} numberOfLines={1}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <ContactList
        contacts={list}
        loading={loading}
        error={failed ? SUPPORT_LOAD_FAILED_TEXT : null}
        onRetry={() => void reload()}
        renderCard={(contact) => <ContactCard contact={contact} avatarSize={52} onOpen={() => setShown(contact)} />}
      />
      <DetailModal item={shown} onClose={() => setShown(null)} />
    </StaffPremiumScreen>
  );
}

export default signedInOnly(SupportScreen);

/**
 * Some values work together. The chip's maxWidth with a single text line cuts long job names, and
 * its radius of 999 exceeds half its height, giving round ends. flexGrow 0 on sheetScroll cancels
 * the ScrollView's default growth, so a short detail list does not stretch.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  chips: { paddingHorizontal: 16, gap: 8, paddingBottom: 12 },
  chip: { maxWidth: 240, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, borderWidth: 1 },
  chipOn: { backgroundColor: shades.wine, borderColor: shades.wine },
  chipOff: { backgroundColor: withAlpha(shades.rose, 0.06), borderColor: withAlpha(shades.rose, 0.14) },
  chipText: { fontSize: 13, fontWeight: '700' },
  sheetHead: { alignItems: 'center', gap: 6, marginBottom: 8 },
  sheetName: { fontSize: 18, fontWeight: '900', color: shades.wine, textAlign: 'center' },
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
  detailValue: { fontSize: 14, fontWeight: '700', color: theme.colors.textMain, ...rtlText },
  sheetButtons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  closeButton: { marginTop: 10 },
});
