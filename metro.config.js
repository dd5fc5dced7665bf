const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The service host is inlined into the bundle at build time; keying the
// transform cache on it lets exports for different hosts share one cache.
config.cacheVersion = `service-host:${process.env.EXPO_PUBLIC_SERVICE_HOST ?? ''}`;

module.exports = config;
