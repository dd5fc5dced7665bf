// The second of the signed-in app's chunks on the web (`signedInAppViews.ts`
// says why it comes in a chain): React Navigation's core and its routers.
export { NavigationContainer } from '@react-navigation/native';

export function loadSignedInApp() {
  return import('./stackLibraries').then((next) => next.loadSignedInApp());
}
