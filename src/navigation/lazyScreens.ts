import { lazy, type ComponentType } from 'react';

type SignedInScreens = typeof import('./signedInScreens');

// Signed-in pages load on demand, so the sign-in screen is all a first visit
// has to download on the web.
function signedIn<Name extends keyof SignedInScreens>(name: Name) {
  const Page = lazy(async () => {
    const screens = await import('./signedInScreens');
    return { default: screens[name] as unknown as ComponentType<object> };
  });
  return Page as unknown as SignedInScreens[Name];
}

export const LazyHome = signedIn('Home');
export const LazyTimeHome = signedIn('TimeHome');
export const LazyTimeRequestList = signedIn('TimeRequestList');
export const LazyTimeRequestDetail = signedIn('TimeRequestDetail');
export const LazyTimeRequestForm = signedIn('TimeRequestForm');
export const LazyTimeQrReader = signedIn('TimeQrReader');
export const LazyContentDetailWidget = signedIn('ContentDetailWidget');
export const LazyAnketDetail = signedIn('AnketDetail');
