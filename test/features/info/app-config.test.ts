/*
 * Calls the Expo config function directly with a base config and compares the extra record it
 * returns, first with the environment variables left alone and then with some of them set. It then
 * hands raw values to the helpers that the screens use, to show which are kept and which give way
 * to a default.
 */
import { contactDefaults, FALLBACK_WEBSITE_URL } from '@/features/info/info-settings';
import { cardWebsite } from '@/features/card/card-settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../../app.config.js') as (input: { config: Record<string, unknown> }) => {
  extra: Record<string, unknown>;
};

const BASE = { name: 'QIL Staff', android: { versionCode: 7 }, extra: { forcesRTL: true } };
const VARIABLES = ['EXPO_PUBLIC_SUPPORT_EMAIL', 'EXPO_PUBLIC_SUPPORT_PHONE', 'EXPO_PUBLIC_WEBSITE_URL', 'EXPO_PUBLIC_CARD_WEBSITE', 'EXPO_PUBLIC_MAP_SEARCH_URL'];

// process.env outlives a single test, so a variable left set would change the defaults that
// another test expects.
afterEach(() => {
  for (const name of VARIABLES) delete process.env[name];
});

test('the build settings have their defaults and keep the Android build number and the other extras', () => {
  expect(appConfig({ config: BASE }).extra).toEqual({
    forcesRTL: true,
    supportEmail: 'support@qil-staff.ma',
    supportPhone: '+212 5 22 00 00 00',
    websiteUrl: 'https://www.qil-staff.ma',
    cardWebsite: 'www.qil-staff.ma',
    mapSearchUrl: 'https://maps.google.com/maps',
    androidVersionCode: 7,
  });
});

test('each setting comes from its environment variable at build time; a blank one keeps the default', () => {
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL = ' help@federation.ma ';
  process.env.EXPO_PUBLIC_CARD_WEBSITE = 'federation.ma';
  process.env.EXPO_PUBLIC_MAP_SEARCH_URL = 'https://maps.federation.ma/search';
  // Three spaces count as unset, so the default number comes back, whereas the email above merely
  // loses its outer spaces.
  process.env.EXPO_PUBLIC_SUPPORT_PHONE = '   ';
  // The config has no android section here, and the build number must then be null, not a missing
  // key.
  const { extra } = appConfig({ config: { extra: {} } });
  expect(extra).toMatchObject({
    supportEmail: 'help@federation.ma',
    cardWebsite: 'federation.ma',
    mapSearchUrl: 'https://maps.federation.ma/search',
    supportPhone: '+212 5 22 00 00 00',
    androidVersionCode: null,
  });
});

test('the screens read the settings and fall back on what is missing or unsafe', () => {
  expect(contactDefaults({ supportEmail: 'a@b.ma', supportPhone: '0522', websiteUrl: 'https://b.ma' })).toEqual({
    supportEmail: 'a@b.ma',
    supportPhone: '0522',
    websiteUrl: 'https://b.ma',
  });
  // Each setting falls back by itself: a script address and a number in place of text are both
  // replaced, without an error.
  expect(contactDefaults({ websiteUrl: 'javascript:alert(1)', supportEmail: 5 })).toMatchObject({
    websiteUrl: FALLBACK_WEBSITE_URL,
    supportEmail: 'support@qil-staff.ma',
  });
  expect(cardWebsite('  ')).toBe('www.qil-staff.ma');
  expect(cardWebsite(' qil.ma ')).toBe('qil.ma');
});
