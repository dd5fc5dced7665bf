import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { watchConnection } from '../platform/connectivity';
import { colors } from '../Styles/colors';
import { AppText } from './AppText';

const OFFLINE = 'Интернэт холболт алга';

/**
 * A slim strip that says the device has no connection, for as long as that
 * lasts; nothing otherwise. It only explains: loads fail and are retried as
 * they always are. `topInset` keeps it clear of the status bar where no app bar does.
 */
export function OfflineBar({ topInset = 0 }: { topInset?: number }) {
  const [connected, setConnected] = useState(true);
  useEffect(() => watchConnection(setConnected), []);
  if (connected) return null;
  return (
    <View
      style={[styles.bar, { marginTop: topInset }]}
      testID="offline-bar"
      role="alert"
      accessibilityLiveRegion="polite"
    >
      <AppText style={styles.text}>{OFFLINE}</AppText>
    </View>
  );
}

/**
 * The bar of a page without an app bar, below the status bar. The first
 * sign-in page is drawn before any safe-area provider, so the window's
 * insets at start stand in there.
 */
export function OfflineBarBelowStatusBar() {
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  return <OfflineBar topInset={insets?.top ?? 0} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.offlineBar, paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center' },
  text: { color: colors.white, fontSize: 13, fontWeight: '600' },
});
