import { StyleSheet, View } from 'react-native';

import { colors } from '../../Styles/colors';

/** The employee directory panel of the home page's right-hand drawer. */
export function AnketHome() {
  // Empty until the directory's search field and division tree are built.
  return <View style={styles.panel} testID="directory-panel" />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
});
