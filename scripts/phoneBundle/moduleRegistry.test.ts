import { NativeModuleRegistry, UnknownNativeError } from './moduleRegistry';

class Picture {
  constructor(readonly uri: string) {}
}

const registry = () =>
  new NativeModuleRegistry(
    {
      SecureStore: {
        members: { getValueWithKeyAsync: (key: string) => Promise.resolve(`value of ${key}`), ALWAYS: 2, Picture },
        lacks: ['getConstants'],
      },
    },
    ['ExpoUpdates'],
  );

describe('the native module registry', () => {
  test.each([
    [
      'an unknown module',
      (r: NativeModuleRegistry) => r.lookup('RNFancyModule'),
      'unknown native module "RNFancyModule"',
    ],
    [
      'an unknown method of a known module',
      (r: NativeModuleRegistry) => (r.lookup('SecureStore') as Record<string, unknown>).getValueWithKeyAsync2,
      'unknown member "getValueWithKeyAsync2" of native module "SecureStore"',
    ],
    [
      'a write to a module',
      (r: NativeModuleRegistry) => ((r.lookup('SecureStore') as Record<string, unknown>).ALWAYS = 3),
      'write of "ALWAYS" to native module "SecureStore"',
    ],
  ])('%s throws with its name and is noted, even if the bundle swallows the error', (_case, ask, what) => {
    const r = registry();
    expect(() => ask(r)).toThrow(new UnknownNativeError(`phone-bundle stand-ins: ${what}`));
    expect(r.unknown).toEqual([what]);
  });

  test('a module known to be absent looks up as null, and a member it lacks reads as undefined, unnoted', () => {
    const r = registry();
    const store = r.lookup('SecureStore') as Record<string, unknown>;
    expect(r.lookup('ExpoUpdates')).toBeNull();
    expect(store.getConstants).toBeUndefined();
    expect(store.then).toBeUndefined(); // a module resolved from a promise is not mistaken for one
    expect(r.unknown).toEqual([]);
  });

  test('notes each call with its arguments and passes the answer through; classes stay constructible', async () => {
    const r = registry();
    const store = r.lookup('SecureStore') as { getValueWithKeyAsync: (key: string) => Promise<string> } & {
      Picture: typeof Picture;
    };
    await expect(store.getValueWithKeyAsync('token')).resolves.toBe('value of token');
    expect(r.callsOf('SecureStore', 'getValueWithKeyAsync')).toEqual([
      { module: 'SecureStore', method: 'getValueWithKeyAsync', args: ['token'] },
    ]);
    class Bigger extends store.Picture {}
    expect(new Bigger('a.png').uri).toBe('a.png');
    expect(Object.keys(store).sort()).toEqual(['ALWAYS', 'Picture', 'getValueWithKeyAsync']);
  });
});
