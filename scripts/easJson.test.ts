// eas.json against the rules eas-cli (27.5, its @expo/eas-json schema) applies,
// then what each profile must build: a debug build for the emulator and the
// simulator, an internal preview, and the store release.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { resolveServiceOrigin } from '../src/serviceOrigin';

type Profile = Record<string, unknown> & {
  extends?: string;
  env?: Record<string, string>;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
};
interface EasJson {
  cli?: Record<string, unknown>;
  build?: Record<string, Profile>;
  submit?: Record<string, unknown>;
}

const easJson: EasJson = JSON.parse(readFileSync(resolve(__dirname, '../eas.json'), 'utf8'));

// The keys the schema knows: it refuses any other.
const common = [
  'resourceClass',
  'permissions',
  'env',
  'node',
  'corepack',
  'pnpm',
  'bun',
  'yarn',
  'expoCli',
  'credentialsSource',
  'distribution',
  'releaseChannel',
  'channel',
  'developmentClient',
  'prebuildCommand',
  'autoIncrement',
  'buildArtifactPaths',
  'uploadSourceMaps',
  'cache',
  'config',
  'withoutCredentials',
  'environment',
];
const platform = [...common, 'image', 'artifactPath', 'applicationArchivePath'];
const known = {
  top: ['$schema', 'cli', 'build', 'submit'],
  cli: [
    'version',
    'requireCommit',
    'appVersionSource',
    'promptToConfigurePushNotifications',
    'updateAssetHostOverride',
    'updateManifestHostOverride',
  ],
  profile: [...common, 'extends', 'android', 'ios'],
  android: [...platform, 'ndk', 'gradleCommand', 'buildType', 'keystoreName'],
  ios: [
    ...platform,
    'bundler',
    'fastlane',
    'cocoapods',
    'enterpriseProvisioning',
    'simulator',
    'scheme',
    'buildConfiguration',
  ],
};
const unknownKeys = (value: object | undefined, allowed: string[]) =>
  Object.keys(value ?? {}).filter((key) => !allowed.includes(key));

/** A profile as eas-cli resolves it for one platform: its parents first, env and platform sections merged. */
function resolved(name: string, os: 'android' | 'ios', depth = 0): Profile {
  if (depth >= 5) throw new Error(`"extends" of ${name} makes a cycle`);
  const profile = easJson.build?.[name];
  if (profile === undefined) throw new Error(`no build profile "${name}"`);
  const { extends: parent, ...own } = profile;
  const merge = (base: Profile, update: Profile): Profile => ({
    ...base,
    ...update,
    env: { ...base.env, ...update.env },
  });
  const whole = parent === undefined ? own : merge(resolved(parent, os, depth + 1), own);
  const { android, ios, ...shared } = whole;
  const defaults: Profile = { credentialsSource: 'remote', distribution: 'store' };
  return merge(merge(defaults, shared), (os === 'android' ? android : ios) ?? {});
}

describe('eas.json', () => {
  it('has only keys the schema knows, with values it accepts', () => {
    expect(unknownKeys(easJson, known.top)).toEqual([]);
    expect(unknownKeys(easJson.cli, known.cli)).toEqual([]);
    expect(['local', 'remote']).toContain(easJson.cli?.appVersionSource);
    for (const [name, profile] of Object.entries(easJson.build ?? {})) {
      expect([name, unknownKeys(profile, known.profile)]).toEqual([name, []]);
      expect([name, unknownKeys(profile.android, known.android)]).toEqual([name, []]);
      expect([name, unknownKeys(profile.ios, known.ios)]).toEqual([name, []]);
      for (const os of ['android', 'ios'] as const) {
        const { credentialsSource, distribution, env } = resolved(name, os);
        expect(['local', 'remote']).toContain(credentialsSource);
        expect(['store', 'internal']).toContain(distribution);
        expect(Object.values(env ?? {}).every((value) => typeof value === 'string')).toBe(true);
      }
      expect([undefined, 'apk', 'app-bundle']).toContain(profile.android?.buildType);
    }
  });

  it('keeps the version numbers on EAS, raised by every store build', () => {
    expect(easJson.cli?.appVersionSource).toBe('remote');
    expect(resolved('production', 'android').autoIncrement).toBe(true);
    expect(resolved('production', 'ios').autoIncrement).toBe(true);
  });

  it.each([
    ['development', 'android', { distribution: 'internal', buildType: 'apk', gradleCommand: ':app:assembleDebug' }],
    ['development', 'ios', { distribution: 'internal', simulator: true, buildConfiguration: 'Debug' }],
    ['preview', 'android', { distribution: 'internal', buildType: 'apk' }],
    ['preview', 'ios', { distribution: 'internal' }],
    ['production', 'android', { distribution: 'store', buildType: 'app-bundle' }],
    ['production', 'ios', { distribution: 'store' }],
  ] as const)('builds %s for %s as it should', (name, os, expected) => {
    const profile = resolved(name, os);
    expect(profile).toMatchObject(expected);
    // No dev launcher: it would stand in front of every fresh start the device journeys make.
    expect(profile.developmentClient).toBeUndefined();
    // Only the debug build loads its code from a development server; the others
    // are ad hoc builds for phones, never enterprise ones.
    expect(profile.buildConfiguration === 'Debug' || profile.gradleCommand === ':app:assembleDebug').toBe(
      name === 'development',
    );
    expect(profile.enterpriseProvisioning).toBeUndefined();
    if (name !== 'development') expect(profile.simulator).toBeUndefined();
  });

  it.each(['development', 'preview', 'production'])(
    '%s signs with EAS credentials and has a service host a build accepts',
    (name) => {
      for (const os of ['android', 'ios'] as const) {
        const { credentialsSource, env = {} } = resolved(name, os);
        expect(credentialsSource).toBe('remote');
        expect(() => resolveServiceOrigin(env.EXPO_PUBLIC_SERVICE_HOST, false)).not.toThrow();
        // EAS signs iOS with an ad hoc or App Store profile: their push environment is production.
        expect(env.APS_ENVIRONMENT).toBe('production');
      }
    },
  );

  it('gives the store builds an https host', () => {
    for (const name of ['preview', 'production']) {
      const host = resolved(name, 'ios').env?.EXPO_PUBLIC_SERVICE_HOST;
      expect(resolveServiceOrigin(host, false)).toMatch(/^https:\/\//);
    }
  });

  it('gives every profile its own update channel, named to the app config as it is to EAS', () => {
    const channels = Object.keys(easJson.build ?? {})
      .filter((name) => name !== 'base')
      .map((name) => {
        const { channel, env = {} } = resolved(name, 'android');
        expect([name, env.QUILLORA_UPDATES_CHANNEL]).toEqual([name, channel]);
        return channel;
      });
    expect(channels).toEqual(['development', 'preview', 'production']);
  });
});
