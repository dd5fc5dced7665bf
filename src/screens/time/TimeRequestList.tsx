import { useCallback, useState } from 'react';

import { TimeRequest } from '../../Model/TimeRequest';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../Styles/colors';
import { usePullToRefresh } from '../../Utils/usePullToRefresh';
import { MonthBar } from './month/MonthBar';
import { MonthList } from './month/MonthList';
import { requestListRange, stepMonth } from './month/months';
import { TimeSectionPage } from './month/TimeSectionPage';
import { useMonthlyLoad } from './month/useMonthlyLoad';
import { TimeRequestCard } from './TimeRequestCard';

/** The requests of one whole month: the user's own and, where the service includes them, their staff's. */
export function TimeRequestList({ route }: ScreenProps<'TimeRequestList'>) {
  const { user } = route.params;
  const [selectedMonth, setSelectedMonth] = useState(() => new Date());

  const loadRequests = useCallback(
    (month: Date) => {
      const { dateFrom, dateTo } = requestListRange(month);
      return TimeRequest.loadRequestsFromApi(user.userId, dateFrom, dateTo);
    },
    [user.userId],
  );
  const monthRequests = useMonthlyLoad('Loading the requests', selectedMonth, loadRequests);
  const refresh = usePullToRefresh('Refreshing the requests', monthRequests.reload);

  return (
    <TimeSectionPage user={user} testID="time-request-list" backgroundColor={colors.tintedSurface}>
      <MonthBar
        selectedMonth={selectedMonth}
        onStep={(step) => setSelectedMonth(stepMonth(selectedMonth, step))}
        raised
      />
      <MonthList
        items={monthRequests.value}
        refresh={refresh}
        keyOf={(request, index) => `${request.id ?? 'request'}-${index}`}
        renderItem={(request) => <TimeRequestCard user={user} request={request} />}
      />
    </TimeSectionPage>
  );
}
