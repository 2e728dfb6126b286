/*
 * Draws a list of contacts and the single card used for one contact, without hooks or state of its
 * own. ContactList picks one view from its props (spinner, failure, empty text or rows) and hands
 * each row's contact to the caller's renderCard, so the caller decides how ContactCard is set up.
 * ContactCard settles the phone and name fallbacks once and passes the results to the texts and
 * the call buttons, which keeps the two in agreement. Taps leave through the onOpen and onRetry
 * callbacks or through openUrl.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialerUrl, getInitials, whatsAppUrl } from '@/core/records/contact-links';
import type { ResponsibleContact } from '@/core/records/responsible-contacts';
import { cutText } from '@/core/server-text';
import { openUrl } from '@/platform/url-opener';
import { GenderAvatar } from '@/ui/gender-avatar';
import { leftToRight } from '@/ui/ltr-text';
import { rtlText } from '@/ui/presets';
import { StaffPremiumButton } from '@/ui/staff';
import { shades, theme, withAlpha } from '@/ui/theme';

// The card of a union official with its call and WhatsApp buttons, and the list around it: the
// banner above and the loading, failure and empty states. It draws what it is given.


export interface ContactCardProps {
  contact: ResponsibleContact;
  /** Diameter of the picture. */
  avatarSize: number;
  /** The online dot under the picture: on the reading start, or on the left whatever the direction. */
  dotSide?: 'start' | 'left';
  /** Opens the official's details: the picture and the texts then form one button beside the call buttons. */
  onOpen?: () => void;
}

/**
 * `hidden` is set when the picture sits inside the card's button, so a screen reader takes that
 * button's name from the texts alone. Two props are needed because Android reads
 * importantForAccessibility and iOS reads accessibilityElementsHidden. A missing or empty
 * avatarUrl falls back to GenderAvatar, and empty initials are passed as undefined.
 */
function ContactPicture({ contact, size, dotSide, hidden }: { contact: ResponsibleContact; size: number; dotSide: 'start' | 'left'; hidden: boolean }) {
  // Half the side as radius makes the square image round: a size of 56 gives a radius of 28.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={{ width: size, height: size }}
      importantForAccessibility={hidden ? 'no-hide-descendants' : undefined}
      accessibilityElementsHidden={hidden || undefined}
    >
      {contact.avatarUrl ? (
        <Image source={{ uri: contact.avatarUrl }} style={circle} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <GenderAvatar size={size} gender={contact.gender} initials={getInitials(contact.fullName) || undefined} />
      )}
      <View style={[styles.onlineDot, dotSide === 'left' ? styles.dotLeft : styles.dotStart]} />
    </View>
  );
}

/**
 * The pill is drawn even for an empty `job`, so a caller checks for one first, as ContactTexts
 * does.
 */
export function JobBadge({ job }: { job: string }) {
  return (
    <View style={styles.jobBadge}>
      <Ionicons name="briefcase-outline" size={12} color={shades.rose} />
      <Text style={styles.jobText} numberOfLines={1}>
        {job}
      </Text>
    </View>
  );
}

/**
 * An empty `phone` selects the no-number text. Only the displayed number goes through cutText;
 * CallButtons gets the phone as ContactCard holds it, so shortening the display never changes what
 * is dialled.
 */
function ContactTexts({ contact, name, phone }: { contact: ResponsibleContact; name: string; phone: string }) {
  return (
    <View style={styles.texts}>
      <Text style={styles.name} numberOfLines={1} testID="contact-name">
        {name}
      </Text>
      {contact.staffJobNameAr ? <JobBadge job={contact.staffJobNameAr} /> : null}
      {phone ? (
        <Text style={styles.phone} numberOfLines={1}>
          {leftToRight(cutText(phone))}
        </Text>
      ) : (
        <Text style={styles.noPhone}>لا يوجد رقم هاتف</Text>
      )}
    </View>
  );
}

/** Opening the dialler or WhatsApp is not checked first, and a failure to open stays silent. */
function CallButtons({ phone, name }: { phone: string; name: string }) {
  // The name is part of both spoken labels because a list repeats these buttons on every card. A
  // hitSlop of 4 widens the 40-point circle to a 48-point target, and the 8-point gap between the
  // buttons is just enough that the two targets meet without overlapping.
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={() => void openUrl(dialerUrl(phone))}
        accessibilityRole="button"
        accessibilityLabel={`اتصال بـ${name}`}
        hitSlop={4}
        style={[styles.roundButton, styles.callButton]}
      >
        <Ionicons name="call-outline" size={20} color={shades.rose} />
      </Pressable>
      <Pressable
        onPress={() => void openUrl(whatsAppUrl(phone))}
        accessibilityRole="button"
        accessibilityLabel={`واتساب ${name}`}
        hitSlop={4}
        style={[styles.roundButton, styles.whatsAppButton]}
      >
        <Ionicons name="logo-whatsapp" size={20} color={shades.whatsApp} />
      </Pressable>
    </View>
  );
}

/**
 * With `onOpen`, the picture and texts move into one pressable that takes the free width; without
 * it they are direct children of the card. Both rows use a gap of 12, so the spacing is the same
 * either way.
 */
export function ContactCard({ contact, avatarSize, dotSide = 'start', onOpen }: ContactCardProps) {
  // Null and undefined become '', which is falsy both here and in ContactTexts, so the no-number
  // text appears exactly when the call buttons are absent.
  const phone = contact.phone ?? '';
  // `||` also replaces an empty name with the dash. ContactPicture still reads contact.fullName,
  // so the dash is never turned into initials.
  const name = contact.fullName || '—';
  return (
    <View style={styles.card}>
      {onOpen ? (
        // The call buttons stand beside the pressable part, not inside it: a button within a button is not allowed.
        // It is named by what it shows (name, job, phone), so the name holds the visible text.
        <Pressable onPress={onOpen} accessibilityRole="button" style={({ pressed }) => [styles.cardMain, pressed && styles.pressed]}>
          <ContactPicture contact={contact} size={avatarSize} dotSide={dotSide} hidden />
          <ContactTexts contact={contact} name={name} phone={phone} />
        </Pressable>
      ) : (
        <>
          <ContactPicture contact={contact} size={avatarSize} dotSide={dotSide} hidden={false} />
          <ContactTexts contact={contact} name={name} phone={phone} />
        </>
      )}
      {phone ? <CallButtons phone={phone} name={name} /> : null}
    </View>
  );
}

/**
 * ContactList does not draw this banner; the caller places it. Its side margin of 16 equals the
 * list's side padding, so its edges line up with the cards.
 */
export function ContactsBanner() {
  return (
    <View style={styles.banner}>
      <Ionicons name="information-circle-outline" size={22} color={shades.rose} />
      <Text style={styles.bannerText}>يمكنك التواصل مع أحد المسؤولين النقابيين مباشرة عبر الهاتف أو واتساب.</Text>
    </View>
  );
}

export interface ContactListProps {
  contacts: readonly ResponsibleContact[];
  loading: boolean;
  /** The failure text; a retry button stands under it. */
  error: string | null;
  /**
   * Nothing here clears `error` or sets `loading`; the view changes only once the caller passes
   * new props.
   */
  onRetry: () => void;
  renderCard: (contact: ResponsibleContact) => ReactElement;
}

/** The officials one under the other, or the spinner, the failure with its retry, or the empty text. */
export function ContactList({ contacts, loading, error, onRetry, renderCard }: ContactListProps) {
  // Loading is tested first, so a retry shows the spinner even while the old error or old contacts
  // are still passed in.
  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={shades.rose} />
        <Text style={styles.stateText}>جاري التحميل...</Text>
      </View>
    );
  }
  // An error hides contacts that are already present. An empty string counts as no error.
  if (error) {
    return (
      <View style={styles.centred}>
        <Ionicons name="warning-outline" size={44} color={theme.colors.statusError} />
        <Text style={styles.stateText}>{error}</Text>
        <StaffPremiumButton title="إعادة المحاولة" icon="refresh-outline" onPress={onRetry} style={styles.retry} />
      </View>
    );
  }
  // Reached only when neither loading nor failed, so an empty array in those states is not
  // announced as having no officials.
  if (contacts.length === 0) {
    return (
      <View style={styles.centred}>
        <Ionicons name="people-outline" size={56} color={shades.dustyMauve} />
        <Text style={styles.emptyTitle}>لا يوجد مسؤولون متاحون حالياً</Text>
        <Text style={styles.stateText}>يرجى التواصل مع النيابة الإقليمية أو الجهوية مباشرة.</Text>
      </View>
    );
  }
  // A contact with an empty _id is keyed by position, such as "contact-3", and that key follows
  // the position rather than the contact if the order changes.
  return (
    <FlatList
      data={contacts}
      keyExtractor={(contact, index) => contact._id || `contact-${index}`}
      renderItem={({ item }) => renderCard(item)}
      ItemSeparatorComponent={Separator}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      style={styles.listFrame}
    />
  );
}

/**
 * Defined at module level so its identity stays the same between renders; an inline component
 * would be remounted each time. FlatList puts it between rows only, not before the first or after
 * the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Order matters where rtlText is spread: keys after it win. `texts` aligns its children to the
 * start so the job pill hugs its content, while the name and phone lines set alignSelf to stretch
 * to fill the width.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: withAlpha(shades.rose, 0.07),
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.14),
  },
  bannerText: { flex: 1, ...theme.typography.label, color: shades.wine, ...rtlText },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  stateText: { ...theme.typography.body, color: theme.colors.textMuted, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 4 },
  emptyTitle: { ...theme.typography.section, color: shades.wine, textAlign: 'center' },
  listFrame: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  separator: { height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 22,
    backgroundColor: shades.white,
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.07),
    ...theme.shadows.sm,
  },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.9 },
  onlineDot: {
    position: 'absolute',
    bottom: 1,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: shades.green500,
    borderWidth: 2,
    borderColor: shades.white,
  },
  dotStart: { start: 1 },
  dotLeft: { left: 1 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 4 },
  name: { fontSize: 16, fontWeight: '800', color: shades.wine, ...rtlText, alignSelf: 'stretch' },
  jobBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: withAlpha(shades.rose, 0.08),
  },
  jobText: { flexShrink: 1, fontSize: 11, fontWeight: '700', color: shades.rose },
  phone: { fontSize: 13, fontWeight: '600', color: theme.colors.textMuted, ...rtlText, alignSelf: 'stretch' },
  noPhone: { fontSize: 12, fontStyle: 'italic', color: shades.dustyMauve, ...rtlText, alignSelf: 'stretch' },
  buttons: { gap: 8 },
  roundButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  callButton: { backgroundColor: withAlpha(shades.rose, 0.1) },
  whatsAppButton: { backgroundColor: shades.mintPale },
});
