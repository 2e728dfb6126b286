/*
 * Holds the shared visual pieces of the profile editors, driven by props and without state of
 * their own. EditorFrame picks what is visible from loading, errorText and loaded, and lets the
 * form in only after a load has filled it. Inside it, EditorFormCard groups fields under a header,
 * FormSubHeader splits them up and EditorActions offers cancel and save. Values and handlers
 * belong to the editor's hook, which passes them down as an EditorFrameState and as field props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { ErrorBlock } from '@/ui/error-block';
import type { IoniconName } from '@/ui/icon-name';
import { rtlInput, rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, withAlpha } from '@/ui/theme';
import type { AlertDialogState } from '@/ui/use-alert-dialog';

/** What an editor's hook hands its frame. */
export interface EditorFrameState {
  /**
   * Used by the header's back button; the cancel button gets its own handler through
   * EditorActions.
   */
  onBack: () => void;
  /**
   * While true, the placeholder replaces both the form and the error box, even if an earlier load
   * succeeded. The member's values survive that because they live in the hook, not in the fields.
   */
  loading: boolean;
  /** A failed load's or save's text, drawn above the form. */
  errorText: string | null;
  /** Offered under a failed load's text, until a load has filled the form. */
  onRetry: () => void;
  /** Whether a load has filled the form: until then the form is not drawn, so nothing empty can be saved. */
  loaded: boolean;
  /**
   * Drawn outside the loading branch, so a notice can appear whatever the form area shows.
   */
  dialog: AlertDialogState;
  /**
   * Both hooks pass the confirm of the same useAlertDialog call that made `dialog`; the two must
   * stay paired, or confirming would act on another dialog's state.
   */
  onConfirmDialog: () => void;
}

/**
 * Extends the hook's state so that a screen can spread `editor.frame` and add just its own texts,
 * heights and fields.
 */
interface EditorFrameProps extends EditorFrameState {
  title: string;
  subtitle: string;
  loadingText: string;
  /** The two placeholder blocks under the loading line. */
  loadingHeights: readonly [number, number];
  children: ReactNode;
}

/** What both editors draw around their form: the header, the loading state, the error box and the dialog. */
export function EditorFrame({
  title,
  subtitle,
  onBack,
  loading,
  loadingText,
  loadingHeights,
  errorText,
  onRetry,
  loaded,
  dialog,
  onConfirmDialog,
  children,
}: EditorFrameProps) {
  // There are three outcomes. Loading draws the placeholder alone. A failed first load (loaded
  // false, errorText set) draws the error box with a retry and no form. A loaded form is drawn
  // with the box above it if errorText is set, and then without a retry handler, since a reload
  // would replace what the member has entered.
  return (
    <StaffPremiumScreen
      scroll
      padded={false}
      bottomInset={120}
      keyboardShouldPersistTaps="handled"
      header={<StaffPremiumHeader compact title={title} subtitle={subtitle} showBack onBack={onBack} />}
    >
      <View style={styles.content}>
        {loading ? (
          <EditorLoading text={loadingText} heights={loadingHeights} />
        ) : (
          <>
            {errorText ? <EditorErrorBox text={errorText} onRetry={loaded ? undefined : onRetry} /> : null}
            {loaded ? children : null}
          </>
        )}
      </View>
      <AlertDialogModal dialog={dialog} onConfirm={onConfirmDialog} />
    </StaffPremiumScreen>
  );
}

function EditorLoading({ text, heights }: { text: string; heights: readonly [number, number] }) {
  return (
    <View style={styles.loading}>
      <View style={styles.loadingRow}>
        <ActivityIndicator size="small" color={theme.colors.brandPink500} />
        <Text style={styles.loadingText}>{text}</Text>
      </View>
      <SkeletonBlock height={heights[0]} radius={theme.radius.xl} />
      <SkeletonBlock height={heights[1]} radius={theme.radius.xl} />
    </View>
  );
}

/**
 * onRetry is undefined once a load has filled the form; the pill's description still goes to
 * ErrorBlock then, with an undefined onPress.
 */
function EditorErrorBox({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <ErrorBlock
      layout="box"
      alert
      style={styles.errorBox}
      glyph={{ name: 'alert-circle-outline', size: 18, color: theme.colors.error }}
      text={text}
      textStyle={styles.errorText}
      action={{
        kind: 'pill',
        label: 'إعادة المحاولة',
        onPress: onRetry,
        glyph: { name: 'refresh-outline', size: 16, color: theme.colors.error },
        style: styles.retry,
        pressedStyle: styles.pressed,
        textStyle: styles.retryText,
      }}
    />
  );
}

/**
 * The children follow the header directly, and the card sets no gap between them, so fields and
 * sub-headers have to bring their own margins.
 */
export function EditorFormCard({
  icon,
  title,
  subtitle,
  children,
}: {
  icon: IoniconName;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.formCard}>
      <View style={styles.formHeader}>
        <View style={styles.formBadge}>
          <Ionicons name={icon} size={22} color={shades.rose} />
        </View>
        <View style={styles.formTexts}>
          <Text style={styles.formTitle}>{title}</Text>
          <Text style={styles.formSubtitle}>{subtitle}</Text>
        </View>
      </View>
      {children}
    </View>
  );
}

/** A sub-title row inside the form card. */
export function FormSubHeader({ title, icon }: { title: string; icon: IoniconName }) {
  return (
    <View style={styles.subHeader}>
      <Ionicons name={icon} size={17} color={shades.rose} />
      <Text style={styles.subHeaderText}>{title}</Text>
    </View>
  );
}

interface EditorActionsProps {
  /**
   * Also the button's accessible name, which keeps it named while the spinner has replaced the
   * visible text.
   */
  saveLabel: string;
  /** Share of the row the save button takes against 1 for "إلغاء". */
  saveFlex: number;
  goldEdge?: boolean;
  /**
   * Blocks the save button only: cancelling stays possible while a save is under way.
   */
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
}

export function EditorActions({ saveLabel, saveFlex, goldEdge, busy, onCancel, onSave }: EditorActionsProps) {
  // Cancel has flex 1 and save takes saveFlex, so 1.2 gives the save button 1.2 of 2.2 shares,
  // about 55% of the width left after the gap. styles.save sets no flex of its own for that
  // reason. The pressed look is held back while busy, because it comes later in the list and its
  // opacity of 0.9 would override the dimmed 0.7.
  return (
    <View style={styles.actions}>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="إلغاء"
        style={({ pressed }) => [styles.cancel, pressed ? styles.pressed : null]}
      >
        <Text style={styles.cancelText}>إلغاء</Text>
      </Pressable>
      <Pressable
        onPress={onSave}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={saveLabel}
        accessibilityState={{ disabled: busy, busy }}
        style={({ pressed }) => [
          styles.save,
          { flex: saveFlex },
          goldEdge ? styles.saveGoldEdge : null,
          busy ? styles.dimmed : null,
          pressed && !busy ? styles.pressed : null,
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.colors.textOnPink} />
        ) : (
          <>
            <Ionicons name="save-outline" size={18} color={theme.colors.textOnPink} />
            <Text style={styles.saveText}>{saveLabel}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/** The look of one field: a card with the glyph badge and the label on top. */
export function FieldCard({ icon, label, children }: { icon: IoniconName; label: string; children: ReactNode }) {
  // The card has a bottom margin of its own, which is what spaces stacked fields apart.
  return (
    <View style={styles.fieldCard}>
      <View style={styles.fieldTop}>
        <View style={styles.fieldBadge}>
          <Ionicons name={icon} size={20} color={shades.rose} />
        </View>
        <Text style={styles.fieldLabel}>{label}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The style and the placeholder colour are taken out of the accepted props, so a caller who tries
 * to restyle the input gets a type error.
 */
interface PremiumTextFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  icon: IoniconName;
  label: string;
  /**
   * Drawn under the input; an empty string counts as no hint.
   */
  hint?: string;
}

export function PremiumTextField({ icon, label, hint, ...inputProps }: PremiumTextFieldProps) {
  // The order of the input's props matters: accessibilityLabel stands before the spread, so a
  // caller can replace it, while the placeholder colour and the style stand after it and win over
  // whatever was passed.
  return (
    <FieldCard icon={icon} label={label}>
      <TextInput
        accessibilityLabel={label}
        {...inputProps}
        placeholderTextColor={theme.colors.textMuted}
        style={styles.input}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </FieldCard>
  );
}

/**
 * rtlText and rtlInput are spread first so that the keys after them win. The pressed style is
 * shared by cancel, save and the retry pill, so a change to it shows on all three.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  loading: { gap: 14 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 10 },
  loadingText: { fontSize: 14, color: theme.colors.textMuted, writingDirection: 'rtl' },
  errorBox: {
    backgroundColor: theme.colors.statusErrorBg,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 14,
    gap: 10,
  },
  errorText: { ...rtlText, flex: 1, fontSize: 13, lineHeight: 20, color: theme.colors.error },
  retry: {
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderColor: theme.colors.error,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  retryText: { fontSize: 13, fontWeight: '700', color: theme.colors.error },
  formCard: {
    backgroundColor: withAlpha(shades.white, 0.84),
    borderRadius: 30,
    padding: 16,
    ...theme.shadows.md,
  },
  formHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  formBadge: {
    width: 46,
    height: 46,
    borderRadius: 16,
    backgroundColor: shades.paleRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  formTexts: { flex: 1, gap: 2 },
  formTitle: { ...rtlText, fontSize: 17, fontWeight: '900', color: shades.wine },
  formSubtitle: { ...rtlText, fontSize: 12, lineHeight: 18, color: theme.colors.textMuted },
  subHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.xs,
  },
  subHeaderText: { ...rtlText, fontSize: 15, fontWeight: '900', color: shades.wine },
  actions: { flexDirection: 'row', alignItems: 'stretch', gap: 10, marginTop: 18 },
  cancel: {
    flex: 1,
    minHeight: 54,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: shades.rose,
    backgroundColor: withAlpha(shades.white, 0.8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, fontWeight: '700', color: shades.rose },
  save: {
    minHeight: 54,
    borderRadius: 20,
    backgroundColor: shades.rose,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  saveGoldEdge: { borderWidth: 1, borderColor: withAlpha(theme.colors.brandGold400, 0.72) },
  saveText: { fontSize: 16, fontWeight: '800', color: theme.colors.textOnPink },
  dimmed: { opacity: 0.7 },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  fieldCard: {
    minHeight: 92,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.12),
    backgroundColor: withAlpha(shades.white, 0.74),
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  fieldTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fieldBadge: {
    width: 40,
    height: 40,
    borderRadius: 14,
    backgroundColor: shades.paleRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldLabel: { ...rtlText, flexShrink: 1, fontSize: 15, fontWeight: '800', color: shades.wine },
  input: {
    ...rtlInput,
    fontSize: 15,
    color: theme.colors.textMain,
    paddingVertical: 8,
    marginTop: 6,
  },
  hint: { ...rtlText, ...theme.typography.small, color: theme.colors.textMuted },
});
