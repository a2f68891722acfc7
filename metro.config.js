// Metro's cache is keyed by the files and the transformer, not by the app's
// configuration, yet the web build inlines that configuration (the service
// addresses and credentials computed by app.config.ts) into a cached module. A hash
// of the resolved configuration and of this checkout's folder goes into the cache
// key, so an export never reuses a module made with other settings or in another
// checkout, and unchanged settings keep the cache warm.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The same reading of the configuration as the one inlined into the bundle.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsKey = createHash('sha256')
  .update(JSON.stringify([__dirname, exp]))
  .digest('hex');
config.cacheVersion = [config.cacheVersion, settingsKey].filter(Boolean).join(':');

// React Native Paper draws its few icons from the app's own set (src/widgets/PaperIcons.ts),
// so the full Material Community Icons (1.3 MB of font, a map of 7,000 names) stay out.
// Each of the names Paper tries in turn is answered with it.
const PAPER_ICONS = path.join(__dirname, 'src', 'widgets', 'PaperIcons.ts');
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  PAPER_ICON_MODULES.has(moduleName)
    ? { type: 'sourceFile', filePath: PAPER_ICONS }
    : context.resolveRequest(context, moduleName, platform);

// A module runs when first used, not when the bundle starts: the first screen does
// not pay for the screens, dialogs and libraries behind other routes.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
