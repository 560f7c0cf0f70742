const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined by the transformer but are not part of Metro's cache key,
// so a gallery build and an app build would reuse each other's transformed entry point.
config.cacheVersion = `${config.cacheVersion ?? ''}|gallery=${process.env.EXPO_PUBLIC_GALLERY === '1' ? 'on' : 'off'}`;

module.exports = config;
