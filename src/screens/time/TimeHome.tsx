import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Time } from '../../Model/Time';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../Styles/colors';
import { CustomAppBar, LogoTitle } from '../home/CustomAppBar';
import { DrawerButton, SidebarDrawer } from '../home/sidebar/SidebarDrawer';
import { MonthBar } from './MonthBar';
import { MonthList } from './MonthList';
import { attendanceRange, monthDaysOf, stepMonth } from './months';
import { TimeActionButton } from './TimeActionButton';
import { TimeDetailCard } from './TimeDetailCard';
import { useMonthlyLoad } from './useMonthlyLoad';

/** The signed-in employee's attendance, one month at a time. */
export function TimeHome({ navigation, route }: ScreenProps<'TimeHome'>) {
  const { user } = route.params;
  const [selectedMonth, setSelectedMonth] = useState(() => new Date());
  const [drawerOpen, setDrawerOpen] = useState(false);

  const loadTimes = useCallback(
    (month: Date) => {
      const { dateFrom, dateTo } = attendanceRange(month, monthDaysOf(month, new Date()));
      return Time.loadUserTime(user.userId, dateFrom, dateTo);
    },
    [user.userId],
  );
  const times = useMonthlyLoad('Loading the attendance', selectedMonth, loadTimes);

  return (
    <SidebarDrawer user={user} open={drawerOpen} onOpenChange={setDrawerOpen}>
      <View style={styles.screen} testID="time-home">
        <CustomAppBar
          onTap={() => navigation.push('Home')}
          appBar={{
            title: <LogoTitle />,
            leading: <DrawerButton onPress={() => setDrawerOpen(true)} />,
            actions: <TimeActionButton user={user} />,
          }}
        />
        <MonthBar selectedMonth={selectedMonth} onStep={(step) => setSelectedMonth(stepMonth(selectedMonth, step))} />
        <MonthList
          items={times}
          keyOf={(time, index) => `${time.day.getTime()}-${index}`}
          renderItem={(time) => <TimeDetailCard time={time} />}
        />
      </View>
    </SidebarDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
