import { BUILD_SETTING_DEFAULTS, buildSetting } from '@/core/build-settings';

export const DEFAULT_CARD_WEBSITE = BUILD_SETTING_DEFAULTS.cardWebsite;

/** The web address printed on the card's back: the build's setting (or `configured`, in tests), else the default. */
export function cardWebsite(configured?: unknown): string {
  return buildSetting('cardWebsite', configured === undefined ? {} : { extra: { cardWebsite: configured } });
}
