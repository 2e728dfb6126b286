/*
 * Draws the signed-in member's own profile and keeps no state itself. useProfileScreen supplies
 * the record, the loading flags, the dialog and the way back, and the component turns them into
 * one of three bodies: a loading card, the profile content or an error card with a retry. The edit
 * and security buttons inside the content come back here as callbacks, because this is where the
 * router is held.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { signedInOnly } from '@/core/signed-in-only';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { ErrorBlock } from '@/ui/error-block';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { useTheme } from '@/ui/theme';

import { ProfileContent } from './profile-view/profile-parts';
import { useProfileScreen } from './profile-view/use-profile-screen';

function StaffProfileScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const profile = useProfileScreen();

  // Back goes through profile.goBack and not straight to the router: in completion mode the hook
  // answers with an alert until a complete record has loaded.
  const header = (
    <StaffPremiumHeader compact title="حسابي" subtitle="ملفك الشخصي ومعلوماتك" showBack onBack={profile.goBack} />
  );

  // Loading is tested before the record, so the waiting card wins even if the hook already holds
  // one. The error card needs both loads to have left no record; a failed reload with a record
  // still held keeps the content and only raises the dialog. The ScrollView wraps all three
  // bodies, so pulling to refresh works from each.
  return (
    <StaffPremiumScreen padded={false} bottomInset={0} header={header}>
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={profile.refreshing}
            onRefresh={profile.refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {profile.loading ? (
          <View style={[styles.stateCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <ActivityIndicator color={colors.primary} />
            <Text style={[styles.stateText, { color: colors.textSecondary }]}>جاري تحميل ملفك الشخصي...</Text>
          </View>
        ) : profile.record ? (
          <ProfileContent
            record={profile.record}
            completionWarning={profile.completionWarning}
            biometric={profile.biometric}
            onEditBasic={() => router.push('/profile-edit-basic')}
            onEditProfessional={() => router.push('/profile-edit-professional')}
            onSecurity={() => router.push('/security')}
          />
        ) : (
          <ErrorBlock
            style={[styles.stateCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
            glyph={{ name: 'person-circle-outline', size: 48, color: colors.primary }}
            title="تعذر تحميل الملف الشخصي"
            titleStyle={[styles.stateTitle, { color: colors.textPrimary }]}
            text="تحقق من الاتصال ثم حاول مرة أخرى."
            textStyle={[styles.stateText, { color: colors.textSecondary }]}
            action={{
              kind: 'pill',
              label: 'إعادة المحاولة',
              onPress: profile.retry,
              style: [styles.retry, { backgroundColor: colors.primary }],
              textStyle: [styles.retryText, { color: colors.primaryContrast }],
            }}
          />
        )}
      </ScrollView>
      <AlertDialogModal dialog={profile.dialog} onConfirm={profile.dismissDialog} onCancel={profile.dismissDialog} />
    </StaffPremiumScreen>
  );
}

export default signedInOnly(StaffProfileScreen);

/**
 * The screen is told not to pad, so the scrolled content brings its own margins here.
 */
const styles = StyleSheet.create({
  scroller: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  stateCard: { borderRadius: 24, borderWidth: 1, padding: 24, alignItems: 'center', gap: 10 },
  stateTitle: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  stateText: { fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 6, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { fontSize: 15, fontWeight: '700' },
});
