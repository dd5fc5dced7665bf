import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../CustomWidgets/AppText';
import { colors } from '../../../Styles/colors';
import { monthTitle } from './months';
import { ourTexts } from '../texts';

/** Steps between months, without limits either way. */
export function MonthBar({
  selectedMonth,
  onStep,
  raised = false,
}: {
  selectedMonth: Date;
  onStep: (step: -1 | 1) => void;
  /** On a white strip with a light shadow. */
  raised?: boolean;
}) {
  return (
    <View style={[styles.bar, raised && styles.raised]}>
      <ArrowButton icon="chevron-left" label={ourTexts.previousMonth} onPress={() => onStep(-1)} />
      <AppText style={styles.title} accessibilityRole="header">
        {monthTitle(selectedMonth)}
      </AppText>
      <ArrowButton icon="chevron-right" label={ourTexts.nextMonth} onPress={() => onStep(1)} />
    </View>
  );
}

function ArrowButton({
  icon,
  label,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
      hitSlop={4}
    >
      <MaterialIcons name={icon} size={30} color={colors.brandBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 4,
    backgroundColor: colors.white,
  },
  raised: { boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: '#0000001F' }], zIndex: 1 },
  title: { fontSize: 17, fontWeight: '700' },
  arrow: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.brandBlue15 },
});
