/*
 * Supplies the fixed Arabic strings of the file detail and three views drawn in place of a file: a
 * skeleton while it loads, a line for a file that does not exist, and an error with a retry pill.
 * The views keep no state and start no work, so the caller picks which one to draw, and ErrorView
 * gets its text and its retry handler from outside. Colours are read through useTheme at each
 * draw, while spacing, radii and type sizes come from the static theme.
 */
import { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ErrorBlock } from '@/ui/error-block';
import { rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { theme, useTheme } from '@/ui/theme';

// The words of the file detail, and the states it shows instead of a file.

export const DETAIL_TEXTS = {
  title: 'تفاصيل الملف',
  subtitle: 'تتبع مسار معالجة ملفك',
  profile: 'الملف الشخصي',
  loading: 'جاري تحميل تفاصيل الملف...',
  retry: 'إعادة المحاولة',
  notFound: 'الملف غير موجود.',
  fileNumber: 'رقم الملف: ',
  created: 'تاريخ الإنشاء',
  updated: 'آخر تحديث',
  notAvailable: 'غير متوفر',
  basics: 'المعطيات الأساسية',
  typeRow: 'نوع الملف',
  directorateRow: 'المديرية',
  directorateValue: 'حسب معطيات حسابك',
  priorityRow: 'الأولوية',
  yearRow: 'السنة الدراسية',
  basicsHint: 'هذه المعطيات يتم تسجيلها من طرف المسؤول النقابي المكلف بملفك.',
  description: 'وصف الملف',
  timeline: 'مسار معالجة الملف',
  timelineHint: 'تظهر جميع الخطوات المسجّلة على الملف، من الأحدث إلى الأقدم.',
  noStepsTitle: 'لا توجد خطوات بعد',
  noStepsSubtitle: 'لا توجد بعد أحداث مسجّلة في مسار معالجة هذا الملف.',
  defaultStep: 'تحديث حالة الملف',
  from: 'من:',
  to: '→ إلى:',
  attachments: 'الوثائق والمرفقات',
  attachmentsHint: 'سيتم توفير رفع وتحميل الوثائق بعد تفعيل خدمة التخزين السحابي.',
  noAttachmentsTitle: 'قريباً',
  noAttachmentsSubtitle: 'سيتم توفير هذه الخدمة في تحديث لاحق.',
  attachmentFallback: 'وثيقة مرفقة',
  uploadedAt: 'تم الرفع في ',
} as const;

/**
 * The spinner row and the three blocks are four children of one stack, so the blocks take 112 + 88
 * + 132 = 332 of height, plus three gaps and the row itself.
 */
export function DetailLoading(): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      <View style={styles.loadingRow}>
        <ActivityIndicator size="small" color={colors.secondary} />
        <Text style={[styles.muted, { color: colors.textSecondary }]}>{DETAIL_TEXTS.loading}</Text>
      </View>
      <SkeletonBlock height={112} radius={theme.radius.xl} />
      <SkeletonBlock height={88} radius={theme.radius.xl} />
      <SkeletonBlock height={132} radius={theme.radius.xl} />
    </View>
  );
}

/**
 * Offers no retry, unlike ErrorView, and takes no props: the wording is the same for each missing
 * file.
 */
export function DetailNotFound(): ReactElement {
  const { colors } = useTheme();
  return <Text style={[styles.notFound, { color: colors.danger }]}>{DETAIL_TEXTS.notFound}</Text>;
}

/**
 * Shows `text` as given, so the caller must pass words fit for the member. The action goes to
 * ErrorBlock even when `onRetry` is left out; its handler is then undefined.
 */
export function ErrorView({ text, onRetry }: { text: string; onRetry?: () => void }): ReactElement {
  const { colors } = useTheme();
  return (
    <ErrorBlock
      style={styles.errorView}
      glyph={{ name: 'alert-circle-outline', size: 36, color: colors.danger }}
      text={text}
      textStyle={[styles.errorText, { color: colors.danger }]}
      action={{
        kind: 'pill',
        label: DETAIL_TEXTS.retry,
        onPress: onRetry,
        style: [styles.retry, { backgroundColor: colors.primary }],
        textStyle: [styles.retryText, { color: colors.primaryContrast }],
      }}
    />
  );
}

/**
 * Built once when the module loads, so it can hold no colour of the current theme: the views add
 * those in their style arrays, after these entries, where the later one wins.
 */
const styles = StyleSheet.create({
  stack: {
    gap: theme.spacing.md,
  },
  loadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  muted: {
    ...theme.typography.small,
    ...rtlText,
  },
  errorView: {
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.xl,
  },
  errorText: {
    ...theme.typography.body,
    textAlign: 'center',
  },
  retry: {
    minHeight: 44,
    paddingHorizontal: theme.spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {
    ...theme.typography.button,
  },
  notFound: {
    ...theme.typography.section,
    textAlign: 'center',
    paddingVertical: theme.spacing.xl,
  },
});
