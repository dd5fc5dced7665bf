import { Time } from '../../Model/Time';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../Styles/colors';
import { type MonthListKind, MonthListScreen } from './month/MonthListScreen';
import { attendanceRange, monthDaysOf } from './month/months';
import { TimeDetailCard } from './TimeDetailCard';

const attendance: MonthListKind<Time> = {
  testID: 'time-home',
  backgroundColor: colors.white,
  raisedBar: false,
  loading: 'Loading the attendance',
  refreshing: 'Refreshing the attendance',
  load: (user, month) => {
    const { dateFrom, dateTo } = attendanceRange(month, monthDaysOf(month, new Date()));
    return Time.loadUserTime(user.userId, dateFrom, dateTo);
  },
  keyOf: (time, index) => `${time.day.getTime()}-${index}`,
  renderRow: (time) => <TimeDetailCard time={time} />,
};

/** The signed-in employee's attendance, one month at a time. */
export function TimeHome({ route }: ScreenProps<'TimeHome'>) {
  return <MonthListScreen user={route.params.user} kind={attendance} />;
}
