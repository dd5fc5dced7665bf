import { StyleSheet, View } from 'react-native';

import { colors } from '../Styles/colors';

/** Shown for the moment a lazily loaded page takes to arrive. */
export function PageFallback() {
  return <View style={styles.fallback} />;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.white },
});
