/*
 * Draws one scrollable screen that lays out shared and staff UI components with fixed sample data,
 * many of them in several variants or states. Constant lists are mapped into buttons, chips and
 * dialog triggers, so a variant name serves as both the React key and part of the visible text.
 * Four pieces of local state drive the interactive parts: the open dialog, the chosen filter, the
 * search text and the note. A dialog button stores its variant, the single modal at the end of the
 * tree reads it, and either answer clears it again. The remaining handlers do nothing, so pressing
 * those components changes no state here.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAlertModal, type AlertVariant } from '@/ui/custom-alert-modal';
import { EmptyState } from '@/ui/empty-state';
import { GenderAvatar } from '@/ui/gender-avatar';
import { rtlText } from '@/ui/presets';
import { SectionHeader } from '@/ui/section-header';
import { SkeletonBlock } from '@/ui/skeleton-block';
import {
  StaffActionCard,
  StaffCard,
  StaffEmptyState,
  StaffFilterChips,
  StaffGlassCard,
  StaffHero,
  StaffInfoRow,
  StaffLockedCard,
  StaffPremiumButton,
  StaffPremiumHeader,
  StaffPremiumInput,
  StaffPremiumScreen,
  StaffQuickActionGrid,
  StaffSearchBar,
  StaffSectionHeader,
  StaffStatusChip,
  StaffTimeline,
} from '@/ui/staff';
import { StatusBadge } from '@/ui/status-badge';
import { fileStatusColors, membershipStatusColors, subscriptionStatusColors, theme } from '@/ui/theme';

// A showcase of the design kit, drawn only by its test: no route leads here.

const BUTTON_VARIANTS = ['primary', 'danger', 'ghost', 'outline'] as const;
/**
 * `as const` keeps the literal types, so each mapped value reaches the chip's `variant` prop as an
 * exact name and not as a plain `string`. Entries must stay distinct because each one is also the
 * React key of its chip.
 */
const CHIP_VARIANTS = ['success', 'warning', 'error', 'info', 'purple', 'gold', 'pink', 'neutral'] as const;
/**
 * The annotation rejects a misspelled entry and lets each element go straight into `setDialog`. It
 * does not demand completeness: a variant added to `AlertVariant` gets no button until it is
 * listed here as well.
 */
const DIALOG_VARIANTS: AlertVariant[] = ['default', 'danger', 'success', 'info'];

/**
 * The first value matches the initial `filter` state, so change the two together or the screen
 * starts on a filter that is not in this list. The selection is only handed back to the chips; no
 * other content is narrowed by it.
 */
const FILTERS = [
  { value: 'all', label: 'الكل' },
  { value: 'OPEN', label: 'مفتوح' },
  { value: 'IN_PROGRESS', label: 'قيد المعالجة' },
  { value: 'RESOLVED', label: 'تم الحل' },
];

/**
 * Reads `styles`, a `const` declared further down the module. That works because the lookup
 * happens at render time, after the module has finished loading; using it in a top-level
 * expression up here would throw.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <StaffGlassCard style={styles.block}>
      <SectionHeader title={title} style={styles.blockHeader} />
      {children}
    </StaffGlassCard>
  );
}

/**
 * `dialog` holds both whether the modal is open and which variant it shows, so the two cannot
 * disagree. Pressing the danger button sets 'danger': the modal becomes visible, takes that word
 * as its title and receives both button labels. With 'info' both labels are undefined, which
 * leaves them to the modal. `close` sets null, so `visible` turns false while variant and title
 * fall back to 'default' and an empty string.
 */
export default function KitShowcase() {
  const [dialog, setDialog] = useState<AlertVariant | null>(null);
  const [filter, setFilter] = useState('all');
  const [search, setSearch] = useState('');
  const [note, setNote] = useState('');
  const close = () => setDialog(null);

  return (
    <StaffPremiumScreen
      scroll
      header={
        <StaffPremiumHeader
          title="وثائق مفيدة"
          subtitle="مكونات الواجهة"
          rightAction={{ icon: 'notifications-outline', onPress: () => undefined, accessibilityLabel: 'الإشعارات', badge: 12 }}
          leftAction={{ icon: 'person-circle-outline', onPress: () => undefined, badge: 3 }}
        />
      }
    >
      <Block title="الأزرار">
        <View style={styles.stack}>
          {BUTTON_VARIANTS.map((variant) => (
            <StaffPremiumButton key={variant} title={variant} icon="document-text-outline" variant={variant} onPress={() => undefined} />
          ))}
          <StaffPremiumButton title="loading" loading onPress={() => undefined} />
          <StaffPremiumButton title="disabled" disabled onPress={() => undefined} />
        </View>
      </Block>

      <Block title="الحالات">
        <View style={styles.wrap}>
          {CHIP_VARIANTS.map((variant) => (
            <StaffStatusChip key={variant} label={variant} variant={variant} icon="ellipse" />
          ))}
          <StaffStatusChip label="sm" variant="gold" size="sm" />
        </View>
        <View style={[styles.wrap, styles.gapTop]}>
          <StatusBadge colors={fileStatusColors.OPEN} icon="folder-open-outline" />
          <StatusBadge colors={fileStatusColors.PENDING} />
          <StatusBadge colors={membershipStatusColors.EXPIRED} size="sm" />
          <StatusBadge colors={subscriptionStatusColors.ACTIVE} size="sm" />
          <StatusBadge status="UNKNOWN_CODE" />
        </View>
      </Block>

      <Block title="النوافذ">
        <View style={styles.wrap}>
          {DIALOG_VARIANTS.map((variant) => (
            <StaffPremiumButton
              key={variant}
              title={`نافذة ${variant}`}
              variant="outline"
              style={styles.dialogButton}
              onPress={() => setDialog(variant)}
            />
          ))}
        </View>
      </Block>

      <Block title="الصور الرمزية">
        <View style={styles.wrap}>
          <GenderAvatar size={72} gender="MALE" />
          <GenderAvatar size={72} gender="FEMALE" />
          <GenderAvatar size={72} initials="م ع" />
          <GenderAvatar size={58} gender="male" />
        </View>
      </Block>

      <Block title="التحميل">
        <View style={styles.stack}>
          <SkeletonBlock height={36} radius={8} />
          <SkeletonBlock width="85%" height={36} radius={8} />
          <SkeletonBlock width={120} />
        </View>
      </Block>

      <EmptyState
        title="لا توجد ملفات"
        subtitle="ستظهر ملفاتك هنا"
        actionLabel="إعادة المحاولة"
        onAction={() => undefined}
      />
      <StaffEmptyState title="لا توجد فعاليات" message="ستظهر الفعاليات القادمة هنا" buttonLabel="تحديث" onPress={() => undefined} />

      <View style={styles.stack}>
        <StaffHero
          title="بطاقة الانخراط"
          subtitle="2024/2025"
          badge={subscriptionStatusColors.ACTIVE?.label}
          showBack
          onBack={() => undefined}
          footer={<Text style={styles.heroFooter}>QIL</Text>}
        />
        <StaffSearchBar value={search} onChangeText={setSearch} onClear={() => setSearch('')} />
        <StaffFilterChips options={FILTERS} value={filter} onChange={setFilter} />
        <StaffSectionHeader title="الخدمات" subtitle="كل ما تحتاجه" icon="grid-outline" actionLabel="عرض الكل" onAction={() => undefined} />
        <StaffQuickActionGrid
          actions={[
            { key: 'card', icon: 'card-outline', label: 'بطاقتي', onPress: () => undefined },
            { key: 'files', icon: 'folder-outline', label: 'ملفاتي', onPress: () => undefined, locked: true },
            { key: 'events', icon: 'calendar-outline', label: 'الفعاليات', onPress: () => undefined },
          ]}
        />
        <StaffActionCard icon="document-text-outline" title="ملف جديد" subtitle="قدّم طلبك" onPress={() => undefined} />
        <StaffActionCard
          icon="folder-open-outline"
          title="ملف مفتوح"
          status={<StaffStatusChip label="مفتوح" variant="info" size="sm" />}
        />
        <StaffLockedCard actionLabel="عرض حالتي" onAction={() => undefined} />
        <StaffCard>
          <StaffInfoRow icon="mail-outline" label="البريد الإلكتروني" value="member@qil.ma" showChevron />
          <StaffInfoRow icon="call-outline" label="الهاتف" value="0612345678" subtitle="مؤكد" last />
        </StaffCard>
        <StaffPremiumInput
          label="ملاحظة"
          icon="create-outline"
          value={note}
          onChangeText={setNote}
          placeholder="اكتب هنا"
          helper="اختياري"
        />
        <StaffPremiumInput label="الهاتف" icon="call-outline" value="" error="الحقل مطلوب" />
        <StaffTimeline
          items={[
            { id: 1, title: 'فتح الملف', date: '12 مارس 2025', icon: 'folder-open-outline', tone: 'info' },
            { id: 2, title: 'قيد المعالجة', subtitle: 'تمت الإحالة', tone: 'warning' },
            { id: 3, title: 'تم الحل', tone: 'success', icon: 'checkmark' },
          ]}
        />
      </View>

      <CustomAlertModal
        visible={dialog !== null}
        variant={dialog ?? 'default'}
        title={dialog ?? ''}
        message="رسالة تجريبية"
        cancelLabel={dialog === 'danger' ? 'إلغاء' : undefined}
        confirmLabel={dialog === 'danger' ? 'تأكيد' : undefined}
        onConfirm={close}
        onCancel={close}
      />
    </StaffPremiumScreen>
  );
}

/**
 * Order matters in `heroFooter`: later entries win, so `rtlText` overrides matching keys of the
 * label typography, and the explicit colour overrides both. `gap` in `wrap` only separates
 * children of the same container, which is why the second row of badges adds `gapTop` to stand
 * clear of the chips above it. `dialogButton` sets a minimum width, and buttons that do not fit
 * beside each other move to the next line.
 */
const styles = StyleSheet.create({
  block: { marginBottom: theme.spacing.md },
  blockHeader: { marginBottom: theme.spacing.md },
  stack: { gap: theme.spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm, alignItems: 'center' },
  gapTop: { marginTop: theme.spacing.md },
  dialogButton: { minWidth: 120 },
  heroFooter: { ...theme.typography.label, ...rtlText, color: theme.colors.textOnPink },
});
