import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { isAuditBuild } from '@/platform/build-flags';
import { allowScreenCapture, preventScreenCapture } from '@/platform/screen-capture';

const CAPTURE_KEY_PREFIX = 'zarn-protected-';

// Never reset, so no two screen instances of one run share a key.
let captureKeyCounter = 0;

// A failed platform request is ignored: the screen stays usable.
function ignoringFailure(request: () => Promise<void>): void {
  try {
    request().catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}

function nextCaptureKey(): string {
  captureKeyCounter += 1;
  return `${CAPTURE_KEY_PREFIX}${captureKeyCounter}`;
}

/**
 * Blocks screenshots and recording while the calling screen is focused. Each instance holds its
 * own key, so a protected screen opening another stays protected whatever order focus moves in.
 */
export function usePreventScreenCapture(enabled: boolean = true): void {
  const [key] = useState(nextCaptureKey);
  // Optional: a screen drawn outside any navigator is treated as always in front.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!enabled || isAuditBuild()) return;
    let holding = false;
    const acquire = () => {
      if (holding) return;
      holding = true;
      ignoringFailure(() => preventScreenCapture(key));
    };
    const release = () => {
      if (!holding) return;
      holding = false;
      ignoringFailure(() => allowScreenCapture(key));
    };
    if (!navigation) {
      acquire();
      return release;
    }
    if (navigation.isFocused()) acquire();
    const stopFocus = navigation.addListener('focus', acquire);
    const stopBlur = navigation.addListener('blur', release);
    return () => {
      stopFocus();
      stopBlur();
      release();
    };
  }, [enabled, key, navigation]);
}
