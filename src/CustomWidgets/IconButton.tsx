import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../Styles/colors';
import { MaterialIcon } from './icons/Icon';
import type { MaterialIconName } from './icons/materialGlyphs';

export type IconName = MaterialIconName;

/** A round 48-point button with one icon; its label is what screen readers say. */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 24,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      hitSlop={4}
    >
      <MaterialIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.brandBlue15 },
});
