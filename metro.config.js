// Metro's cache is keyed by the files and the transformer, not by the app's
// configuration, yet the web build inlines that configuration (the service
// addresses and credentials computed by app.config.ts) into a cached module. A hash
// of the resolved configuration and of this checkout's folder goes into the cache
// key, so an export never reuses a module made with other settings or in another
// checkout, and unchanged settings keep the cache warm.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The same reading of the configuration as the one inlined into the bundle.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsKey = createHash('sha256')
  .update(JSON.stringify([__dirname, exp]))
  .digest('hex');
config.cacheVersion = [config.cacheVersion, settingsKey].filter(Boolean).join(':');

module.exports = config;
