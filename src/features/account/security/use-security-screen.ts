/*
 * Holds the state of the security screen and runs its changes, giving the view plain values and
 * handlers. Two loads start by themselves: the member's flags from the server and the biometric
 * state of this phone. After that the handlers edit the loaded data in place instead of loading
 * again. The login code switch moves before its request and is put back on failure, whereas the
 * biometric switch moves only after its work has succeeded. Each kind of send has its own
 * one-at-a-time guard, and outcomes are told through one shared dialog.
 */
import { api } from '@/core/api-client';
import {
  authenticateWithBiometrics,
  getBiometricLabel,
  hasBiometricLoginData,
  isBiometricAvailable,
  isBiometricEnabled,
} from '@/core/biometric-store';
import { logWarning } from '@/core/dev-log';
import { useLoad } from '@/core/use-load';
import { useAlertDialog } from '@/ui/use-alert-dialog';
import { useOneAtATime } from '@/core/use-one-at-a-time';

import { registerThisDevice, revokeAllDevices, unregisterThisDevice } from './biometric-actions';
import { fetchSecuritySettings, type SecuritySettings } from './security-records';
import type { BiometricAvailability } from './security-rules';

interface BiometricState {
  label: string;
  availability: BiometricAvailability;
  on: boolean;
}

/**
 * While these values stand, emailVerified is false, so a request to switch the login code on is
 * refused.
 */
const NO_SETTINGS: SecuritySettings = { emailVerified: false, loginCodeOn: false };
const UNCHECKED: BiometricState = { label: 'البصمة', availability: 'unchecked', on: false };

/** This phone's biometric login; a read that fails leaves it unchecked, with the sensor's name if it was read. */
async function readBiometricState(): Promise<BiometricState> {
  let label = UNCHECKED.label;
  try {
    const read = await getBiometricLabel();
    // An empty or non-text name keeps the default label, so the messages built from it are never
    // left without a name.
    if (typeof read === 'string' && read) label = read;
    const result = await isBiometricAvailable();
    // Only an explicit true counts; an absent result is treated as no sensor.
    if (result?.available !== true) return { label, availability: 'unavailable', on: false };
    // Both must hold: the enabled flag without stored login data shows as off, since there would
    // be nothing to log in with.
    const on = (await isBiometricEnabled()) === true && (await hasBiometricLoginData()) === true;
    return { label, availability: 'available', on };
  } catch (error) {
    logWarning('Failed to read the biometric state', error);
    return { ...UNCHECKED, label };
  }
}

/** The security screen's state, loaded once per opening (not on focus), and its three sends. */
export function useSecurityScreen() {
  const { dialog, showAlert, confirmAlert, confirm, dismiss } = useAlertDialog();
  const settings = useLoad(fetchSecuritySettings, {
    initial: NO_SETTINGS,
    auto: true,
    onFailure: (error, dropped) => {
      // A dropped failure is neither logged nor shown.
      if (dropped) return;
      logWarning('Failed to load /users/me', error);
      showAlert('تعذر التحميل', 'تعذر تحميل إعدادات الأمان حالياً.', 'danger');
    },
  });
  const biometric = useLoad(readBiometricState, { initial: UNCHECKED, auto: true });
  const loginCodeSave = useOneAtATime();
  const biometricSwitch = useOneAtATime();
  const revoke = useOneAtATime();

  const { emailVerified, loginCodeOn } = settings.data;
  const { setData: setSettings } = settings;
  const { setData: setBiometric } = biometric;
  // The updater works on the state at the time it runs, not on the one seen when a handler began,
  // and keeps label and availability.
  const setBiometricOn = (on: boolean) => setBiometric((state) => ({ ...state, on }));

  const toggleLoginCode = (requested: boolean) => {
    if (loginCodeSave.running()) return;
    // Only switching on needs the confirmed email; switching off goes through without it.
    if (requested && !emailVerified) {
      showAlert('البريد غير مؤكد', 'يجب تأكيد البريد الإلكتروني قبل تفعيل رمز الدخول.', 'danger');
      return;
    }
    // Taken before the early change below, so a failed save can restore what was shown at the tap.
    const previous = loginCodeOn;
    setSettings((shown) => ({ ...shown, loginCodeOn: requested }));
    void loginCodeSave.run(async () => {
      try {
        await api.patch('/users/me', { loginOtpEnabled: requested });
        showAlert('تم الحفظ', requested ? 'تم تفعيل رمز الدخول عبر البريد.' : 'تم تعطيل رمز الدخول عبر البريد.');
      } catch (error) {
        logWarning('Failed to save /users/me', error);
        // Puts back this one flag and leaves the rest of the record as it is now.
        setSettings((shown) => ({ ...shown, loginCodeOn: previous }));
        showAlert('تعذر الحفظ', 'تعذر حفظ إعداد رمز الدخول. حاول مرة أخرى.', 'danger');
      }
    });
  };

  const switchOff = async (label: string) => {
    try {
      // When the server request fails, this rejects before any local login data is cleared, so the
      // switch rightly stays on.
      await unregisterThisDevice();
      setBiometricOn(false);
      showAlert('تم التعطيل', `تم تعطيل الدخول بـ${label}.`);
    } catch (error) {
      logWarning('Failed to switch biometric login off', error);
      showAlert('تعذر التعطيل', 'تعذر تعطيل الدخول بالبصمة. حاول مرة أخرى.', 'danger');
    }
  };

  const switchOn = async (label: string) => {
    try {
      // The identity check comes before registration, so a declined prompt sends nothing to the
      // server.
      const confirmed = await authenticateWithBiometrics(`تفعيل الدخول بـ${label}`);
      if (!confirmed) {
        showAlert('لم يتم التحقق', 'لم يتم تأكيد هويتك بالبصمة.', 'danger');
        return;
      }
      // Resolves only after the token is saved and the enabled flag is set, which is why the
      // switch turns on after it.
      await registerThisDevice();
      setBiometricOn(true);
      showAlert('تم التفعيل', `تم تفعيل الدخول بـ${label} على هذا الجهاز.`);
    } catch (error) {
      logWarning('Failed to switch biometric login on', error);
      showAlert('تعذر التفعيل', 'تعذر تفعيل الدخول بالبصمة. حاول مرة أخرى.', 'danger');
    }
  };

  const toggleBiometric = (requested: boolean) => {
    if (biometricSwitch.running()) return;
    // Refuses both directions unless the sensor was found, so 'unchecked' stops here too.
    if (biometric.data.availability !== 'available') {
      showAlert('البصمة غير متاحة', 'جهازك لا يدعم المصادقة الحيوية أو لم يتم تسجيل بصمة من إعدادات الهاتف.', 'danger');
      return;
    }
    const { label } = biometric.data;
    void biometricSwitch.run(() => (requested ? switchOn(label) : switchOff(label)));
  };

  const revokeConfirmed = () =>
    revoke.run(async () => {
      try {
        await revokeAllDevices();
        // Every device includes this one, so its own switch goes off as well.
        setBiometricOn(false);
        showAlert('تم الإلغاء', 'تم إلغاء الدخول بالبصمة على جميع الأجهزة.');
      } catch (error) {
        logWarning('Failed to revoke biometric login on all devices', error);
        showAlert('تعذر الإلغاء', 'تعذر إلغاء البصمة على الأجهزة. حاول مرة أخرى.', 'danger');
      }
    });

  const revokeAllDevicesAsked = () => {
    // Nothing is sent until the member confirms; the request starts from the dialog's callback.
    confirmAlert(
      'إلغاء البصمة على كل الأجهزة',
      'سيتم إلغاء الدخول بالبصمة على جميع الأجهزة المسجَّلة، بما فيها هذا الجهاز. يمكنك تفعيله من جديد في أي وقت.',
      () => void revokeConfirmed(),
      'danger',
    );
  };

  return {
    emailVerified,
    loginCodeOn,
    settingsLoading: settings.loading,
    loginCodeSaving: loginCodeSave.busy,
    biometric: biometric.data,
    biometricBusy: biometricSwitch.busy,
    revoking: revoke.busy,
    toggleLoginCode,
    toggleBiometric,
    revokeAllDevices: revokeAllDevicesAsked,
    dialog,
    confirmDialog: confirm,
    dismissDialog: dismiss,
  };
}
