import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '@/core/auth/auth-provider';
import { logWarning } from '@/core/dev-log';
import { MemberOnlyGate } from '@/ui/member-only-gate';
import { hasActiveMembership } from '@/core/membership';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { useLatestRequest } from '@/core/use-latest-request';
import { fetchCurrentAcademicYear, type AcademicYear } from '@/core/records/academic-years';
import { useBackOr } from '@/core/use-back-or';
import { signedInOnly } from '@/core/signed-in-only';
import {
  buildCreateBody,
  clampNotes,
  createErrorMessage,
  currentYearText,
  DEFAULT_PRIORITY,
  hasErrors,
  NOTES_LIMIT,
  PRIORITY_SEGMENTS,
  validateDraft,
  type FieldErrors,
  type NewFilePriority,
} from '@/features/staff-files/new-file-rules';
import {
  createStaffFile,
  fetchStaffFileTypes,
  firstFilled,
  type StaffFileType,
} from '@/features/staff-files/staff-file-records';
import { ChoiceList, type ChoiceListLook } from '@/ui/choice-list';
import { InlineRetry } from '@/ui/inline-retry';
import { CustomAlertModal } from '@/ui/custom-alert-modal';
import { rtlInput, rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffGlassCard, StaffPremiumHeader, StaffPremiumScreen, type IoniconName } from '@/ui/staff';
import { shades, theme, useTheme } from '@/ui/theme';
import { useAlertDialog } from '@/ui/use-alert-dialog';

export const NEW_FILE_TEXTS = {
  title: 'إنشاء ملف جديد',
  subtitle: 'أرسل طلبك النقابي بخطوات واضحة',
  profile: 'الملف الشخصي',
  loading: 'جاري التحميل...',
  typeLabel: 'نوع الملف',
  typePlaceholder: 'اختر نوع الملف',
  subjectLabel: 'الموضوع',
  subjectPlaceholder: 'مثال: طلب دعم تربوي',
  yearLabel: 'السنة الدراسية',
  priorityLabel: 'الأولوية',
  notesLabel: 'ملاحظات',
  notesPlaceholder: 'أضف أي تفاصيل أو معلومات إضافية تساعد في دراسة طلبك...',
  attachmentsSoon: 'قريباً',
  attachmentsTitle: 'المرفقات',
  attachmentsText: 'سيتم تفعيل رفع الوثائق بعد تفعيل خدمة التخزين السحابي.',
  send: 'إرسال الملف',
  close: 'إغلاق',
  errorTitle: 'خطأ',
  loadFailed: 'تعذر تحميل أنواع الملفات أو السنة الدراسية الحالية. حاول مرة أخرى لاحقاً.',
  retry: 'إعادة المحاولة',
  createdTitle: 'تم فتح الملف',
  createdMessage: 'تم فتح ملفك النقابي بنجاح. يمكنك الآن تتبع مسار معالجته خطوة بخطوة.',
  followFile: 'متابعة الملف',
} as const;


function NewStaffFileScreen(): ReactElement {
  usePreventScreenCapture();
  const router = useRouter();
  const { user } = useAuth();
  const { colors } = useTheme();
  const { begin: beginInitial } = useLatestRequest();
  const { begin: beginSubmit } = useLatestRequest();
  const { dialog, show, confirm, dismiss } = useAlertDialog();

  const [subject, setSubject] = useState('');
  const [notes, setNotes] = useState('');
  const [typeId, setTypeId] = useState<string | null>(null);
  const [priority, setPriority] = useState<NewFilePriority>(DEFAULT_PRIORITY);
  const [yearId, setYearId] = useState<string | null>(null);
  const [fileTypes, setFileTypes] = useState<StaffFileType[]>([]);
  const [currentYear, setCurrentYear] = useState<AcademicYear | null>(null);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [typeListOpen, setTypeListOpen] = useState(false);
  // The last types load failed or answered no list: the form offers its retry.
  const [typesFailed, setTypesFailed] = useState(false);
  const [retryingTypes, setRetryingTypes] = useState(false);
  // Set at once on a press, before any re-render: a second tap in the same frame finds it.
  const sendingNow = useRef(false);

  const member = hasActiveMembership(user);

  const loadInitial = useCallback(() => {
    const ticket = beginInitial();
    return Promise.all([fetchStaffFileTypes(), fetchCurrentAcademicYear().catch(() => null)]).then(
      ([types, year]) => {
        if (!ticket.isCurrent()) return;
        setFileTypes(types);
        if (year) {
          setCurrentYear(year);
          setYearId(year._id);
        }
        setTypesFailed(false);
        setRetryingTypes(false);
        setLoading(false);
      },
      (failure: unknown) => {
        logWarning('load initial new-file data error', failure);
        if (!ticket.isCurrent()) return;
        show({ title: NEW_FILE_TEXTS.errorTitle, message: NEW_FILE_TEXTS.loadFailed, variant: 'danger' });
        setTypesFailed(true);
        setRetryingTypes(false);
        setLoading(false);
      },
    );
  }, [beginInitial, show]);

  // Again whenever the session brings a new member record; nothing at all without an active membership.
  useEffect(() => {
    if (!member) return;
    void loadInitial();
  }, [user, member, loadInitial]);

  // Loads again in place: what the member typed and chose stays.
  const retryTypes = useCallback(() => {
    setRetryingTypes(true);
    void loadInitial();
  }, [loadInitial]);

  const goBack = useBackOr('/(tabs)/files');

  /** True when nothing is missing; the field errors are replaced by the result. */
  const validate = useCallback((): boolean => {
    const found = validateDraft({ subject, typeId });
    setErrors(found);
    return !hasErrors(found);
  }, [subject, typeId]);

  const handleSubmit = useCallback(async () => {
    if (sendingNow.current) return;
    if (!validate() || !typeId) return;
    sendingNow.current = true;
    setSending(true);
    const ticket = beginSubmit();
    try {
      const newId = await createStaffFile(buildCreateBody({ subject, notes, typeId, priority, yearId }));
      if (!ticket.isCurrent()) return;
      show({
        title: NEW_FILE_TEXTS.createdTitle,
        message: NEW_FILE_TEXTS.createdMessage,
        variant: 'default',
        cancelLabel: NEW_FILE_TEXTS.close,
        followUp: () => {
          // Replaces the form, so going back from the new file does not return to it.
          if (newId) router.replace({ pathname: '/files/[id]', params: { id: newId } });
          else router.replace('/(tabs)/files');
        },
      });
    } catch (failure) {
      logWarning('create staff file error', failure);
      if (!ticket.isCurrent()) return;
      show({ title: NEW_FILE_TEXTS.errorTitle, message: createErrorMessage(failure), variant: 'danger' });
    } finally {
      sendingNow.current = false;
      if (ticket.isCurrent()) setSending(false);
    }
  }, [beginSubmit, notes, priority, router, show, subject, typeId, validate, yearId]);

  // Hides the dialog; after a success it then leads to the new file (the dialog's follow-up).
  const handleAlertConfirm = confirm;

  const chosenType = fileTypes.find((type) => type._id === typeId);
  const chosenTypeName = firstFilled(chosenType?.nameAr);

  const header = (
    <StaffPremiumHeader
      compact
      title={NEW_FILE_TEXTS.title}
      subtitle={NEW_FILE_TEXTS.subtitle}
      showBack
      onBack={goBack}
      rightAction={
        member && !loading
          ? { icon: 'person-circle-outline', accessibilityLabel: NEW_FILE_TEXTS.profile, onPress: () => router.push('/profile') }
          : undefined
      }
    />
  );

  const alert = (
    <CustomAlertModal
      visible={dialog.visible}
      title={dialog.title}
      message={dialog.message}
      variant={dialog.variant}
      cancelLabel={dialog.variant === 'default' ? dialog.cancelLabel : undefined}
      confirmLabel={dialog.variant === 'default' ? NEW_FILE_TEXTS.followFile : undefined}
      onConfirm={handleAlertConfirm}
      onCancel={dismiss}
    />
  );

  if (!member) {
    return (
      <StaffPremiumScreen header={header} scroll bottomInset={24}>
        <MemberOnlyGate />
      </StaffPremiumScreen>
    );
  }

  if (loading) {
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

  return (
    <StaffPremiumScreen header={header} scroll bottomInset={32} keyboardShouldPersistTaps="handled">
      <MemberOnlyGate>
        <View style={styles.form}>
          <FieldCard
            label={NEW_FILE_TEXTS.typeLabel}
            icon="folder-outline"
            error={errors.type}
            onPress={() => setTypeListOpen(true)}
            pressLabel={chosenTypeName ?? NEW_FILE_TEXTS.typePlaceholder}
          >
            <View style={[styles.selectBox, { borderColor: errors.type ? colors.danger : colors.border }]}>
              <Text
                numberOfLines={1}
                style={[styles.selectText, { color: chosenTypeName ? colors.textPrimary : colors.textSecondary }]}
              >
                {chosenTypeName ?? NEW_FILE_TEXTS.typePlaceholder}
              </Text>
              <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
            </View>
          </FieldCard>
          {typesFailed ? (
            <InlineRetry
              message={NEW_FILE_TEXTS.loadFailed}
              retryLabel={NEW_FILE_TEXTS.retry}
              onRetry={retryTypes}
              busy={retryingTypes}
            />
          ) : null}

          <FieldCard label={NEW_FILE_TEXTS.subjectLabel} icon="document-text-outline" error={errors.subject}>
            <TextInput
              value={subject}
              onChangeText={(text) => {
                setSubject(text);
                if (errors.subject) setErrors((current) => ({ ...current, subject: undefined }));
              }}
              placeholder={NEW_FILE_TEXTS.subjectPlaceholder}
              placeholderTextColor={colors.textSecondary}
              accessibilityLabel={NEW_FILE_TEXTS.subjectLabel}
              style={[
                styles.input,
                { borderColor: errors.subject ? colors.danger : colors.border, color: colors.textPrimary },
              ]}
            />
          </FieldCard>

          <FieldCard label={NEW_FILE_TEXTS.yearLabel} icon="calendar-outline">
            <Text style={[styles.yearText, { color: colors.textPrimary }]}>{currentYearText(currentYear)}</Text>
          </FieldCard>

          <FieldCard label={NEW_FILE_TEXTS.priorityLabel} icon="shield-outline">
            <View accessibilityRole="radiogroup" accessibilityLabel={NEW_FILE_TEXTS.priorityLabel} style={styles.segments}>
              {PRIORITY_SEGMENTS.map((segment) => {
                const chosen = segment.value === priority;
                return (
                  <Pressable
                    key={segment.value}
                    onPress={() => setPriority(segment.value)}
                    accessibilityRole="radio"
                    accessibilityLabel={segment.label}
                    aria-checked={chosen}
                    style={[
                      styles.segment,
                      { borderColor: chosen ? colors.primary : colors.border },
                      chosen && { backgroundColor: colors.primary },
                    ]}
                  >
                    <Text style={[styles.segmentText, { color: chosen ? colors.primaryContrast : colors.textPrimary }]}>
                      {segment.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </FieldCard>

          <FieldCard label={NEW_FILE_TEXTS.notesLabel} icon="create-outline">
            <TextInput
              value={notes}
              onChangeText={(text) => setNotes(clampNotes(text))}
              placeholder={NEW_FILE_TEXTS.notesPlaceholder}
              placeholderTextColor={colors.textSecondary}
              accessibilityLabel={NEW_FILE_TEXTS.notesLabel}
              multiline
              numberOfLines={5}
              maxLength={NOTES_LIMIT}
              textAlignVertical="top"
              style={[styles.input, styles.notes, { borderColor: colors.border, color: colors.textPrimary }]}
            />
            <Text style={[styles.counter, { color: colors.textSecondary }]}>{`${notes.length}/${NOTES_LIMIT}`}</Text>
          </FieldCard>

          <StaffGlassCard compact>
            <View style={styles.attachHead}>
              <View style={styles.attachIcons}>
                <Ionicons name="cloud-upload-outline" size={20} color={colors.primary} />
                <Ionicons name="attach-outline" size={20} color={colors.primary} />
              </View>
              <Text style={[styles.cardLabel, { color: colors.textPrimary }]}>{NEW_FILE_TEXTS.attachmentsTitle}</Text>
              <View style={[styles.soonPill, { backgroundColor: theme.colors.brandGold100 }]}>
                <Text style={[styles.soonText, { color: theme.colors.brandGold700 }]}>{NEW_FILE_TEXTS.attachmentsSoon}</Text>
              </View>
            </View>
            <Text style={[styles.attachText, { color: colors.textSecondary }]}>{NEW_FILE_TEXTS.attachmentsText}</Text>
          </StaffGlassCard>

          <Pressable
            onPress={() => void handleSubmit()}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel={NEW_FILE_TEXTS.send}
            accessibilityState={{ disabled: sending, busy: sending }}
            style={({ pressed }) => [styles.send, sending && styles.sendBusy, pressed && !sending && styles.pressed]}
          >
            {sending ? (
              <ActivityIndicator color={shades.white} />
            ) : (
              <>
                <Ionicons name="send-outline" size={20} color={shades.white} />
                <Text style={styles.sendText}>{NEW_FILE_TEXTS.send}</Text>
              </>
            )}
          </Pressable>
        </View>
      </MemberOnlyGate>

      <TypeList
        visible={typeListOpen}
        types={fileTypes}
        chosenId={typeId}
        onChoose={(id) => {
          setTypeId(id);
          setErrors((current) => ({ ...current, type: undefined }));
          setTypeListOpen(false);
        }}
        onClose={() => setTypeListOpen(false)}
      />
      {alert}
    </StaffPremiumScreen>
  );
}

function FieldCard({
  label,
  icon,
  error,
  onPress,
  pressLabel,
  children,
}: {
  label: string;
  icon: IoniconName;
  error?: string;
  /** Makes the whole card one button (the type card opens its list from anywhere on it). */
  onPress?: () => void;
  /** The value the card shows, for the button's name. */
  pressLabel?: string;
  children: ReactNode;
}): ReactElement {
  const { colors } = useTheme();
  const card = (
    <StaffGlassCard compact style={error ? { borderColor: colors.danger } : undefined}>
      <View style={styles.cardHead}>
        <Ionicons name={icon} size={18} color={colors.primary} />
        <Text style={[styles.cardLabel, { color: colors.textPrimary }]}>{label}</Text>
      </View>
      {children}
      {error ? <Text style={[styles.errorText, { color: colors.danger }]}>{error}</Text> : null}
    </StaffGlassCard>
  );
  if (!onPress) return card;
  // The name reads what the card shows, in its order.
  const name = [label, pressLabel, error].filter((part): part is string => Boolean(part)).join('، ');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {card}
    </Pressable>
  );
}

function TypeList({
  visible,
  types,
  chosenId,
  onChoose,
  onClose,
}: {
  visible: boolean;
  types: readonly StaffFileType[];
  chosenId: string | null;
  onChoose: (id: string) => void;
  onClose: () => void;
}): ReactElement {
  const { colors } = useTheme();
  const look: ChoiceListLook = {
    backdrop: styles.backdrop,
    card: [styles.listCard, { backgroundColor: colors.surface }],
    header: styles.listHead,
    title: [styles.listTitle, { color: colors.textPrimary }],
    close: { label: NEW_FILE_TEXTS.close, glyphSize: 22, glyphColor: colors.textSecondary },
    scroll: { style: styles.listScroll },
    rows: styles.listRows,
    row: [styles.listRow, { borderColor: colors.border }],
    rowPressed: styles.pressed,
    label: [styles.listRowText, { color: colors.textPrimary }],
    mark: { kind: 'radio', size: 20, color: colors.textSecondary, chosenColor: colors.success },
  };
  return (
    <ChoiceList
      visible={visible}
      title={NEW_FILE_TEXTS.typeLabel}
      options={types.map((type) => ({ value: type._id, label: type.nameAr }))}
      value={chosenId}
      onChoose={onChoose}
      onClose={onClose}
      look={look}
      grouped={false}
    />
  );
}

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
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  cardLabel: {
    ...theme.typography.section,
    ...rtlText,
  },
  selectBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.spacing.md,
  },
  selectText: {
    flex: 1,
    ...theme.typography.body,
    ...rtlText,
  },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    ...theme.typography.body,
    ...rtlInput,
  },
  notes: {
    minHeight: 120,
  },
  counter: {
    ...theme.typography.caption,
    marginTop: theme.spacing.xs,
    alignSelf: 'flex-end',
  },
  yearText: {
    ...theme.typography.bodyMd,
    ...rtlText,
  },
  segments: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
  },
  segment: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentText: {
    ...theme.typography.label,
  },
  attachHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  attachIcons: {
    flexDirection: 'row',
    gap: theme.spacing.xs,
  },
  soonPill: {
    borderRadius: 999,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
  },
  soonText: {
    ...theme.typography.caption,
    fontWeight: '700',
  },
  attachText: {
    ...theme.typography.small,
    ...rtlText,
    marginTop: theme.spacing.sm,
  },
  errorText: {
    ...theme.typography.small,
    ...rtlText,
    marginTop: theme.spacing.xs,
  },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    minHeight: 54,
    borderRadius: 22,
    backgroundColor: shades.rose,
    ...theme.shadows.md,
  },
  sendBusy: {
    opacity: 0.6,
  },
  sendText: {
    ...theme.typography.button,
    color: shades.white,
  },
  pressed: {
    opacity: 0.88,
  },
  backdrop: {
    paddingHorizontal: theme.spacing.lg,
  },
  listCard: {
    borderRadius: 22,
    padding: theme.spacing.lg,
    gap: theme.spacing.md,
    ...theme.shadows.lg,
  },
  listHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  listTitle: {
    ...theme.typography.section,
  },
  listScroll: {
    maxHeight: 340,
    flexGrow: 0,
  },
  listRows: {
    gap: theme.spacing.xs,
  },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 44,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
  },
  listRowText: {
    flex: 1,
    minWidth: 0,
    ...theme.typography.body,
    ...rtlText,
  },
});

export default signedInOnly(NewStaffFileScreen);
