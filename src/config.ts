import { resolveServiceOrigin } from './serviceOrigin';

// Babel inlines EXPO_PUBLIC_* at build time, so this is the value the bundle was built with.
export const serviceOrigin = resolveServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_HOST, __DEV__);
