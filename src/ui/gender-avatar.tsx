/*
 * Draws a person's round avatar in one of two forms, chosen by `gender` on each render. An exact
 * code gives a bundled picture inside a tinted ring; otherwise a pale circle holds the initials.
 * Both forms share one computed circle, so they take the same space in a layout.
 */
import { shades, theme, withAlpha } from '@/ui/theme';
import { Image, StyleSheet, Text, View } from 'react-native';

/**
 * The bundler resolves `require` at build time, so each path must stay a literal string.
 */
const MALE_AVATAR = require('../../assets/avatars/avatar-male.png');
const FEMALE_AVATAR = require('../../assets/avatars/avatar-female.png');

export interface GenderAvatarProps {
  /** Diameter of the circle. */
  size: number;
  /** "MALE" or "FEMALE" (exact case) picks a picture; anything else draws initials. */
  gender?: string | null;
  /** Text of the initials circle; "؟" when not given. */
  initials?: string | null;
}

export function GenderAvatar({ size, gender, initials }: GenderAvatarProps) {
  // Half the size as radius makes the square a circle: 48 gives 24.
  const circle = { width: size, height: size, borderRadius: size / 2 };

  if (gender === 'MALE' || gender === 'FEMALE') {
    return (
      <View style={[styles.picture, circle, gender === 'MALE' ? styles.maleRing : styles.femaleRing]}>
        <Image
          source={gender === 'MALE' ? MALE_AVATAR : FEMALE_AVATAR}
          style={{ width: size, height: size }}
          resizeMode="cover"
        />
      </View>
    );
  }

  // The text scales with the circle: size 40 gives 12.8, rounded to 13. Only null or undefined
  // falls back to "؟"; an empty string leaves the circle blank.
  return (
    <View style={[styles.initialsCircle, circle]}>
      <Text style={[styles.initials, { fontSize: Math.round(size * 0.32) }]}>{initials ?? '؟'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', borderWidth: 1.5 },
  maleRing: { borderColor: withAlpha(theme.colors.brandGold500, 0.25) },
  femaleRing: { borderColor: withAlpha(shades.rose, 0.25) },
  initialsCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(shades.rose, 0.08),
    borderWidth: 1.5,
    borderColor: withAlpha(shades.rose, 0.15),
  },
  initials: { fontWeight: '700', color: shades.rose },
});
