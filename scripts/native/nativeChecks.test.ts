import { type AndroidManifestShape, checkAndroidManifest, checkEntitlements, checkInfoPlist } from './nativeChecks';

const blocked = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'];
const permission = (name: string, removed = false) => ({
  $: { 'android:name': `android.permission.${name}`, ...(removed ? { 'tools:node': 'remove' } : {}) },
});
const metaData = [
  {
    $: {
      'android:name': 'com.google.firebase.messaging.default_notification_icon',
      'android:resource': '@drawable/notification_icon',
    },
  },
  {
    $: {
      'android:name': 'com.google.firebase.messaging.default_notification_color',
      'android:resource': '@color/notification_icon_color',
    },
  },
];
const manifest = (permissions: ReturnType<typeof permission>[], meta = metaData): AndroidManifestShape => ({
  manifest: { 'uses-permission': permissions, application: [{ 'meta-data': meta }] },
});
const good = [
  permission('CAMERA'),
  permission('INTERNET'),
  permission('POST_NOTIFICATIONS'),
  permission('SYSTEM_ALERT_WINDOW', true),
  permission('VIBRATE', true),
];
const failed = (findings: { what: string; ok: boolean }[]) =>
  findings.filter((item) => !item.ok).map((item) => item.what);

describe('checkAndroidManifest', () => {
  it('passes the manifest the app needs', () => {
    expect(failed(checkAndroidManifest(manifest(good), blocked))).toEqual([]);
  });

  it.each([
    ['a permission the app does not use', [...good, permission('READ_EXTERNAL_STORAGE')], 'permissions asked'],
    ['a missing camera', good.slice(1), 'permissions asked'],
    ["expo-camera's microphone", [...good, permission('RECORD_AUDIO')], 'no microphone (RECORD_AUDIO)'],
    ['a blocked one asked for again', [...good.slice(0, 3), permission('VIBRATE', true)], 'permissions removed'],
  ])('fails %s', (_, permissions, what) => {
    expect(failed(checkAndroidManifest(manifest(permissions), blocked)).join()).toContain(what);
  });

  it('fails without the notification icon', () => {
    expect(failed(checkAndroidManifest(manifest(good, metaData.slice(1)), blocked))).toEqual([
      'com.google.firebase.messaging.default_notification_icon = @drawable/notification_icon',
    ]);
  });
});

describe('checkInfoPlist', () => {
  const camera = 'QR кодыг уншихад камер хэрэгтэй.';
  const plist = { NSCameraUsageDescription: camera, UIBackgroundModes: ['remote-notification'] };

  it('passes Mongolian permission texts and the push background mode', () => {
    expect(failed(checkInfoPlist(plist, camera))).toEqual([]);
  });

  it.each([
    [
      "secure-store's English Face ID text",
      { ...plist, NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.' },
      ['every permission text is Mongolian', 'no Face ID or microphone text'],
    ],
    [
      'another camera text',
      { ...plist, NSCameraUsageDescription: 'Камер' },
      [`NSCameraUsageDescription is "${camera}"`],
    ],
    ['no background mode', { NSCameraUsageDescription: camera }, ['UIBackgroundModes has remote-notification']],
  ])('fails %s', (_, shown, whats) => {
    expect(failed(checkInfoPlist(shown, camera))).toEqual(whats);
  });
});

it('checks the APNs environment of the entitlements', () => {
  expect(failed(checkEntitlements({ 'aps-environment': 'development' }, 'development'))).toEqual([]);
  expect(failed(checkEntitlements({}, 'production'))).toEqual(['aps-environment is "production"']);
});
