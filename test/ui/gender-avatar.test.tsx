/*
 * Renders the avatar and checks whether it shows a packaged picture or a circle with initials. The
 * gender code decides between them, and the initials only matter when no picture is chosen.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { GenderAvatar } from '@/ui/gender-avatar';

const MALE = require('../../assets/avatars/avatar-male.png');
const FEMALE = require('../../assets/avatars/avatar-female.png');

/**
 * Gives null when no Image is drawn, so one helper serves both outcomes.
 */
function pictureSource() {
  const images = screen.UNSAFE_queryAllByType(Image);
  return images.length === 0 ? null : images[0].props.source;
}

test.each([
  ['MALE', MALE],
  ['FEMALE', FEMALE],
])('%s shows its packaged picture and no initials', (gender, picture) => {
  render(<GenderAvatar size={58} gender={gender} initials="أب" />);
  expect(pictureSource()).toBe(picture);
  expect(screen.queryByText('أب')).toBeNull();
});

// The code is matched exactly: other letter case or a leading space is enough to fall back to the
// initials.
test.each(['male', 'Female', ' MALE', 'OTHER', '', null, undefined])(
  'gender %p draws the initials circle',
  (gender) => {
    render(<GenderAvatar size={58} gender={gender} initials="أب" />);
    expect(pictureSource()).toBeNull();
    expect(screen.getByText('أب')).toBeTruthy();
  },
);

test('without initials it shows "؟"; an empty text stays empty', () => {
  const { rerender } = render(<GenderAvatar size={58} />);
  expect(screen.getByText('؟')).toBeTruthy();
  rerender(<GenderAvatar size={58} initials="" />);
  // Only missing initials bring the question mark; an empty string is kept as given.
  expect(screen.queryByText('؟')).toBeNull();
});

// Traced: 58 × 0.32 = 18.56 gives 19, 72 × 0.32 = 23.04 gives 23, and 86 × 0.32 = 27.52 gives 28.
test.each([
  [58, 19],
  [72, 23],
  [86, 28],
])('initials of a %i avatar are %i high (0.32 of the size, rounded)', (size, fontSize) => {
  render(<GenderAvatar size={size} initials="م" />);
  expect(StyleSheet.flatten(screen.getByText('م').props.style).fontSize).toBe(fontSize);
});
