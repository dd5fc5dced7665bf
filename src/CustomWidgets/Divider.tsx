import { StyleSheet, View } from 'react-native';

import { colors } from '../Styles/colors';

/** A hairline in the middle of `height` of space, like Material's divider. */
export function Divider({ height, color = colors.divider }: { height: number; color?: string }) {
  return (
    <View style={[styles.space, { height }]}>
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
});
