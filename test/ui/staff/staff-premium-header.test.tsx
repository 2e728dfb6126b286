/*
 * Checks the header's badge rules, the choice between back button and left action, and the
 * optional title and subtitle. Buttons are found by role and accessible name, so the names
 * themselves are under test. Badges and subtitles are detected by counting host Text nodes, where
 * an icon's glyph counts as a text too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StaffPremiumHeader, type HeaderAction } from '@/ui/staff/staff-premium-header';

function bell(badge?: number | string): HeaderAction {
  return { icon: 'notifications-outline', onPress: jest.fn(), accessibilityLabel: 'الإشعارات', badge };
}

// Numbers are capped but text is not: 10 and 250 read "9+", while the string '250' is shown whole.
// The word "جديدة" joins the name only for numeric badges, so 9 and '3' are announced differently.
describe('badge of a header button', () => {
  // The name says what the badge shows, so a screen reader hears the count a sighted member sees.
  test.each([
    [1, '1', 'الإشعارات، 1 جديدة'],
    [9, '9', 'الإشعارات، 9 جديدة'],
    [10, '9+', 'الإشعارات، 9+ جديدة'],
    [250, '9+', 'الإشعارات، 9+ جديدة'],
    ['3', '3', 'الإشعارات، 3'],
    ['250', '250', 'الإشعارات، 250'],
    ['جديد', 'جديد', 'الإشعارات، جديد'],
  ])('%p reads %p and names the button %p', (badge, text, name) => {
    render(<StaffPremiumHeader title="الرئيسية" rightAction={bell(badge)} />);
    const button = screen.getByRole('button', { name });
    const texts = button.findAll((node) => (node.type as unknown) === 'Text');
    // The two texts are the icon's glyph and then the badge, so index 1 is the badge.
    expect(texts).toHaveLength(2);
    expect(texts[1]).toHaveTextContent(text);
  });

  // Zero, negative, fractional, NaN and infinite numbers count as no badge. 1e21 is a whole
  // number, so a test with Number.isInteger alone would let it through.
  test.each([[0], [''], [undefined], [Number.NaN], [2.5], [1e21], [Infinity], [-1]])('%p draws no badge', (badge) => {
    render(<StaffPremiumHeader title="الرئيسية" rightAction={bell(badge)} />);
    const button = screen.getByRole('button', { name: 'الإشعارات' });
    // The icon's glyph is the only text inside the button.
    expect(button.findAll((node) => (node.type as unknown) === 'Text')).toHaveLength(1);
  });
});

describe('left slot', () => {
  let leftAction: HeaderAction;
  // A new action for each test keeps the press count of one case out of the next.
  beforeEach(() => {
    leftAction = { icon: 'person-circle-outline', onPress: jest.fn(), accessibilityLabel: 'الملف' };
  });

  test('showBack with onBack draws the back action instead of leftAction', () => {
    const onBack = jest.fn();
    render(<StaffPremiumHeader title="الملف" showBack onBack={onBack} leftAction={leftAction} />);
    // The title has the same text as the action's name, so the role is what tells them apart.
    expect(screen.queryByRole('button', { name: 'الملف' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['showBack without onBack', { showBack: true }],
    ['onBack without showBack', { onBack: jest.fn() }],
  ])('%s keeps leftAction', (_case, props) => {
    render(<StaffPremiumHeader title="الملف" {...props} leftAction={leftAction} />);
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'الملف' }));
    expect(leftAction.onPress).toHaveBeenCalledTimes(1);
  });
});

test('an empty subtitle is not drawn, a given one is', () => {
  // A function, not a value, because the count is taken anew after each rerender.
  const textCount = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').length;
  const { rerender } = render(<StaffPremiumHeader title="الإعدادات" />);
  const withoutSubtitle = textCount();
  rerender(<StaffPremiumHeader title="الإعدادات" subtitle="" />);
  expect(textCount()).toBe(withoutSubtitle);
  rerender(<StaffPremiumHeader title="الإعدادات" subtitle="إدارة الحساب والتطبيق" />);
  expect(textCount()).toBe(withoutSubtitle + 1);
  expect(screen.getByText('إدارة الحساب والتطبيق')).toBeOnTheScreen();
});

test('the title is the screen heading; an empty title is none', () => {
  const { rerender } = render(<StaffPremiumHeader title="الإعدادات" />);
  expect(screen.getByRole('header', { name: 'الإعدادات' })).toBeOnTheScreen();
  rerender(<StaffPremiumHeader title="" />);
  expect(screen.queryAllByRole('header')).toHaveLength(0);
});
