import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../CustomWidgets/AppText';
import { colors } from '../../../Styles/colors';

/**
 * A form field's label above its value. The field takes its name from these
 * two texts rather than from a label of its own, so that the name is the text
 * as drawn ("label value"), which voice control goes by (label in name).
 */
export function FieldText({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.texts}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
  label: { fontSize: 13, color: colors.label },
  value: { fontSize: 16, minHeight: 22, marginTop: 2 },
});
