import { fakeKeychain, fakeKeychainModule } from '../testing/fakeKeychain';
import { credentialBackend } from './credentialBackend';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/fakeKeychain').fakeKeychainModule);

const { AFTER_FIRST_UNLOCK, WHEN_UNLOCKED } = fakeKeychainModule;

/** What the previous version wrote: the default service and accessibility. */
const signedInByEarlierVersion = (token: string) => fakeKeychain.set('token', token);

beforeEach(() => fakeKeychain.reset());

describe('a launch while the phone is locked (a background push)', () => {
  test('reads a sign-in stored by this version', async () => {
    await credentialBackend.setItem('token', '"t-1"');
    fakeKeychain.lockState = 'locked after first unlock';
    await expect(credentialBackend.getItem('token')).resolves.toBe('"t-1"');
  });

  test('reads a sign-in that is written again over an existing one', async () => {
    await credentialBackend.setItem('token', '"t-1"');
    await credentialBackend.setItem('token', '"t-2"');
    fakeKeychain.lockState = 'locked after first unlock';
    await expect(credentialBackend.getItem('token')).resolves.toBe('"t-2"');
  });

  test("reads an earlier version's sign-in once the app has read it unlocked", async () => {
    signedInByEarlierVersion('"old"');
    await expect(credentialBackend.getItem('token')).resolves.toBe('"old"');
    expect(fakeKeychain.entriesOf('token')).toEqual([['quillora.afterFirstUnlock/token', AFTER_FIRST_UNLOCK]]);

    fakeKeychain.lockState = 'locked after first unlock';
    await expect(credentialBackend.getItem('token')).resolves.toBe('"old"');
  });

  // The Keychain gives nothing before the first unlock after a restart, whatever the item.
  test('fails as the Keychain does before the first unlock since a restart', async () => {
    await credentialBackend.setItem('token', '"t-1"');
    fakeKeychain.lockState = 'locked since boot';
    await expect(credentialBackend.getItem('token')).rejects.toThrow('-25308');
  });

  // Nothing can move an item the phone will not let anyone read.
  test("fails on an earlier version's sign-in never read unlocked", async () => {
    signedInByEarlierVersion('"old"');
    fakeKeychain.lockState = 'locked after first unlock';
    await expect(credentialBackend.getItem('token')).rejects.toThrow('-25308');
    expect(fakeKeychain.entriesOf('token')).toEqual([['app/token', WHEN_UNLOCKED]]);
  });
});

test('nothing stored reads as nothing', async () => {
  await expect(credentialBackend.getItem('token')).resolves.toBeNull();
});

test("forgetting the sign-in also forgets an earlier version's copy, so it cannot come back", async () => {
  signedInByEarlierVersion('"old"');
  await credentialBackend.setItem('token', '"new"');
  await credentialBackend.removeItem('token');
  expect(fakeKeychain.entriesOf('token')).toEqual([]);
  await expect(credentialBackend.getItem('token')).resolves.toBeNull();
});
