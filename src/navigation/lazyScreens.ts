import { lazy } from 'react';

// Signed-in pages load on demand, so the sign-in screen is all a first visit
// has to download on the web.
export const LazyHome = lazy(() => import('../screens/home/home_screen').then((module) => ({ default: module.Home })));
export const LazyTimeHome = lazy(() =>
  import('../screens/time/TimeHome').then((module) => ({ default: module.TimeHome })),
);
export const LazyTimeRequestList = lazy(() =>
  import('../screens/time/TimeRequestList').then((module) => ({ default: module.TimeRequestList })),
);
export const LazyTimeRequestDetail = lazy(() =>
  import('../screens/time/TimeRequestDetail').then((module) => ({ default: module.TimeRequestDetail })),
);
export const LazyTimeRequestForm = lazy(() =>
  import('../screens/time/TimeRequestForm').then((module) => ({ default: module.TimeRequestForm })),
);
export const LazyContentDetailWidget = lazy(() =>
  import('../screens/content/detail').then((module) => ({ default: module.ContentDetailWidget })),
);
