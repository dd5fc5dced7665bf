// What the generated native projects must hold, as pure checks over what was
// read from them; scripts/check-native.ts reads the files and prints the results.

export interface Finding {
  readonly what: string;
  readonly ok: boolean;
  readonly detail?: string;
}

const finding = (what: string, ok: boolean, detail?: string): Finding => ({ what, ok, detail });

/** What the app asks for on Android, and nothing else. */
export const grantedAndroidPermissions = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * What the template and the libraries' manifests would add, and the app does
 * not use: Gradle merges the libraries' ones only when it builds, so the
 * generated manifest must remove them by name.
 */
export const removedAndroidPermissions = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

interface ManifestEntry {
  readonly $: Record<string, string | undefined>;
}

export interface AndroidManifestShape {
  readonly manifest: {
    readonly 'uses-permission'?: readonly ManifestEntry[];
    readonly application?: readonly { readonly 'meta-data'?: readonly ManifestEntry[] }[];
  };
}

/** The manifest's permissions: those it asks for, and those it removes from the libraries' manifests. */
export function androidPermissions(manifest: AndroidManifestShape) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const name = (entry: ManifestEntry) => entry.$['android:name'] ?? '';
  const removed = (entry: ManifestEntry) => entry.$['tools:node'] === 'remove';
  return {
    asked: entries
      .filter((entry) => !removed(entry))
      .map(name)
      .sort(),
    removed: entries.filter(removed).map(name).sort(),
  };
}

export function checkAndroidManifest(
  manifest: AndroidManifestShape,
  blocked: readonly string[] = removedAndroidPermissions,
): Finding[] {
  const { asked, removed } = androidPermissions(manifest);
  const metaData = new Map(
    (manifest.manifest.application?.[0]?.['meta-data'] ?? []).map((entry) => [
      entry.$['android:name'],
      entry.$['android:resource'],
    ]),
  );
  const expectedMeta = {
    'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
    'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
  };
  return [
    finding(
      `permissions asked: ${grantedAndroidPermissions.join(', ')}`,
      asked.join() === [...grantedAndroidPermissions].sort().join(),
      `the manifest asks for ${asked.join(', ')}`,
    ),
    finding(
      `permissions removed from the libraries: ${[...blocked].sort().join(', ')}`,
      [...blocked].sort().every((permission) => removed.includes(permission)),
      `removed: ${removed.join(', ') || 'none'}`,
    ),
    ...Object.entries(expectedMeta).map(([name, resource]) =>
      finding(`${name} = ${resource}`, metaData.get(name) === resource, `found ${metaData.get(name) ?? 'nothing'}`),
    ),
  ];
}

/** iOS texts the system shows when it asks for a permission: ours are Mongolian. */
export function checkInfoPlist(plist: Record<string, unknown>, cameraText: string): Finding[] {
  const usageTexts = Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription'));
  const notMongolian = usageTexts.filter(([, text]) => typeof text !== 'string' || !/\p{Script=Cyrillic}/u.test(text));
  const modes = plist.UIBackgroundModes;
  return [
    finding(
      `NSCameraUsageDescription is "${cameraText}"`,
      plist.NSCameraUsageDescription === cameraText,
      `found ${JSON.stringify(plist.NSCameraUsageDescription)}`,
    ),
    finding(
      'every permission text is Mongolian',
      notMongolian.length === 0,
      notMongolian.map(([key, text]) => `${key}: ${JSON.stringify(text)}`).join('; '),
    ),
    finding(
      'no Face ID or microphone text',
      !('NSFaceIDUsageDescription' in plist) && !('NSMicrophoneUsageDescription' in plist),
    ),
    finding(
      'UIBackgroundModes has remote-notification',
      Array.isArray(modes) && modes.includes('remote-notification'),
      `found ${JSON.stringify(modes)}`,
    ),
  ];
}

export function checkEntitlements(entitlements: Record<string, unknown>, apsEnvironment: string): Finding[] {
  return [
    finding(
      `aps-environment is "${apsEnvironment}"`,
      entitlements['aps-environment'] === apsEnvironment,
      `found ${JSON.stringify(entitlements['aps-environment'])}`,
    ),
  ];
}
