// The web build (used by the browser suite) drops the android section of the configuration,
// so the Android build number is repeated under extra for the web twin of the app-info adapter.
module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, androidVersionCode: config.android?.versionCode ?? null },
});
