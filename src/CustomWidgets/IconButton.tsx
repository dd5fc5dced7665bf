import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../Styles/colors';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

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
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.brandBlue15 },
});
