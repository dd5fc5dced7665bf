import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../Styles/colors';
import { AppText } from './AppText';
import type { CommunityIconName } from './icons/communityGlyphs';
import { CommunityIcon } from './icons/Icon';

/** A quiet, full-width action under a page's facts: brand-blue outline, icon and label. */
export function OutlineActionButton({
  icon,
  label,
  onPress,
}: {
  icon: CommunityIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <CommunityIcon name={icon} size={22} color={colors.brandBlue} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.brandBlue,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.brandBlue15 },
  label: { color: colors.brandBlue, fontSize: 16, fontWeight: '600' },
});
