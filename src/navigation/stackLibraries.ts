// The third of the signed-in app's chunks on the web (`signedInAppViews.ts`
// says why it comes in a chain): the stack navigator with its header and the
// header's colour helpers, which build their tables as they load, and the
// drawer. The app's own code comes next, and last.
export { createNativeStackNavigator } from '@react-navigation/native-stack';
export { Drawer } from 'react-native-drawer-layout';

export function loadSignedInApp() {
  return import('./SignedInApp');
}
