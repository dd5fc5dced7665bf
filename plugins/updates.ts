// Over-the-air updates with expo-updates, configured the standard way. Three
// settings, read when the native project is generated (and on EAS, from the
// build profile's env):
//
//   QUILLORA_UPDATES_URL          where updates come from: EAS Update's
//                                 https://u.expo.dev/<project id>, or a team's
//                                 own server speaking the Expo Updates protocol.
//                                 Without it a build runs the code it was built
//                                 with and asks no server.
//   QUILLORA_UPDATES_CHANNEL      the channel the build asks for, one per EAS
//                                 profile (eas.json names the same one).
//   QUILLORA_UPDATES_CERTIFICATE  the code-signing certificate (a PEM file in
//                                 the project) whose key signs the updates;
//                                 required for any server but EAS's own.
//
// A build never waits for an update: it starts with what it has, checks in the
// background, and a downloaded update runs at the next start.
import type { ExpoConfig } from 'expo/config';

export interface UpdatesSettings {
  readonly url?: string;
  readonly channel?: string;
  readonly certificate?: string;
}

const EAS_UPDATE_ORIGIN = 'https://u.expo.dev';

export function updatesSettingsFrom(env: Readonly<Record<string, string | undefined>>): UpdatesSettings {
  const read = (name: string) => (env[name] === undefined || env[name] === '' ? undefined : env[name]);
  return {
    url: read('QUILLORA_UPDATES_URL'),
    channel: read('QUILLORA_UPDATES_CHANNEL'),
    certificate: read('QUILLORA_UPDATES_CERTIFICATE'),
  };
}

/** The app config's `runtimeVersion` and `updates`; refuses settings that would let a phone run code it cannot trust. */
export function updatesConfig({
  url,
  channel,
  certificate,
}: UpdatesSettings): Pick<ExpoConfig, 'runtimeVersion' | 'updates'> {
  // An update runs only on builds whose native side it was made for: the
  // fingerprint changes with every native dependency, plugin or setting.
  const runtimeVersion = { policy: 'fingerprint' as const };
  const neverWaits = { checkAutomatically: 'ON_LOAD' as const, fallbackToCacheTimeout: 0 };
  if (url === undefined) return { runtimeVersion, updates: { enabled: false, ...neverWaits } };

  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`QUILLORA_UPDATES_URL=${JSON.stringify(url)} is not an address`);
  }
  // An update is code the phone runs: it comes over TLS or not at all.
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') {
    throw new Error(`QUILLORA_UPDATES_URL must be an https:// address without credentials, not ${JSON.stringify(url)}`);
  }
  const fromEas = parsed.origin === EAS_UPDATE_ORIGIN;
  if (!fromEas && certificate === undefined) {
    throw new Error(
      'QUILLORA_UPDATES_CERTIFICATE is needed with an update server of your own: a phone runs only updates signed by its key',
    );
  }
  return {
    runtimeVersion,
    updates: {
      enabled: true,
      url,
      ...neverWaits,
      ...(channel === undefined ? {} : { requestHeaders: { 'expo-channel-name': channel } }),
      ...(certificate === undefined
        ? {}
        : { codeSigningCertificate: certificate, codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' } }),
    },
  };
}
