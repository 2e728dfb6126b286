import { useEffect, useState } from 'react';
import { Animated, Platform, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { theme, useTheme } from '@/ui/theme';

const SKELETON_MIN_OPACITY = 0.45;
const SKELETON_STEP_MS = 700;
// The web build has no native animation driver and warns when asked for one.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface SkeletonBlockProps {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  /** Applied last: margins, and anything else the caller wants to win. */
  style?: StyleProp<ViewStyle>;
}

export function SkeletonBlock({ width = '100%', height = 16, radius = theme.radius.md, style }: SkeletonBlockProps) {
  const { colors } = useTheme();
  const [opacity] = useState(() => new Animated.Value(SKELETON_MIN_OPACITY));

  useEffect(() => {
    // Each block pulses on its own from mount; prop changes do not restart it.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: SKELETON_STEP_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: SKELETON_MIN_OPACITY, duration: SKELETON_STEP_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      style={[{ width, height, borderRadius: radius, backgroundColor: colors.inputBackground, opacity }, style]}
    />
  );
}
