import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import plist from '@expo/plist';

import { checkGoogleServiceInfoPlist, checkGoogleServicesJson, type GoogleServicesJson } from './firebaseFiles';

const project = resolve(__dirname, '../..');
const app = 'mn.norvex.quillora';
// The files the build takes: the placeholders, or what the settings point at.
const plistPath = resolve(project, process.env.GOOGLE_SERVICES_PLIST ?? 'firebase/GoogleService-Info.example.plist');
const jsonPath = resolve(project, process.env.GOOGLE_SERVICES_JSON ?? 'firebase/google-services.example.json');
const infoPlist = plist.parse(readFileSync(plistPath, 'utf8')) as Record<string, unknown>;
const servicesJson = JSON.parse(readFileSync(jsonPath, 'utf8')) as GoogleServicesJson;

const failed = (findings: { what: string; ok: boolean }[]) =>
  findings.filter((item) => !item.ok).map((item) => item.what);

it.each([
  ['GoogleService-Info.plist', () => checkGoogleServiceInfoPlist(infoPlist, app)],
  ['google-services.json', () => checkGoogleServicesJson(servicesJson, app)],
])('the %s the build takes has the shapes Firebase accepts', (_, check) => {
  expect(failed(check())).toEqual([]);
});

describe('checkGoogleServiceInfoPlist', () => {
  const good = {
    API_KEY: 'AIzaQuillora-placeholder-not-a-real-key',
    GCM_SENDER_ID: '123456789012',
    GOOGLE_APP_ID: '1:123456789012:ios:0a1b2c3d4e5f60718293a4',
    PROJECT_ID: 'quillora-placeholder',
    BUNDLE_ID: app,
  };

  it.each([
    ['the placeholder key of old', { API_KEY: 'replace-with-the-project-key' }, 'the API key'],
    ['a key one character short', { API_KEY: good.API_KEY.slice(0, -1) }, 'the API key'],
    ['a key not starting with AIza', { API_KEY: `B${good.API_KEY.slice(1)}` }, 'the API key'],
    ['an Android app id', { GOOGLE_APP_ID: '1:123456789012:android:0a1b2c3d4e5f60718293a4' }, 'the app id'],
    ['an app id of another sender', { GCM_SENDER_ID: '999' }, 'the app id'],
    ['no project id', { PROJECT_ID: undefined }, 'the project id'],
    ['another app', { BUNDLE_ID: 'com.example.other' }, `made for ${app}`],
  ])('fails %s', (_, change, what) => {
    expect(failed(checkGoogleServiceInfoPlist(good, app))).toEqual([]);
    expect(failed(checkGoogleServiceInfoPlist({ ...good, ...change }, app))).toEqual([expect.stringContaining(what)]);
  });
});

describe('checkGoogleServicesJson', () => {
  const withClient = (packageName: string, key: string, appId = '1:123456789012:android:00ff'): GoogleServicesJson => ({
    project_info: { project_number: '123456789012', project_id: 'quillora-placeholder' },
    client: [
      {
        client_info: { mobilesdk_app_id: appId, android_client_info: { package_name: packageName } },
        api_key: [{ current_key: key }],
      },
    ],
  });
  const key = 'AIzaQuillora-placeholder-not-a-real-key';

  it('passes a client for the app', () => {
    expect(failed(checkGoogleServicesJson(withClient(app, key), app))).toEqual([]);
  });

  it.each([
    ['the placeholder key of old', withClient(app, 'replace-with-the-project-key'), ['the API key']],
    ['an iOS app id', withClient(app, key, '1:123456789012:ios:00ff'), ['the app id']],
    ['no client for the app', withClient('com.example.other', key), ['a client for', 'the API key', 'the app id']],
  ])('fails %s', (_, json, whats) => {
    expect(failed(checkGoogleServicesJson(json, app))).toEqual(whats.map((what) => expect.stringContaining(what)));
  });
});
