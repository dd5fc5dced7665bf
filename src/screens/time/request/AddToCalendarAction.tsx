import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { OutlineActionButton } from '../../../CustomWidgets/OutlineActionButton';
import type { TimeRequest } from '../../../Model/TimeRequest';
import { addToCalendar } from '../../../platform/addToCalendar';
import { runLogged } from '../../../Utils/logging';
import { calendarTexts } from '../texts';
import { leaveEventOf, offersCalendar } from './leaveEvent';

/** Puts approved leave into the user's own calendar: the system's form on phones, an .ics file in a browser. */
export function AddToCalendarAction({ request }: { request: TimeRequest }) {
  if (!offersCalendar(request)) return null;
  const onPress = () =>
    runLogged('Adding to the calendar', async () => {
      const outcome = await addToCalendar(leaveEventOf(request));
      if (outcome === 'shown') return;
      const text1 = outcome === 'refused' ? calendarTexts.refused : calendarTexts.failed;
      Toast.show({ type: 'info', text1, position: 'bottom', visibilityTime: 3000 });
    });
  return (
    <View style={styles.action}>
      <OutlineActionButton icon="calendar-outline" label={calendarTexts.add} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: 16 },
});
