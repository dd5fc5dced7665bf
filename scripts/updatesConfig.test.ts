import { updatesConfig, updatesSettingsFrom } from '../plugins/updates';

const eas = 'https://u.expo.dev/8f5c1a52-5a2e-4f7e-9d1c-2b6a5f0e4c31';

test('without an update address a build runs what it was built with and asks no server', () => {
  expect(updatesConfig(updatesSettingsFrom({}))).toEqual({
    runtimeVersion: { policy: 'fingerprint' },
    updates: { enabled: false, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 },
  });
});

test('with EAS Update: the channel goes along as its header, and the start never waits for the server', () => {
  const settings = updatesSettingsFrom({ QUILLORA_UPDATES_URL: eas, QUILLORA_UPDATES_CHANNEL: 'preview' });
  expect(updatesConfig(settings)).toEqual({
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      enabled: true,
      url: eas,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      requestHeaders: { 'expo-channel-name': 'preview' },
    },
  });
});

test('a server of our own serves only signed updates', () => {
  const own = 'https://updates.norvex.example/api/manifest';
  expect(() => updatesConfig({ url: own })).toThrow(/QUILLORA_UPDATES_CERTIFICATE/);
  expect(updatesConfig({ url: own, certificate: './certs/updates.pem' }).updates).toMatchObject({
    url: own,
    codeSigningCertificate: './certs/updates.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  });
});

test.each([
  ['plain http', 'http://u.expo.dev/8f5c1a52'],
  ['credentials in the address', 'https://team:secret@u.expo.dev/8f5c1a52'],
  ['not an address', 'u.expo.dev/8f5c1a52'],
])('refuses %s', (_case, url) => {
  expect(() => updatesConfig({ url, certificate: './certs/updates.pem' })).toThrow(/QUILLORA_UPDATES_URL/);
});
