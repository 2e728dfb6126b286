import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialerUrl, getInitials, whatsAppUrl } from '@/core/records/contact-links';
import { fetchResponsibleContacts, type ResponsibleContact } from '@/core/records/responsible-contacts';
import { cutText } from '@/core/server-text';
import { GenderAvatar } from '@/ui/gender-avatar';
import { StaffPremiumButton, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme } from '@/ui/theme';
import { rtlText } from '@/ui/presets';

const ACCENT = '#A83050';
const WINE = '#7D1E38';
const MUTED_ROSE = '#C8A4B0';
const WHATSAPP_GREEN = '#25D366';
const AVATAR_SIZE = 58;

export const FIRST_LOAD_FAILED_TEXT = 'تعذر تحميل قائمة المسؤولين.';
export const RETRY_FAILED_TEXT = 'تعذر التحميل.';

// Digit groups in a right-to-left line would be drawn in reverse order; the number keeps its own direction.
function leftToRight(text: string): string {
  return `\u202A${text}\u202C`;
}

// Opening the dialler or WhatsApp is not checked first, and a failure to open stays silent.
function openQuietly(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

function ContactPicture({ contact }: { contact: ResponsibleContact }) {
  return (
    <View style={styles.pictureWrap}>
      {contact.avatarUrl ? (
        <Image
          source={{ uri: contact.avatarUrl }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <GenderAvatar size={AVATAR_SIZE} gender={contact.gender} initials={getInitials(contact.fullName) || undefined} />
      )}
      <View style={styles.onlineDot} />
    </View>
  );
}

function ContactCard({ contact }: { contact: ResponsibleContact }) {
  const phone = contact.phone ?? '';
  const name = contact.fullName || '—';
  return (
    <View style={styles.card}>
      <ContactPicture contact={contact} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {contact.staffJobNameAr ? (
          <View style={styles.jobBadge}>
            <Ionicons name="briefcase-outline" size={12} color={ACCENT} />
            <Text style={styles.jobText} numberOfLines={1}>
              {contact.staffJobNameAr}
            </Text>
          </View>
        ) : null}
        {phone ? (
          <Text style={styles.phone} numberOfLines={1}>
            {leftToRight(cutText(phone))}
          </Text>
        ) : (
          <Text style={styles.noPhone}>لا يوجد رقم هاتف</Text>
        )}
      </View>
      {phone ? (
        <View style={styles.buttons}>
          <Pressable
            onPress={() => openQuietly(dialerUrl(phone))}
            accessibilityRole="button"
            accessibilityLabel={`اتصال بـ${name}`}
            hitSlop={4}
            style={[styles.roundButton, styles.callButton]}
          >
            <Ionicons name="call-outline" size={20} color={ACCENT} />
          </Pressable>
          <Pressable
            onPress={() => openQuietly(whatsAppUrl(phone))}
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

export default function ContactResponsibleScreen() {
  const router = useRouter();
  const [contacts, setContacts] = useState<ResponsibleContact[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const latestRequest = useRef(0);

  // The caller shows the spinner; state changes here only once the answer is in.
  const load = useCallback((failureText: string) => {
    const request = ++latestRequest.current;
    const stillWanted = () => mounted.current && request === latestRequest.current;
    fetchResponsibleContacts()
      .then((list) => {
        if (stillWanted()) setContacts(list);
      })
      .catch(() => {
        if (stillWanted()) setError(failureText);
      })
      .finally(() => {
        if (stillWanted()) setLoading(false);
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    load(FIRST_LOAD_FAILED_TEXT);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const retry = () => {
    setError(null);
    setLoading(true);
    load(RETRY_FAILED_TEXT);
  };

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/login');
  };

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
  } else if (contacts.length === 0) {
    body = (
      <View style={styles.centred}>
        <Ionicons name="people-outline" size={56} color={MUTED_ROSE} />
        <Text style={styles.emptyTitle}>لا يوجد مسؤولون متاحون حالياً</Text>
        <Text style={styles.emptyText}>يرجى التواصل مع النيابة الإقليمية أو الجهوية مباشرة.</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={contacts}
        keyExtractor={(contact, index) => contact._id || `contact-${index}`}
        renderItem={({ item }) => <ContactCard contact={item} />}
        ItemSeparatorComponent={Separator}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        style={styles.listFrame}
      />
    );
  }

  return (
    <StaffPremiumScreen
      padded={false}
      bottomInset={0}
      contentContainerStyle={styles.content}
      header={
        <StaffPremiumHeader compact title="تواصل مع المسؤول" subtitle="فريق الدعم النقابي" showBack onBack={goBack} />
      }
    >
      <View style={styles.banner}>
        <Ionicons name="information-circle-outline" size={22} color={ACCENT} />
        <Text style={styles.bannerText}>يمكنك التواصل مع أحد المسؤولين النقابيين مباشرة عبر الهاتف أو واتساب.</Text>
      </View>
      {body}
    </StaffPremiumScreen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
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
  bannerText: {
    flex: 1,
    ...theme.typography.label,
    color: WINE,
    ...rtlText,
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  stateText: { ...theme.typography.body, color: theme.colors.textMuted, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 4 },
  emptyTitle: { ...theme.typography.section, color: WINE, textAlign: 'center' },
  emptyText: { ...theme.typography.body, color: theme.colors.textMuted, textAlign: 'center' },
  listFrame: { flex: 1 },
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
  pictureWrap: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  onlineDot: {
    position: 'absolute',
    bottom: 1,
    left: 1,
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
});
