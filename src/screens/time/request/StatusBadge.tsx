import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../CustomWidgets/AppText';
import { colors } from '../../../Styles/colors';
import { statusBadge } from './requestStatus';

/** A request's status label in white on its status colour. */
export function StatusBadge({ status }: { status: number | undefined }) {
  const { label, color } = statusBadge(status);
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  label: { color: colors.white, fontSize: 13, fontWeight: '700' },
});
