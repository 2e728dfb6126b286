/*
 * Draws a vertical list of events, each with a ringed icon on one side and its texts on the other,
 * and a line leading down from every marker but the last. Items appear in the order given, with no
 * sorting by date. An item's tone colours its ring and icon; the texts and the line keep fixed
 * colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { theme } from '@/ui/theme';

export interface TimelineItem {
  /**
   * Used as the React key, so it must be unique within the list.
   */
  id: string | number;
  title: string;
  subtitle?: string;
  /** Shown as given: the caller formats it. */
  date?: string;
  /**
   * A filled dot ("ellipse") stands in when this is missing.
   */
  icon?: IoniconName;
  /**
   * Four names are known: "success", "warning", "error" and "info". Anything else, or nothing,
   * gives gold.
   */
  tone?: string;
}

export interface StaffTimelineProps {
  items: readonly TimelineItem[];
  style?: StyleProp<ViewStyle>;
}

function timelineToneColor(tone?: string): string {
  // Uses the darker `status…` shades of the palette, not the brighter `success` or `error` entries
  // beside them.
  switch (tone) {
    case 'success':
      return theme.colors.statusSuccess;
    case 'warning':
      return theme.colors.statusWarning;
    case 'error':
      return theme.colors.statusError;
    case 'info':
      return theme.colors.statusInfo;
    default:
      return theme.colors.brandGold700;
  }
}

export function StaffTimeline({ items, style }: StaffTimelineProps) {
  // The connector test compares with the last index: three items get lines after the first and
  // second, and a single item gets none. An empty list leaves just the empty container.
  return (
    <View style={[styles.list, style]}>
      {items.map((item, index) => {
        const tone = timelineToneColor(item.tone);
        return (
          <View key={item.id} style={styles.entry}>
            <View style={styles.markerColumn}>
              <View style={[styles.marker, { borderColor: tone }]}>
                <Ionicons name={item.icon ?? 'ellipse'} size={12} color={tone} />
              </View>
              {index < items.length - 1 ? <View style={styles.connector} /> : null}
            </View>
            <View style={styles.texts}>
              <Text style={styles.title}>{item.title}</Text>
              {item.subtitle ? <Text style={styles.subtitle}>{item.subtitle}</Text> : null}
              {item.date ? <Text style={styles.date}>{item.date}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The entry aligns its children to the top, so the marker column needs its own stretch to become
 * as tall as the texts; the connector then grows to fill it. Without the stretch the line would
 * stay at its minimum of 30. With short texts the column is at least 28 + 4 + 30 = 62 high. The
 * list gap of 8 leaves a small break before the next marker.
 */
const styles = StyleSheet.create({
  list: { gap: theme.spacing.sm },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.md },
  markerColumn: { alignItems: 'center', alignSelf: 'stretch' },
  marker: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.bgCard,
    borderWidth: 1.5,
  },
  connector: {
    width: 2,
    minHeight: 30,
    flexGrow: 1,
    marginTop: theme.spacing.xs,
    backgroundColor: theme.colors.border,
  },
  texts: { flex: 1, alignItems: 'flex-start', paddingBottom: theme.spacing.sm },
  title: { ...theme.typography.label, ...rtlText, color: theme.colors.textMain },
  subtitle: { ...theme.typography.small, ...rtlText, color: theme.colors.textMuted, marginTop: 2 },
  date: { ...theme.typography.caption, ...rtlText, color: theme.colors.textMuted, marginTop: 3 },
});
