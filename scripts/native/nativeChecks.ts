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
  'android.permission.READ_CALENDAR',
  'android.permission.READ_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_CALENDAR',
  'android.permission.WRITE_CONTACTS',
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
    // expo-camera asks for it unless told not to (recordAudioAndroid: false); its library manifest does not.
    finding('no microphone (RECORD_AUDIO)', !asked.includes('android.permission.RECORD_AUDIO')),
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

/**
 * Firebase's default channel: firebase.json names it (React Native Firebase's
 * library manifest writes it as default_notification_channel_id when Gradle
 * merges), and MainApplication creates it under that id with the name in
 * strings.xml. The app's own manifest must not name another.
 */
export function checkNotificationChannel(
  files: { mainApplication: string; stringsXml: string; manifest: AndroidManifestShape },
  channel: { id: string; name: string },
): Finding[] {
  const { mainApplication, stringsXml, manifest } = files;
  const created = new RegExp(
    `NotificationChannel\\(\\s*"${channel.id}",\\s*getString\\(R\\.string\\.notification_channel_name\\),\\s*NotificationManager\\.IMPORTANCE_HIGH`,
  );
  const own = (manifest.manifest.application?.[0]?.['meta-data'] ?? []).find(
    (entry) => entry.$['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
  );
  return [
    finding(
      `MainApplication creates the channel "${channel.id}" with high importance at start`,
      created.test(mainApplication) && /super\.onCreate\(\)\s*\n\s*createMessagesChannel\(\)/.test(mainApplication),
    ),
    finding(
      `the channel is named "${channel.name}"`,
      stringsXml.includes(`<string name="notification_channel_name">${channel.name}</string>`),
    ),
    finding(
      "the app's manifest leaves the default channel to firebase.json",
      own === undefined || own.$['android:value'] === channel.id,
      `it names ${JSON.stringify(own?.$['android:value'])}`,
    ),
  ];
}

/** The Kotlin compiler the build runs, and the version Expo's modules are told, are the same. */
export function checkKotlinVersion(
  files: { gradleProperties: string; buildGradle: string },
  version: string,
): Finding[] {
  const property = /^android\.kotlinVersion=(.*)$/m.exec(files.gradleProperties)?.[1];
  const classpath = /org\.jetbrains\.kotlin:kotlin-gradle-plugin(?::([^'"]*))?['"]/.exec(files.buildGradle);
  return [
    finding(
      `gradle.properties: android.kotlinVersion=${version}`,
      property === version,
      `found ${property ?? 'nothing'}`,
    ),
    finding(
      `build.gradle: the Kotlin Gradle plugin ${version}`,
      classpath?.[1] === version,
      classpath === null ? 'no classpath for it' : `found ${classpath[1] ?? 'no version (React Native decides)'}`,
    ),
  ];
}

/** What a build's update settings must become in its native project. */
export interface UpdatesExpectation {
  readonly url: string;
  readonly channel: string;
}

// The runtime version a fingerprint policy leaves in the project: the build
// computes the fingerprint itself (expo-updates' Gradle and Xcode steps).
const FINGERPRINT_SENTINEL = 'file:fingerprint';
const channelHeader = (channel: string) => JSON.stringify({ 'expo-channel-name': channel });

/**
 * expo-updates' settings in AndroidManifest.xml and strings.xml: on, from the
 * configured server and channel, checked at every start without waiting for
 * it (a launch wait of 0), and the fingerprint as the runtime version.
 */
export function checkAndroidUpdates(
  files: { manifest: AndroidManifestShape; stringsXml: string },
  { url, channel }: UpdatesExpectation,
): Finding[] {
  const meta = new Map(
    (files.manifest.manifest.application?.[0]?.['meta-data'] ?? []).map((entry) => [
      entry.$['android:name'],
      entry.$['android:value'] ?? entry.$['android:resource'],
    ]),
  );
  const key = (name: string) => `expo.modules.updates.${name}`;
  const expected: [string, string][] = [
    [key('ENABLED'), 'true'],
    [key('EXPO_UPDATE_URL'), url],
    [key('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY'), channelHeader(channel)],
    [key('EXPO_UPDATES_CHECK_ON_LAUNCH'), 'ALWAYS'],
    [key('EXPO_UPDATES_LAUNCH_WAIT_MS'), '0'],
    [key('EXPO_RUNTIME_VERSION'), '@string/expo_runtime_version'],
  ];
  return [
    ...expected.map(([name, value]) =>
      finding(`${name} = ${value}`, meta.get(name) === value, `found ${JSON.stringify(meta.get(name))}`),
    ),
    finding(
      `strings.xml: expo_runtime_version = ${FINGERPRINT_SENTINEL}`,
      files.stringsXml.includes(`<string name="expo_runtime_version">${FINGERPRINT_SENTINEL}</string>`),
    ),
  ];
}

/** The same settings in iOS's Expo.plist. */
export function checkIosUpdates(expoPlist: Record<string, unknown>, { url, channel }: UpdatesExpectation): Finding[] {
  const headers = expoPlist.EXUpdatesRequestHeaders as Record<string, unknown> | undefined;
  const expected: [string, unknown][] = [
    ['EXUpdatesEnabled', true],
    ['EXUpdatesURL', url],
    ['EXUpdatesCheckOnLaunch', 'ALWAYS'],
    ['EXUpdatesLaunchWaitMs', 0],
    ['EXUpdatesRuntimeVersion', FINGERPRINT_SENTINEL],
  ];
  return [
    ...expected.map(([name, value]) =>
      finding(
        `Expo.plist: ${name} = ${JSON.stringify(value)}`,
        expoPlist[name] === value,
        `found ${JSON.stringify(expoPlist[name])}`,
      ),
    ),
    finding(
      `Expo.plist: the channel "${channel}" in EXUpdatesRequestHeaders`,
      headers?.['expo-channel-name'] === channel,
      `found ${JSON.stringify(headers)}`,
    ),
  ];
}

/** A fingerprint as expo-updates resolves it for a build: a SHA-1 in hex. */
export function checkFingerprint(platform: string, resolved: string): Finding {
  return finding(
    `the ${platform} runtime version resolves to a fingerprint`,
    /^[0-9a-f]{40}$/.test(resolved.trim()),
    `resolved ${JSON.stringify(resolved.trim().slice(0, 200))}`,
  );
}
