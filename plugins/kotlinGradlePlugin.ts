// React Native's template puts the Kotlin Gradle plugin on the build's classpath
// without a version, so React Native's own (2.1.20) decides which compiler runs;
// expo-build-properties' kotlinVersion reaches only Expo's version catalog and the
// libraries that read `kotlinVersion`. Naming the version here makes the compiler
// the one that version says.
import { type ConfigPlugin, withProjectBuildGradle } from 'expo/config-plugins';

const kotlinClasspath = /classpath\(\s*(['"])org\.jetbrains\.kotlin:kotlin-gradle-plugin(?::[^'"]*)?\1\s*\)/;

/** android/build.gradle with the Kotlin Gradle plugin at `version`. */
export function pinKotlinGradlePlugin(buildGradle: string, version: string): string {
  if (!kotlinClasspath.test(buildGradle)) {
    throw new Error('android/build.gradle has no classpath for the Kotlin Gradle plugin to pin');
  }
  return buildGradle.replace(kotlinClasspath, `classpath('org.jetbrains.kotlin:kotlin-gradle-plugin:${version}')`);
}

export const withKotlinGradlePlugin: ConfigPlugin<{ version: string }> = (config, { version }) =>
  withProjectBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('android/build.gradle is not Groovy: the Kotlin version cannot be pinned');
    }
    gradleConfig.modResults.contents = pinKotlinGradlePlugin(gradleConfig.modResults.contents, version);
    return gradleConfig;
  });
