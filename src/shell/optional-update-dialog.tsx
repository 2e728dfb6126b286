/*
 * Shows an offer to update that the member can put off, in a modal over the app. The policy
 * supplies the message and the address. Both buttons end in onDismiss: later calls it directly,
 * while update first hands the address to the platform's opener. The dialog has no state of its
 * own and is always passed as visible, so it closes only when the caller stops rendering it.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { StaffVersionPolicy } from '@/core/version-policy';
import { canOpenUpdateUrl, openUpdateUrl } from '@/platform/link-rules';
import { FadedModal } from '@/ui/faded-modal';
import { alertCardMaxHeight } from '@/ui/custom-alert-modal';
import { rtlScopeProps } from '@/ui/presets';
import { shades, theme, useTheme } from '@/ui/theme';

import { ROOT_TEXTS } from '@/core/root/root-texts';
import { optionalUpdateMessage, optionalUpdateVersionLine } from '@/core/root/version-lines';

export interface OptionalUpdateDialogProps {
  policy: StaffVersionPolicy;
  /**
   * Changes the title only; the message, the version line and the buttons are the same either way.
   */
  recommended: boolean;
  currentVersion: string;
  /**
   * In the root navigator this also stores the current time when the version check gives a dismiss
   * key, so a tap on update is recorded as a dismissal just as later is.
   */
  onDismiss: () => void;
}

// The system back key does not close it: "later" and "update" are the only ways out.
function ignoreBackKey(): void {}

export function OptionalUpdateDialog({ policy, recommended, currentVersion, onDismiss }: OptionalUpdateDialogProps) {
  const { colors } = useTheme();
  // Read through the hook so the card's height limit follows rotation and window resizing.
  const { height: windowHeight } = useWindowDimensions();
  const updateUrl = policy.updateUrl;
  // Waits for the opener before dismissing. The opener swallows its own failures, so the offer
  // closes even when the update page could not be opened.
  const update = async () => {
    // Repeats the check that shows the button because this closure is created outside that branch,
    // where updateUrl is not yet narrowed to a string.
    if (canOpenUpdateUrl(updateUrl)) await openUpdateUrl(updateUrl);
    onDismiss();
  };
  // Serves as both the modal's name and the visible heading, so the two cannot differ.
  const title = recommended ? ROOT_TEXTS.recommendedTitle : ROOT_TEXTS.optionalTitle;
  return (
    <FadedModal visible name={title} onRequestClose={ignoreBackKey}>
      <View {...rtlScopeProps} style={[styles.overlay, { backgroundColor: colors.overlay }]}>
        <View
          style={[styles.card, { backgroundColor: colors.surfaceElevated, maxHeight: alertCardMaxHeight(windowHeight) }]}
          testID="optional-update-dialog"
        >
          {/* A long server message scrolls; the buttons stay in view. */}
          <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.primary }]}>
              {title}
            </Text>
            <Text style={[styles.message, { color: colors.textPrimary }]}>{optionalUpdateMessage(policy)}</Text>
            <Text style={[styles.versions, { color: colors.textSecondary }]}>
              {optionalUpdateVersionLine(policy, currentVersion)}
            </Text>
          </ScrollView>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ROOT_TEXTS.later}
              onPress={onDismiss}
              style={({ pressed }) => [styles.button, styles.outlined, { borderColor: colors.border }, pressed && styles.pressed]}
            >
              <Text style={[styles.outlinedLabel, { color: colors.primary }]}>{ROOT_TEXTS.later}</Text>
            </Pressable>
            {canOpenUpdateUrl(updateUrl) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={ROOT_TEXTS.update}
                onPress={() => void update()}
                style={({ pressed }) => [styles.button, { backgroundColor: colors.primary }, pressed && styles.pressed]}
              >
                <Text style={styles.filledLabel}>{ROOT_TEXTS.update}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </FadedModal>
  );
}

/**
 * In texts, flexGrow 0 keeps the area as tall as its content, and flexShrink 1 lets it give way
 * once the card reaches its maximum height, which is when it scrolls. Each button has flex 1: two
 * of them share the row equally, and later fills it alone when there is no address to open.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.xl },
  card: {
    alignSelf: 'stretch',
    borderRadius: 24,
    padding: theme.spacing.xl,
    alignItems: 'center',
    ...theme.shadows.lg,
    elevation: 4,
  },
  texts: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  textsContent: { alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 24, textAlign: 'center', marginTop: theme.spacing.md },
  versions: { fontSize: 12, lineHeight: 18, textAlign: 'center', marginTop: theme.spacing.md },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: theme.spacing.sm, marginTop: theme.spacing.lg },
  button: { flex: 1, minHeight: 48, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  outlinedLabel: { fontSize: 15, fontWeight: '600' },
  filledLabel: { color: shades.white, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.9 },
});
