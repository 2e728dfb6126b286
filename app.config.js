// The web build (used by the browser suite) drops the android section of the configuration,
// so the Android build number is repeated under extra for the web twin of the app-info adapter.
//
// Contact defaults and addresses are build-time settings: each can be set for a build through the
// environment variable named beside it (EXPO_PUBLIC_*, so the bundler's cache follows a change).
const SETTINGS = {
  supportEmail: ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support@qil-staff.ma'],
  supportPhone: ['EXPO_PUBLIC_SUPPORT_PHONE', '+212 5 22 00 00 00'],
  websiteUrl: ['EXPO_PUBLIC_WEBSITE_URL', 'https://www.qil-staff.ma'],
  cardWebsite: ['EXPO_PUBLIC_CARD_WEBSITE', 'www.qil-staff.ma'],
  mapSearchUrl: ['EXPO_PUBLIC_MAP_SEARCH_URL', 'https://maps.google.com/maps'],
};

function buildSettings(env) {
  const settings = {};
  for (const [key, [variable, fallback]] of Object.entries(SETTINGS)) {
    const value = typeof env[variable] === 'string' ? env[variable].trim() : '';
    settings[key] = value || fallback;
  }
  return settings;
}

module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, ...buildSettings(process.env), androidVersionCode: config.android?.versionCode ?? null },
});
