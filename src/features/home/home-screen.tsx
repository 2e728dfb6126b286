/*
 * Lays out the home dashboard and decides where its taps lead. useHomeScreen supplies the data,
 * home-rules turns it into texts, badges and colours, and the parts draw the result. The active
 * flag decides whether the files count shows, which services look locked and where creating a file
 * leads. Loading and empty lists are left to ListSection, so the rest of the page is drawn at once
 * with whatever has arrived.
 */
import { useRouter, type Href } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/path-id';
import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { rtlScopeProps } from '@/ui/presets';
import { shades, useTheme } from '@/ui/theme';

import { CardTeaser, GreetingCard, HomeHeader, ListRow, ListSection, QuickCard, Section, ServiceCard } from './home-screen-parts';
import { cardTeaserLines, fileCircleColors, formatDateAr, greetingOf, HOME_TEXTS, membershipBadge } from './home-rules';
import { useHomeScreen } from './use-home-screen';

/** Room under the last section for the floating tab bar. */
const TAB_BAR_ROOM = 140;

export default function HomeScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  // profile is null until it has loaded, and the helpers used below accept that. The files are
  // asked for after the profile's reload resolves, with filesLoading true from the start, so their
  // section shows skeletons meanwhile instead of being hidden as empty.
  const { user, active, unread, summary, events, eventsLoading, profile, files, filesLoading } = useHomeScreen();

  // The cast lets a plain string, partly built at run time, pass as a typed route. It also turns
  // off the compiler's check, so a mistyped path shows up only when tapped.
  const push = (path: string) => router.push(path as Href);
  // Makes a row's press handler, or null when pathSegment finds no usable segment in id; ListRow
  // then disables itself. base must end in a slash, since the segment is appended as it is:
  // /files/ with segment 42 pushes /files/42.
  const opener = (base: string, id: unknown) => {
    const segment = pathSegment(id);
    return segment === null ? null : () => push(`${base}${segment}`);
  };
  const greeting = greetingOf(profile, user);

  // The header stays outside the ScrollView, so it remains in place while the sections move. List
  // keys join the index and the id, so entries with equal ids still get distinct keys.
  return (
    <SafeAreaView {...rtlScopeProps} edges={['top', 'left', 'right']} style={[styles.root, { backgroundColor: colors.background }]}>
      <HomeHeader unread={unread} onProfile={() => push('/profile')} onBell={() => push('/(tabs)/notifications')} />

      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_ROOM }]}>
        <GreetingCard greeting={greeting} badge={membershipBadge(greeting.membershipStatus)} active={active} />

        <Section icon="id-card-outline" title={HOME_TEXTS.cardSection} />
        <CardTeaser lines={cardTeaserLines(profile, active)} onPress={() => push('/card')} />

        <Section icon="sparkles-outline" title={HOME_TEXTS.quickSection} />
        <View style={styles.quickRow}>
          <QuickCard
            icon="notifications-outline"
            label="الإشعارات"
            badge={unread}
            badgeNoun={HOME_TEXTS.unreadNoun}
            onPress={() => push('/(tabs)/notifications')} />
          <QuickCard icon="calendar-outline" label="الفعاليات" onPress={() => push('/(tabs)/events')} />
          <QuickCard icon="folder-outline" label="ملفاتي" badge={active ? summary.active : undefined} onPress={() => push('/(tabs)/files')} />
          <QuickCard icon="qr-code-outline" label="رمز الحضور" onPress={() => push('/attendance-qr')} />
        </View>

        <Section icon="sparkles-outline" title={HOME_TEXTS.servicesSection} linkText={HOME_TEXTS.showAll} onLink={() => push('/card')} />
        <View style={styles.serviceGrid}>
          <ServiceCard icon="business-outline" label="دليل المؤسسات" locked={!active} onPress={() => push('/institutions-guide')} />
          <ServiceCard icon="scale-outline" label="الخصاص والفائض" locked={!active} onPress={() => push('/(tabs)/balances')} />
          <ServiceCard icon="id-card-outline" label="بطاقة الانخراط" locked={false} onPress={() => push('/card')} />
          <ServiceCard
            icon="document-text-outline"
            label="إنشاء ملف"
            locked={false}
            onPress={() => push(active ? '/files/new' : '/card')}
          />
        </View>

        <ListSection
          icon="folder-outline"
          title={HOME_TEXTS.latestFiles}
          onAll={() => push('/(tabs)/files')}
          loading={filesLoading}
          empty={files.length === 0}
        >
          {files.map((file, index) => (
            <ListRow
              key={`${index}:${file._id}`}
              icon="document-text-outline"
              circle={fileCircleColors(file.status, colors.primary)}
              title={file.title}
              subtitle={file.typeName}
              first={index === 0}
              onPress={opener('/files/', file._id)}
            />
          ))}
        </ListSection>

        <ListSection
          icon="calendar-outline"
          title={HOME_TEXTS.upcomingEvents}
          onAll={() => push('/(tabs)/events')}
          loading={eventsLoading}
          empty={events.length === 0}
        >
          {events.map((event, index) => (
            <ListRow
              key={`${index}:${event._id}`}
              icon="calendar-outline"
              circle={{ bg: shades.paleRose, color: colors.primary }}
              title={cutText(event.title, TITLE_TEXT_MAX)}
              subtitle={formatDateAr(event.startDate) ?? ''}
              first={index === 0}
              onPress={opener('/events/', event._id)}
            />
          ))}
        </ListSection>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * On a screen 375 wide the side paddings of 16 leave 343. Two service cards at 48% plus the gap of
 * 10 take about 339, so a third wraps to the next line and flexGrow shares out the rest.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 6, gap: 12 },
  quickRow: { flexDirection: 'row', gap: 8 },
  serviceGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
