import { StyleSheet, View } from 'react-native';

import { colors } from '../../Styles/colors';

/** The employee directory panel of the home page's right-hand drawer. */
export function AnketHome() {
  return <View style={styles.panel} testID="directory-panel" />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
});
