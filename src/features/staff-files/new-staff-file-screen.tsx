/*
 * Draws the form for opening a staff file and keeps no state of its own: values, errors and
 * handlers come from useNewStaffFile, and each edit goes back through that hook. One of three
 * bodies is drawn: the membership gate, the loading skeletons or the form. The header and the
 * dialog are built ahead of these branches, so the bodies share them. Sending runs through
 * form.submit, whose outcome comes back as the dialog.
 */
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { signedInOnly } from '@/core/signed-in-only';
import { useBackOr } from '@/core/use-back-or';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { currentYearText, NEW_FILE_TEXTS } from '@/features/staff-files/new-file-rules';
import {
  AttachmentsNotice,
  FieldCard,
  NotesCard,
  PriorityCard,
  SendButton,
  SubjectCard,
  TypeCard,
  TypeList,
} from '@/features/staff-files/new-staff-file-parts';
import { useNewStaffFile } from '@/features/staff-files/use-new-staff-file';
import { CustomAlertModal } from '@/ui/custom-alert-modal';
import { InlineRetry } from '@/ui/inline-retry';
import { MemberOnlyGate } from '@/ui/member-only-gate';
import { rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

function NewStaffFileScreen(): ReactElement {
  usePreventScreenCapture();
  const router = useRouter();
  const { colors } = useTheme();
  const form = useNewStaffFile();
  const { dialog, confirm, dismiss } = form.alert;
  const goBack = useBackOr('/(tabs)/files');

  // The profile action is offered only to a member whose first load is over; otherwise the header
  // gets undefined and draws its title and back button alone.
  const header = (
    <StaffPremiumHeader
      compact
      title={NEW_FILE_TEXTS.title}
      subtitle={NEW_FILE_TEXTS.subtitle}
      showBack
      onBack={goBack}
      rightAction={
        form.member && !form.loading
          ? { icon: 'person-circle-outline', accessibilityLabel: NEW_FILE_TEXTS.profile, onPress: () => router.push('/profile') }
          : undefined
      }
    />
  );

  // After a success, "متابعة الملف" leads to the new file (the dialog's follow-up).
  const alert = (
    <CustomAlertModal
      visible={dialog.visible}
      title={dialog.title}
      message={dialog.message}
      variant={dialog.variant}
      cancelLabel={dialog.variant === 'default' ? dialog.cancelLabel : undefined}
      confirmLabel={dialog.variant === 'default' ? NEW_FILE_TEXTS.followFile : undefined}
      onConfirm={confirm}
      onCancel={dismiss}
    />
  );

  // Tested before loading, because the hook starts its setup load only for a member while asking
  // for loadingAtFirst. With the two tests swapped, a visitor without membership could be left in
  // front of skeletons for a load that was never started.
  if (!form.member) {
    return (
      <StaffPremiumScreen header={header} scroll bottomInset={24}>
        <MemberOnlyGate />
      </StaffPremiumScreen>
    );
  }

  // The dialog is drawn here as well as beside the form, so one that is open does not vanish when
  // the body switches.
  if (form.loading) {
    return (
      <StaffPremiumScreen header={header} scroll bottomInset={24}>
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={[styles.loadingText, { color: colors.textSecondary }]}>{NEW_FILE_TEXTS.loading}</Text>
        </View>
        <View style={styles.skeletons}>
          <SkeletonBlock height={96} />
          <SkeletonBlock height={180} />
        </View>
        {alert}
      </StaffPremiumScreen>
    );
  }

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. A failed types load adds a retry row and leaves the other fields
  // usable, but submit stops as long as no type is chosen. TypeList and the dialog sit outside the
  // form's column, so its gap does not apply to them.
  return (
    <StaffPremiumScreen header={header} scroll bottomInset={32} keyboardShouldPersistTaps="handled">
      <MemberOnlyGate>
        <View style={styles.form}>
          <TypeCard name={form.chosenTypeName} error={form.errors.type} onPress={() => form.setTypeListOpen(true)} />
          {form.typesFailed ? (
            <InlineRetry
              message={NEW_FILE_TEXTS.loadFailed}
              retryLabel={NEW_FILE_TEXTS.retry}
              onRetry={form.retrySetup}
              busy={form.retryingTypes}
            />
          ) : null}
          <SubjectCard value={form.subject} error={form.errors.subject} onChange={form.changeSubject} />
          <FieldCard label={NEW_FILE_TEXTS.yearLabel} icon="calendar-outline">
            <Text style={[styles.yearText, { color: colors.textPrimary }]}>{currentYearText(form.currentYear)}</Text>
          </FieldCard>
          <PriorityCard value={form.priority} onChange={form.setPriority} />
          <NotesCard value={form.notes} onChange={form.changeNotes} />
          <AttachmentsNotice />
          <SendButton sending={form.sending} onPress={() => void form.submit()} />
        </View>
      </MemberOnlyGate>

      <TypeList
        visible={form.typeListOpen}
        types={form.types}
        chosenId={form.typeId}
        onChoose={form.chooseType}
        onClose={() => form.setTypeListOpen(false)}
      />
      {alert}
    </StaffPremiumScreen>
  );
}

/**
 * In yearText the rtlText preset is spread last, so its keys win over equal keys of the typography
 * preset.
 */
const styles = StyleSheet.create({
  loadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.md,
  },
  loadingText: {
    ...theme.typography.body,
  },
  skeletons: {
    gap: theme.spacing.md,
  },
  form: {
    gap: theme.spacing.md,
  },
  yearText: {
    ...theme.typography.bodyMd,
    ...rtlText,
  },
});

/**
 * Only the wrapped component is exported, so importers cannot draw the form without the
 * signedInOnly check.
 */
export default signedInOnly(NewStaffFileScreen);
