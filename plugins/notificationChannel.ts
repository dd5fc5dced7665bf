// Android shows a push message on the channel the manifest names as Firebase's
// default (React Native Firebase writes it from firebase.json). Firebase creates
// no channel itself, and without one it falls back to its own "Miscellaneous"
// channel, which never pops up. So the app creates ours at start, before any
// message can arrive.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, type ConfigPlugin, withMainApplication, withStringsXml } from 'expo/config-plugins';

export const CHANNEL_NAME_RESOURCE = 'notification_channel_name';

/** The channel id React Native Firebase puts in the manifest, read from the project's firebase.json. */
export function firebaseChannelId(projectRoot: string): string {
  const firebaseJson = JSON.parse(readFileSync(join(projectRoot, 'firebase.json'), 'utf8'));
  const id: unknown = firebaseJson?.['react-native']?.messaging_android_notification_channel_id;
  if (typeof id !== 'string' || !/^[a-z][a-z0-9_]*$/.test(id)) {
    throw new Error(`firebase.json names no usable messaging_android_notification_channel_id (${JSON.stringify(id)})`);
  }
  return id;
}

const creator = 'createMessagesChannel';

/** MainApplication.kt with the channel created in onCreate; unchanged when it already is. */
export function withChannelCreation(mainApplication: string, channelId: string): string {
  if (mainApplication.includes(`fun ${creator}()`)) return mainApplication;
  const imports = ['android.app.NotificationChannel', 'android.app.NotificationManager', 'android.os.Build'];
  const applicationImport = 'import android.app.Application\n';
  const onCreate = /(\n([ \t]*)override fun onCreate\(\) \{\n[ \t]*super\.onCreate\(\)\n)/;
  if (!mainApplication.includes(applicationImport) || !onCreate.test(mainApplication)) {
    throw new Error(
      `MainApplication.kt has no onCreate calling super.onCreate() to create the notification channel in`,
    );
  }
  return mainApplication
    .replace(applicationImport, applicationImport + imports.map((name) => `import ${name}\n`).join(''))
    .replace(onCreate, (_, method: string, indent: string) =>
      [
        '',
        `${indent}// Firebase's default channel (firebase.json); high importance, so a message pops up.`,
        `${indent}private fun ${creator}() {`,
        `${indent}  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return`,
        `${indent}  val channel = NotificationChannel(`,
        `${indent}    "${channelId}",`,
        `${indent}    getString(R.string.${CHANNEL_NAME_RESOURCE}),`,
        `${indent}    NotificationManager.IMPORTANCE_HIGH,`,
        `${indent}  )`,
        `${indent}  getSystemService(NotificationManager::class.java).createNotificationChannel(channel)`,
        `${indent}}`,
        `${method}${indent}  ${creator}()\n`,
      ].join('\n'),
    );
}

/** Creates Firebase's default notification channel, named `channelName` in the system's settings. */
export const withNotificationChannel: ConfigPlugin<{ channelName: string }> = (config, { channelName }) => {
  const withName = withStringsXml(config, (stringsConfig) => {
    stringsConfig.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: CHANNEL_NAME_RESOURCE }, _: channelName }],
      stringsConfig.modResults,
    );
    return stringsConfig;
  });
  return withMainApplication(withName, (appConfig) => {
    if (appConfig.modResults.language !== 'kt') {
      throw new Error('MainApplication is not Kotlin: the notification channel cannot be added');
    }
    const channelId = firebaseChannelId(appConfig.modRequest.projectRoot);
    appConfig.modResults.contents = withChannelCreation(appConfig.modResults.contents, channelId);
    return appConfig;
  });
};
