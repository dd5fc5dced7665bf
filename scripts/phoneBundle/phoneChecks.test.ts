import { journeyFacts } from './journeyFacts';
import { nodeRuntime } from './nodeRuntime';
import { phoneChecks } from './phoneChecks';
import { PhoneDriver } from './phoneDriver';

/**
 * A stand-in for a bundle's start: React Native's AppRegistry registered as a
 * callable module, Firebase's headless task handing out the handler that is
 * set (or warning), and index.ts's two steps in the order given.
 */
function startingBundle(steps: ('task' | 'handler' | 'root')[]) {
  const run = {
    task: 'registerTask();',
    handler: "handler = async (message) => console.log('Handling a background message: ' + message.messageId);",
    root: "AppRegistry.registerComponent('main', () => null);",
  };
  return `
    let handler;
    const AppRegistry = { registerHeadlessTask() {}, registerComponent() {} };
    RN$registerCallableModule('AppRegistry', () => AppRegistry);
    // As React Native Firebase's: the provider reads the handler when the task starts.
    const registerTask = () =>
      AppRegistry.registerHeadlessTask('ReactNativeFirebaseMessagingHeadlessTask', () => {
        if (!handler) {
          console.warn('No background message handler has been set.');
          return () => Promise.resolve();
        }
        return (message) => handler(message);
      });
    ${steps.map((step) => run[step]).join('\n')}
  `;
}

test.each([
  ['the handler set before the root', ['task', 'handler', 'root'], undefined],
  [
    'the handler set after the root',
    ['task', 'root', 'handler'],
    "when the root component registered, no background message handler was set yet: the message handed to Firebase's task then (handler-probe-at-root) never reached the app's handler",
  ],
  [
    "Firebase's task registered after the root",
    ['root', 'task', 'handler'],
    "Firebase's headless task was not registered before the root: registerComponent main → registerHeadlessTask ReactNativeFirebaseMessagingHeadlessTask",
  ],
] as const)('the order check with %s', async (_case, steps, failure) => {
  const runtime = nodeRuntime('android', { bundle: { code: startingBundle([...steps]), file: 'start.js' } });
  const driver = new PhoneDriver(runtime, 1000);
  const [evaluates, order] = phoneChecks('android', journeyFacts());
  try {
    await evaluates.run(driver);
    const checked = Promise.resolve().then(() => order.run(driver));
    if (failure) await expect(checked).rejects.toThrow(failure);
    else await expect(checked).resolves.toBeUndefined();
  } finally {
    runtime.stop();
  }
});
