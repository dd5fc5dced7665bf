import { TimeRequest } from '../../Model/TimeRequest';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../Styles/colors';
import { type MonthListKind, MonthListScreen } from './month/MonthListScreen';
import { requestListRange } from './month/months';
import { TimeRequestCard } from './TimeRequestCard';

const monthRequests: MonthListKind<TimeRequest> = {
  testID: 'time-request-list',
  backgroundColor: colors.tintedSurface,
  raisedBar: true,
  loading: 'Loading the requests',
  refreshing: 'Refreshing the requests',
  load: (user, month) => {
    const { dateFrom, dateTo } = requestListRange(month);
    return TimeRequest.loadRequestsFromApi(user.userId, dateFrom, dateTo);
  },
  keyOf: (request, index) => `${request.id ?? 'request'}-${index}`,
  renderRow: (request, user) => <TimeRequestCard user={user} request={request} />,
};

/** The requests of one whole month: the user's own and, where the service includes them, their staff's. */
export function TimeRequestList({ route }: ScreenProps<'TimeRequestList'>) {
  return <MonthListScreen user={route.params.user} kind={monthRequests} />;
}
