import { type ReactNode, useState } from 'react';
import { View } from 'react-native';

import { DrawerButton, SidebarDrawer } from '../../../CustomWidgets/chrome/SidebarDrawer';
import { CustomAppBar, LogoTitle } from '../../../CustomWidgets/CustomAppBar';
import type { User } from '../../../Model/User';
import { useTapNavigation } from '../../../navigation/useTapNavigation';
import { TimeActionButton } from '../TimeActionButton';

/** The frame the attendance screen and the request list share: the drawer, and the bar with the time menu. */
export function TimeSectionPage({
  user,
  testID,
  backgroundColor,
  children,
}: {
  user: User;
  testID: string;
  backgroundColor: string;
  children: ReactNode;
}) {
  const navigation = useTapNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <SidebarDrawer user={user} open={drawerOpen} onOpenChange={setDrawerOpen}>
      <View style={{ flex: 1, backgroundColor }} testID={testID}>
        <CustomAppBar
          onTap={() => navigation.push('Home')}
          appBar={{
            title: <LogoTitle />,
            leading: <DrawerButton onPress={() => setDrawerOpen(true)} />,
            actions: <TimeActionButton user={user} />,
          }}
        />
        {children}
      </View>
    </SidebarDrawer>
  );
}
