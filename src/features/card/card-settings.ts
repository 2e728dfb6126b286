import Constants from 'expo-constants';

export const DEFAULT_CARD_WEBSITE = 'www.qil-staff.ma';

/** The web address printed on the card's back: the build's setting, else the default. */
export function cardWebsite(configured: unknown = Constants.expoConfig?.extra?.cardWebsite): string {
  return typeof configured === 'string' && configured.trim() ? configured.trim() : DEFAULT_CARD_WEBSITE;
}
