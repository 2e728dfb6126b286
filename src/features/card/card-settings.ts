import { buildSetting } from '@/core/build-settings';

/** The web address printed on the card's back: the build's setting (or `configured`, in tests), else the default. */
export function cardWebsite(configured?: unknown): string {
  return buildSetting('cardWebsite', configured === undefined ? {} : { extra: { cardWebsite: configured } });
}
