import { type ReactElement, useState } from 'react';

import type { User } from '../../../Model/User';
import { usePullToRefresh } from '../../../Utils/usePullToRefresh';
import { MonthBar } from './MonthBar';
import { MonthList } from './MonthList';
import { stepMonth } from './months';
import { TimeSectionPage } from './TimeSectionPage';
import { useMonthlyLoad } from './useMonthlyLoad';

/** What sets one month-list screen apart from another: its loader, its rows and its look. */
export interface MonthListKind<T> {
  readonly testID: string;
  readonly backgroundColor: string;
  /** The month bar on a white strip with a light shadow. */
  readonly raisedBar: boolean;
  /** The log's names for the month's load and for a pull. */
  readonly loading: string;
  readonly refreshing: string;
  readonly load: (user: User, month: Date) => Promise<readonly T[]>;
  readonly keyOf: (item: T, index: number) => string;
  readonly renderRow: (item: T, user: User) => ReactElement;
}

/** One month at a time of a kind of list, in the time pages' frame, with the month bar and pull to refresh. */
export function MonthListScreen<T>({ user, kind }: { user: User; kind: MonthListKind<T> }) {
  const [selectedMonth, setSelectedMonth] = useState(() => new Date());
  const month = useMonthlyLoad(kind.loading, selectedMonth, (shown) => kind.load(user, shown));
  const refresh = usePullToRefresh(kind.refreshing, month.reload);

  return (
    <TimeSectionPage user={user} testID={kind.testID} backgroundColor={kind.backgroundColor}>
      <MonthBar
        selectedMonth={selectedMonth}
        onStep={(step) => setSelectedMonth(stepMonth(selectedMonth, step))}
        raised={kind.raisedBar}
      />
      <MonthList
        items={month.value}
        refresh={refresh}
        keyOf={kind.keyOf}
        renderItem={(item) => kind.renderRow(item, user)}
      />
    </TimeSectionPage>
  );
}
