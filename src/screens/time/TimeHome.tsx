import { useCallback, useState } from 'react';

import { Time } from '../../Model/Time';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../Styles/colors';
import { usePullToRefresh } from '../../Utils/usePullToRefresh';
import { MissedRegistrationMark } from './day/MissedRegistrationMark';
import { MonthBar } from './month/MonthBar';
import { MonthList } from './month/MonthList';
import { attendanceRange, monthDaysOf, stepMonth } from './month/months';
import { MonthSummaryCard } from './month/MonthSummaryCard';
import { TimeSectionPage } from './month/TimeSectionPage';
import { useMonthlyLoad } from './month/useMonthlyLoad';
import { TimeDetailCard } from './TimeDetailCard';

/** The signed-in employee's attendance, one month at a time. */
export function TimeHome({ route }: ScreenProps<'TimeHome'>) {
  const { user } = route.params;
  const [selectedMonth, setSelectedMonth] = useState(() => new Date());

  const loadTimes = useCallback(
    (month: Date) => {
      const { dateFrom, dateTo } = attendanceRange(month, monthDaysOf(month, new Date()));
      return Time.loadUserTime(user.userId, dateFrom, dateTo);
    },
    [user.userId],
  );
  const times = useMonthlyLoad('Loading the attendance', selectedMonth, loadTimes);
  const refresh = usePullToRefresh('Refreshing the attendance', times.reload);

  return (
    <TimeSectionPage user={user} testID="time-home" backgroundColor={colors.white}>
      <MonthBar selectedMonth={selectedMonth} onStep={(step) => setSelectedMonth(stepMonth(selectedMonth, step))} />
      {times.value ? <MonthSummaryCard times={times.value} month={selectedMonth} /> : null}
      <MonthList
        items={times.value}
        refresh={refresh}
        keyOf={(time, index) => `${time.day.getTime()}-${index}`}
        renderItem={(time) => <TimeDetailCard time={time} mark={<MissedRegistrationMark time={time} user={user} />} />}
      />
    </TimeSectionPage>
  );
}
