import { I18nManager } from 'react-native';

/** Forces right-to-left layout. On Android the switch takes effect from the next launch;
 *  the first launch is already right to left through the build-time localization settings. */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
  I18nManager.swapLeftAndRightInRTL(true);
}
