const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker loads SQLite as a .wasm file, and the location database ships as a
// .db file: both must be bundled as assets, not parsed as source.
for (const ext of ['db', 'wasm']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

// The build settings are inlined while files are transformed (the app manifest into
// expo-constants, EXPO_PUBLIC_* variables where they are read), but Metro's transform cache,
// shared by every build on the machine, is not keyed on them: without this a build could
// reuse the output of a build made with other settings.
function settingsDigest() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256')
    .update(JSON.stringify([exp, process.env.APP_MANIFEST ?? null, publicEnv]))
    .digest('hex');
}

// Builds that ask for neither still see the switches defined, so the bundler can fold the
// conditions on them and leave the test routes and the demo seed out of the bundle.
for (const name of ['EXPO_PUBLIC_TEST_ROUTES', 'EXPO_PUBLIC_DEMO']) process.env[name] ??= '0';

config.cacheVersion = `${config.cacheVersion}:${settingsDigest()}`;

module.exports = config;
