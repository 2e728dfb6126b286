// Metro keys its transform cache on files and transform options, but the Babel preset inlines the
// EXPO_PUBLIC_* values into the code: without this, a build made after another one with other values
// (a staging build after a production build, a release after the browser suite) could reuse the
// earlier build's server address. Only a digest of the values enters the key, never the values.
// The app configuration is embedded in the bundle too (router options, extra settings), so a
// change of its files gives a fresh cache as well.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of every EXPO_PUBLIC_* variable that is set, stable across key order. */
function publicEnvDigest(env = process.env) {
  const hash = createHash('sha256');
  for (const key of Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_')).sort()) {
    if (env[key] === undefined) continue;
    hash.update(`${key}\0${env[key]}\0`);
  }
  return hash.digest('hex');
}

const CONFIG_FILES = ['app.json', 'app.config.js', 'app.config.ts'];

/** A digest of the app configuration's files as they stand. */
function appConfigDigest(root = __dirname) {
  const hash = createHash('sha256');
  for (const name of CONFIG_FILES) {
    const file = join(root, name);
    if (existsSync(file)) hash.update(`${name}\0`).update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+public-env:${publicEnvDigest()}+app-config:${appConfigDigest()}`;

module.exports = config;
