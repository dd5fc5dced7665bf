import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '../../Styles/colors';

/** The carousel's place while there is no list yet, or while its code is still on its way. */
export function CarouselProgress() {
  return <ActivityIndicator style={styles.progress} color={colors.brandBlue} testID="special-contents-progress" />;
}

const styles = StyleSheet.create({ progress: { alignSelf: 'center' } });
