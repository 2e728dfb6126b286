/*
 * Shows a single membership card as a flip card with its status, year and amount, and opens a QR
 * dialog over it. useCardPreview supplies the load flags and the finished texts; the screen turns
 * the flags into one body and itself keeps only whether the dialog is open. A failed profile load
 * does not replace the card: the dialog receives the profile state with its own retry, apart from
 * the retry for subscriptions.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { signedInOnly } from '@/core/signed-in-only';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { useBackOr } from '@/core/use-back-or';
import { EmptyState } from '@/ui/empty-state';
import { StaffGlassCard, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme } from '@/ui/theme';

import { CARD_BACK_FALLBACK, CARD_NOTE, CardLoadError, InfoStrip, InfoTile, MembersOnlyPanel, NoteCard, PanelTitle } from './card-parts';
import { FlipCard, PreviewLoading, QrButton, QrDialog } from './card-preview-parts';
import { useCardPreview } from './use-card-preview';

function CardPreviewScreen() {
  usePreventScreenCapture(true);
  const router = useRouter();
  const goBack = useBackOr(CARD_BACK_FALLBACK);
  const preview = useCardPreview();
  const { representative, texts } = preview;
  // Held at screen level because the button that opens the dialog sits inside the body, while the
  // dialog is rendered beside it, whichever body is chosen.
  const [qrOpen, setQrOpen] = useState(false);

  let body;
  // The order of the tests matters. The loading flag covers both subscriptions and profile, so no
  // verdict shows while either is pending. Failure comes before the missing card because a failed
  // first load leaves the list empty, which would otherwise read as having no card.
  if (preview.loading) {
    body = <PreviewLoading />;
  } else if (!preview.member) {
    body = <MembersOnlyPanel />;
  } else if (preview.failed) {
    body = <CardLoadError onRetry={preview.retrySubscriptions} />;
  } else if (!representative) {
    body = <EmptyState icon="card-outline" title="لا توجد بطاقة" subtitle="لا توجد بطاقة انخراط جاهزة للعرض." />;
  } else {
    // The status tile's success flag follows the upper-cased status, so "active" and "ACTIVE" both
    // set it, while "PENDING" does not.
    body = (
      <View style={styles.content}>
        <FlipCard texts={texts} />
        <StaffGlassCard>
          <PanelTitle icon="id-card-outline" title="معلومات البطاقة" />
          <InfoStrip>
            {[
              <InfoTile key="status" icon="shield-checkmark-outline" label="الحالة" value={preview.statusText} success={preview.active} />,
              <InfoTile key="year" icon="calendar-outline" label="السنة" value={texts.yearText} />,
              <InfoTile key="amount" icon="cash-outline" label="المبلغ" value={preview.amountText} />,
            ]}
          </InfoStrip>
        </StaffGlassCard>
        <NoteCard text={CARD_NOTE} />
        <QrButton onPress={() => setQrOpen(true)} />
      </View>
    );
  }

  return (
    <StaffPremiumScreen
      padded={false}
      bottomInset={0}
      header={
        <StaffPremiumHeader
          compact
          title="بطاقة الانخراط"
          subtitle="بطاقتك النقابية الرقمية"
          showBack
          onBack={goBack}
          rightAction={{ icon: 'person-circle-outline', accessibilityLabel: 'الملف الشخصي', onPress: () => router.push('/profile') }}
        />
      }
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator={false}>
        {body}
      </ScrollView>
      <QrDialog
        visible={qrOpen}
        onClose={() => setQrOpen(false)}
        texts={texts}
        showYear={representative !== undefined}
        profile={preview.profile}
        avatarGender={preview.avatarGender}
        qrText={preview.qrText}
        profileLoading={preview.profileLoading}
        onRetry={preview.retryProfile}
      />
    </StaffPremiumScreen>
  );
}

export default signedInOnly(CardPreviewScreen);

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm, paddingBottom: 140 },
  content: { gap: theme.spacing.md },
});
