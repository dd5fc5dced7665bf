import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { watchConnection } from '../platform/connectivity';
import { colors } from '../Styles/colors';
import { AppText } from './AppText';

const OFFLINE = 'Интернэт холболт алга';

/**
 * A slim strip that says the device has no connection, for as long as that
 * lasts; nothing otherwise. It only explains: loads fail and are retried as
 * they always are. `belowStatusBar` for a page without an app bar above it.
 */
export function OfflineBar({ belowStatusBar = false }: { belowStatusBar?: boolean }) {
  const [connected, setConnected] = useState(true);
  const insets = useSafeAreaInsets();
  useEffect(() => watchConnection(setConnected), []);
  if (connected) return null;
  return (
    <View
      style={[styles.bar, belowStatusBar && { marginTop: insets.top }]}
      testID="offline-bar"
      role="alert"
      accessibilityLiveRegion="polite"
    >
      <AppText style={styles.text}>{OFFLINE}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.offlineBar, paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center' },
  text: { color: colors.white, fontSize: 13, fontWeight: '600' },
});
