import { pinKotlinGradlePlugin } from '../../plugins/kotlinGradlePlugin';
import { withChannelCreation } from '../../plugins/notificationChannel';
import { checkKotlinVersion, checkNotificationChannel } from './nativeChecks';

// The parts of expo-template-bare-minimum@56's files the plugins edit.
const mainApplication = `package mn.norvex.quillora

import android.app.Application
import android.content.res.Configuration

class MainApplication : Application(), ReactApplication {

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;
const buildGradle = `buildscript {
  dependencies {
    classpath('com.android.tools.build:gradle')
    classpath('com.facebook.react:react-native-gradle-plugin')
    classpath('org.jetbrains.kotlin:kotlin-gradle-plugin')
  }
}
`;
const channel = { id: 'quillora_messages', name: 'Мэдэгдэл' };
const stringsXml = `<resources><string name="notification_channel_name">${channel.name}</string></resources>`;
const manifest = { manifest: { application: [{ 'meta-data': [] }] } };
const failed = (findings: { what: string; ok: boolean }[]) =>
  findings.filter((item) => !item.ok).map((item) => item.what);

describe('the notification channel in MainApplication', () => {
  const edited = withChannelCreation(mainApplication, channel.id);

  it('is created at start, before React Native loads, and passes the native check', () => {
    expect(edited).toMatch(/super\.onCreate\(\)\n {4}createMessagesChannel\(\)\n {4}loadReactNative/);
    expect(edited).toContain('import android.app.NotificationChannel\n');
    expect(edited).toContain('if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return');
    expect(failed(checkNotificationChannel({ mainApplication: edited, stringsXml, manifest }, channel))).toEqual([]);
  });

  it('is added once however often the prebuild runs', () => {
    expect(withChannelCreation(edited, channel.id)).toBe(edited);
  });

  it('refuses a MainApplication it cannot place the call in', () => {
    expect(() => withChannelCreation(mainApplication.replace('super.onCreate()', ''), channel.id)).toThrow(
      'no onCreate',
    );
  });

  it.each([
    ['the template as it is', mainApplication, stringsXml, manifest, ['creates the channel']],
    ['another id than firebase.json', withChannelCreation(mainApplication, 'other'), stringsXml, manifest, ['creates']],
    ['no name', edited, '<resources/>', manifest, ['is named']],
    [
      'a manifest naming another channel',
      edited,
      stringsXml,
      {
        manifest: {
          application: [
            {
              'meta-data': [
                {
                  $: {
                    'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
                    'android:value': 'fcm_fallback_notification_channel',
                  },
                },
              ],
            },
          ],
        },
      },
      ['leaves the default channel'],
    ],
  ])('fails the native check with %s', (_, main, strings, shownManifest, whats) => {
    expect(
      failed(
        checkNotificationChannel({ mainApplication: main, stringsXml: strings, manifest: shownManifest }, channel),
      ),
    ).toEqual(whats.map((what) => expect.stringContaining(what)));
  });
});

describe('the Kotlin version', () => {
  const gradleProperties = 'hermesEnabled=true\nandroid.kotlinVersion=2.3.20\n';

  it('pins the Kotlin Gradle plugin the template leaves to React Native', () => {
    const pinned = pinKotlinGradlePlugin(buildGradle, '2.3.20');
    expect(pinned).toContain("classpath('org.jetbrains.kotlin:kotlin-gradle-plugin:2.3.20')");
    expect(pinKotlinGradlePlugin(pinned, '2.3.20')).toBe(pinned);
    expect(failed(checkKotlinVersion({ gradleProperties, buildGradle: pinned }, '2.3.20'))).toEqual([]);
  });

  it('refuses a build.gradle without the plugin', () => {
    expect(() => pinKotlinGradlePlugin('buildscript {}', '2.3.20')).toThrow('no classpath');
  });

  it.each([
    ['the template, where React Native picks 2.1.20', gradleProperties, buildGradle, ['build.gradle']],
    ['no property', 'hermesEnabled=true\n', pinKotlinGradlePlugin(buildGradle, '2.3.20'), ['gradle.properties']],
  ])('fails the native check with %s', (_, properties, gradle, whats) => {
    expect(failed(checkKotlinVersion({ gradleProperties: properties, buildGradle: gradle }, '2.3.20'))).toEqual(
      whats.map((what) => expect.stringContaining(what)),
    );
  });
});
