import { shades, withAlpha } from '@/ui/theme';
import { PASSWORD_MIN_LENGTH } from '@/core/rules/password-rules';

type PasswordStrengthScore = 0 | 1 | 2 | 3 | 4 | 5;

interface PasswordStrengthLevel {
  score: PasswordStrengthScore;
  /** Empty for score 0: nothing is drawn. */
  label: string;
  /** Null for score 0. */
  color: string | null;
}

export const STRENGTH_BAR_COUNT = 5;
export const STRENGTH_BAR_IDLE_COLOR = withAlpha(shades.black, 0.08);
const LONG_PASSWORD_LENGTH = 14;

const LEVELS: readonly PasswordStrengthLevel[] = [
  { score: 0, label: '', color: null },
  { score: 1, label: 'ضعيفة', color: shades.scarlet },
  { score: 2, label: 'مقبولة', color: shades.amber600 },
  { score: 3, label: 'جيدة', color: shades.green700 },
  { score: 4, label: 'قوية', color: shades.green800 },
  { score: 5, label: 'قوية جداً', color: shades.green900 },
];

/** Advisory only: the score never blocks a save. Lengths are UTF-16 units, like the password rules. */
export function passwordStrengthScore(password: string): PasswordStrengthScore {
  if (password.length === 0) return 0;
  const tests = [
    password.length >= PASSWORD_MIN_LENGTH,
    password.length >= LONG_PASSWORD_LENGTH,
    /[A-Z]/.test(password),
    /[0-9]/.test(password),
    /[^A-Za-z0-9]/.test(password),
  ];
  return tests.filter(Boolean).length as PasswordStrengthScore;
}

export function passwordStrengthLevel(password: string): PasswordStrengthLevel {
  return LEVELS[passwordStrengthScore(password)];
}

/** The colour of bar `index` (1 to 5) for a level. */
export function strengthBarColor(level: PasswordStrengthLevel, index: number): string {
  return level.color !== null && index <= level.score ? level.color : STRENGTH_BAR_IDLE_COLOR;
}
