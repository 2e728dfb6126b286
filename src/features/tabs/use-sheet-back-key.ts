import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the back key runs `onBack` and goes no further. */
export function useSheetBackKey(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
}
