import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TimeRequest } from '../../Model/TimeRequest';
import type { ScreenProps } from '../../navigation/types';
import { CustomAppBar, LogoTitle } from '../home/CustomAppBar';
import { DrawerButton, SidebarDrawer } from '../home/sidebar/SidebarDrawer';
import { MonthBar } from './MonthBar';
import { MonthList } from './MonthList';
import { requestListRange, stepMonth } from './months';
import { TimeActionButton } from './TimeActionButton';
import { TimeRequestCard } from './TimeRequestCard';
import { useMonthlyLoad } from './useMonthlyLoad';

/** The requests of one whole month: the user's own and, where the service includes them, their staff's. */
export function TimeRequestList({ navigation, route }: ScreenProps<'TimeRequestList'>) {
  const { user } = route.params;
  const [selectedMonth, setSelectedMonth] = useState(() => new Date());
  const [drawerOpen, setDrawerOpen] = useState(false);

  const loadRequests = useCallback(
    (month: Date) => {
      const { dateFrom, dateTo } = requestListRange(month);
      return TimeRequest.loadRequestsFromApi(user.userId, dateFrom, dateTo);
    },
    [user.userId],
  );
  const monthRequests = useMonthlyLoad('Loading the requests', selectedMonth, loadRequests);

  return (
    <SidebarDrawer user={user} open={drawerOpen} onOpenChange={setDrawerOpen}>
      <View style={styles.screen} testID="time-request-list">
        <CustomAppBar
          onTap={() => navigation.push('Home')}
          appBar={{
            title: <LogoTitle />,
            leading: <DrawerButton onPress={() => setDrawerOpen(true)} />,
            actions: <TimeActionButton user={user} />,
          }}
        />
        <MonthBar
          selectedMonth={selectedMonth}
          onStep={(step) => setSelectedMonth(stepMonth(selectedMonth, step))}
          raised
        />
        <MonthList
          items={monthRequests}
          keyOf={(request, index) => `${request.id ?? 'request'}-${index}`}
          renderItem={(request) => <TimeRequestCard user={user} request={request} />}
        />
      </View>
    </SidebarDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F7FB' },
});
