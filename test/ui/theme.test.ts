import {
  colors,
  fileStatusColors,
  lightTheme,
  membershipStatusColors,
  shadows,
  spacing,
  subscriptionStatusColors,
  theme,
  useTheme,
  type PaletteToken,
  type StatusColorTable,
} from '@/ui/theme';

const tables: Record<string, StatusColorTable> = {
  fileStatusColors,
  membershipStatusColors,
  subscriptionStatusColors,
};

// [table, code, label, background token, text token]
const rows: [string, string, string, PaletteToken, PaletteToken][] = [
  ['fileStatusColors', 'OPEN', 'مفتوح', 'statusInfoBg', 'statusInfo'],
  ['fileStatusColors', 'IN_PROGRESS', 'قيد المعالجة', 'statusWarningBg', 'statusWarning'],
  ['fileStatusColors', 'PENDING', 'في الانتظار', 'statusPurpleBg', 'statusPurple'],
  ['fileStatusColors', 'RESOLVED', 'تم الحل', 'statusSuccessBg', 'statusSuccess'],
  ['fileStatusColors', 'CLOSED', 'مغلق', 'statusNeutralBg', 'statusNeutral'],
  ['fileStatusColors', 'REJECTED', 'مرفوض', 'statusErrorBg', 'statusError'],
  ['fileStatusColors', 'ARCHIVED', 'مؤرشف', 'statusNeutralBg', 'statusNeutral'],
  ['membershipStatusColors', 'MEMBER', 'منخرط', 'statusSuccessBg', 'statusSuccess'],
  ['membershipStatusColors', 'NOT_MEMBER', 'غير منخرط', 'statusNeutralBg', 'statusNeutral'],
  ['membershipStatusColors', 'PENDING', 'قيد المراجعة', 'statusWarningBg', 'statusWarning'],
  ['membershipStatusColors', 'EXPIRED', 'منتهية', 'statusErrorBg', 'statusError'],
  ['subscriptionStatusColors', 'AVAILABLE', 'متوفرة', 'statusInfoBg', 'statusInfo'],
  ['subscriptionStatusColors', 'ASSIGNED', 'مخصصة', 'statusPurpleBg', 'statusPurple'],
  ['subscriptionStatusColors', 'PENDING', 'في الانتظار', 'statusWarningBg', 'statusWarning'],
  ['subscriptionStatusColors', 'CONFIRMED', 'مؤكدة', 'statusSuccessBg', 'statusSuccess'],
  ['subscriptionStatusColors', 'ACTIVE', 'نشطة', 'statusSuccessBg', 'statusSuccess'],
  ['subscriptionStatusColors', 'EXPIRED', 'منتهية', 'statusErrorBg', 'statusError'],
  ['subscriptionStatusColors', 'CANCELLED', 'ملغاة', 'statusNeutralBg', 'statusNeutral'],
];

test.each(rows)('%s[%s] is %s on %s / %s', (table, code, label, bg, color) => {
  expect(tables[table][code]).toEqual({ label, bg: colors[bg], color: colors[color] });
});

test('each table lists exactly its codes', () => {
  for (const [name, table] of Object.entries(tables)) {
    const expected = rows.filter(([t]) => t === name).map(([, code]) => code);
    expect(Object.keys(table).sort()).toEqual(expected.sort());
  }
});

test.each(['open', 'Pending', '', 'constructor', 'toString', '__proto__'])(
  'the code %p has no entry in any table',
  (code) => {
    for (const table of Object.values(tables)) expect(table[code]).toBeUndefined();
  },
);

test('useTheme gives the same light role map on every call', () => {
  const first = useTheme();
  expect(useTheme()).toBe(first);
  expect(first.colors).toBe(lightTheme);
  expect(lightTheme.success).toBe('#166534');
  expect(lightTheme.danger).toBe('#991B1B');
});

test('theme groups the very token objects', () => {
  expect(theme.spacing).toBe(spacing);
  expect(theme.colors).toBe(colors);
  expect(Object.isFrozen(theme.typography.body)).toBe(true);
});

test('shadow presets are drawn as boxShadow only, so Android shows them too', () => {
  expect(shadows.md).toEqual({ boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.07)' });
  for (const preset of Object.values(shadows)) {
    expect(Object.keys(preset)).toEqual(['boxShadow']);
  }
});
