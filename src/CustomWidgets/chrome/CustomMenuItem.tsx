import { Pressable, StyleSheet } from 'react-native';

import type { AssetPath } from '../../assets';
import { colors } from '../../Styles/colors';
import { AppText } from '../AppText';
import { AssetImage } from '../AssetImage';

/** One row of the navigation drawer. */
export function CustomMenuItem({
  iconAsset,
  label,
  onTap,
}: {
  iconAsset: AssetPath;
  label: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: colors.brandBlue15 }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AssetImage path={iconAsset} style={styles.icon} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 8, padding: 10, minHeight: 48, flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  pressed: { backgroundColor: colors.brandBlue15 },
  icon: { height: 30, width: 30, marginRight: 10 },
  label: { fontSize: 15 },
});
