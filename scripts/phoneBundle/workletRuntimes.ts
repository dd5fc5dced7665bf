// Worklets' and Reanimated's JSI halves. A phone runs worklets on a UI runtime
// that these stand-ins do not have: what is scheduled there does not run, so
// animations stay at their first frame, which changes no text the run reads.
// The members are the libraries' own proxy interfaces, each listed by name.
import type { ModuleDefinition } from './moduleRegistry';
import type { NativeFacts } from './nativeModules';

/**
 * A library's static feature flags as its native half answers them: the
 * values of its own staticFlags.json, which a build compiles in.
 */
function staticFlags(facts: NativeFacts, library: string): (name: string) => boolean {
  const flags = facts.staticFlags[library];
  if (!flags) throw new Error(`phone-bundle stand-ins: no static flags read for ${library}`);
  return (name) => {
    if (!Object.hasOwn(flags, name)) throw new Error(`phone-bundle stand-ins: ${library} has no static flag "${name}"`);
    return flags[name]!;
  };
}

const nothing = () => {};
/** What the native side hands back for a value made shareable: an opaque reference. */
const reference = (value?: unknown) => ({ __serializable: value });

const serializableMakers = ['createSerializable', 'createSerializableImport', 'createSerializableString']
  .concat(['createSerializableNumber', 'createSerializableBoolean', 'createSerializableBigInt'])
  .concat(['createSerializableUndefined', 'createSerializableNull', 'createSerializableTurboModuleLike'])
  .concat(['createSerializableObject', 'createSerializableHostObject', 'createSerializableArray'])
  .concat(['createSerializableMap', 'createSerializableSet', 'createSerializableInitializer'])
  .concat(['createSerializableFunction', 'createSerializableWorklet', 'createCustomSerializable'])
  .concat(['createShareable', 'createSynchronizable']);

/** `global.__workletsModuleProxy`, which WorkletsModule.installTurboModule puts there. */
export function workletsProxy(facts: NativeFacts): ModuleDefinition {
  const members: Record<string, unknown> = Object.fromEntries(serializableMakers.map((name) => [name, reference]));
  for (const name of ['registerCustomSerializable', 'scheduleOnUI', 'scheduleOnRuntime', 'scheduleOnRuntimeWithId']
    .concat(['reportFatalErrorOnJS', 'synchronizableSetBlocking', 'synchronizableLock', 'synchronizableUnlock'])
    .concat(['setDynamicFeatureFlag'])) {
    members[name] = nothing;
  }
  for (const name of ['runOnUISync', 'runOnRuntimeSync', 'runOnRuntimeSyncWithId', 'synchronizableGetDirty'].concat([
    'synchronizableGetBlocking',
  ])) {
    members[name] = () => undefined;
  }
  members.createWorkletRuntime = () => reference();
  members.getStaticFeatureFlag = staticFlags(facts, 'react-native-worklets');
  members.getUIRuntimeHolder = () => ({});
  members.getUISchedulerHolder = () => ({});
  return { members };
}

/** `global.__reanimatedModuleProxy`, which ReanimatedModule.installTurboModule puts there. */
export function reanimatedProxy(facts: NativeFacts): ModuleDefinition {
  let nextHandler = 1;
  const members: Record<string, unknown> = {
    registerEventHandler: () => nextHandler++,
    registerSensor: () => -1,
    subscribeForKeyboardEvents: () => nextHandler++,
    getStaticFeatureFlag: staticFlags(facts, 'react-native-reanimated'),
    getSettledUpdates: () => [],
    getViewProp: (_tag: unknown, _name: string, _component: unknown, answer?: (value: unknown) => void) =>
      answer?.(undefined),
  };
  for (const name of ['unregisterEventHandler', 'unregisterSensor', 'setDynamicFeatureFlag']
    .concat(['unsubscribeFromKeyboardEvents', 'configureLayoutAnimationBatch', 'setShouldAnimateExitingForTag'])
    .concat(['setViewStyle', 'markNodeAsRemovable', 'unmarkNodeAsRemovable', 'registerCSSKeyframes'])
    .concat(['unregisterCSSKeyframes', 'applyCSSAnimations', 'unregisterCSSAnimations', 'runCSSTransition'])
    .concat(['unregisterCSSTransition'])) {
    members[name] = nothing;
  }
  return { members };
}
