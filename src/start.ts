import { registerRootComponent } from 'expo';

import { Quillora } from './main';
import { _firebaseMessagingBackgroundHandler } from './Model/PushNotification';
import { adoptFirstFrame } from './platform/firstFrame';
import { getPushMessaging } from './platform/push';
import { describeError, log } from './Utils/logging';

// Android starts the app without a window for a message that arrives in the
// background, and runs only what is registered before the root component. A
// push service that cannot be reached must not keep the app from starting.
try {
  getPushMessaging().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
} catch (error) {
  log(`Registering the background message handler failed: ${describeError(error)}`);
}

adoptFirstFrame();
registerRootComponent(Quillora);
