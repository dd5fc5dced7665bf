import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../CustomWidgets/AppText';
import type { Time } from '../../../Model/Time';
import type { User } from '../../../Model/User';
import { useTapNavigation } from '../../../navigation/useTapNavigation';
import { colors } from '../../../Styles/colors';
import { summaryTexts } from '../texts';
import { isMissedRegistration, scheduledRange } from './missedRegistration';

/**
 * On a day already over with an arrival or a leave missing: a tap writes the
 * request that accounts for it, starting and ending as the day was scheduled.
 * Any other day shows nothing.
 */
export function MissedRegistrationMark({ time, user }: { time: Time; user: User }) {
  const navigation = useTapNavigation();
  if (!isMissedRegistration(time, new Date())) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={summaryTexts.fixMissed}
      onPress={() => navigation.push('TimeRequestForm', { user, initialRange: scheduledRange(time) })}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      testID="missed-registration"
    >
      <View style={styles.mark}>
        <AppText style={styles.text}>{summaryTexts.missedMark}</AppText>
      </View>
    </Pressable>
  );
}

// The pill is smaller than a finger; its target is not, without making the card's header taller.
const TARGET_PADDING = 14;

const styles = StyleSheet.create({
  target: {
    minWidth: 44,
    justifyContent: 'center',
    paddingVertical: TARGET_PADDING,
    marginVertical: -TARGET_PADDING,
  },
  mark: {
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: colors.status.reviewed,
  },
  pressed: { opacity: 0.8 },
  text: { color: colors.white, fontSize: 12, fontWeight: '700' },
});
