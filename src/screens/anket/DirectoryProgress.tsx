import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../Styles/colors';

/** The directory's progress indicator, where its tree will be. */
export function DirectoryProgress() {
  return (
    <View style={styles.progress} accessible accessibilityRole="progressbar" testID="directory-tree-progress">
      <ActivityIndicator color={colors.brandBlue} />
    </View>
  );
}

/** The directory panel while its code is still on its way: the indicator where the panel's tree will show. */
export function DirectoryPending() {
  return (
    <View style={styles.panel}>
      <DirectoryProgress />
    </View>
  );
}

const styles = StyleSheet.create({
  // As the panel: the drawer opens below the page's app bar.
  panel: { flex: 1, width: 320, backgroundColor: colors.white },
  progress: { padding: 30, alignItems: 'center', justifyContent: 'center' },
});
