import { lazy } from 'react';

// Signed-in pages load on demand, so the sign-in screen is all a first visit
// has to download on the web.
export const LazyHome = lazy(() => import('../screens/home/home_screen').then((module) => ({ default: module.Home })));
