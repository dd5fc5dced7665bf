import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Divider } from '../../CustomWidgets/Divider';
import type { User } from '../../Model/User';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useCloseOnBack } from '../../platform/backNavigation';
import { colors } from '../../Styles/colors';
import { runLogged } from '../../Utils/logging';
import { readSignedInUser } from '../../Utils/session';
import { useMountedRef } from '../../Utils/useMountedRef';
import { useDirectoryPanel } from '../anket/useDirectoryPanel';
import { ContentCategoryWidget } from '../content/category';
import { SpecialContentWidget } from '../content/special_content';
import { usePushHandling } from './pushHandling';
import { AppBarButton, CustomAppBar, LogoTitle } from '../../CustomWidgets/CustomAppBar';
import { DrawerButton, SidebarDrawer } from '../chrome/SidebarDrawer';

/** The news page every signed-in employee lands on, with the navigation drawer and the directory. */
export function Home() {
  const navigation = useAppNavigation();
  const [user, setUser] = useState<User>();
  const [sidebarOpen, setSidebarOpen] = useState(false);
  const [directoryOpen, setDirectoryOpen] = useState(false);

  useCloseOnBack(directoryOpen, setDirectoryOpen);
  const directory = useDirectoryPanel(directoryOpen);

  usePushHandling();

  const mounted = useMountedRef();

  useEffect(() => {
    runLogged('Loading the user record', async () => {
      const loaded = await readSignedInUser();
      if (mounted.current) setUser(loaded);
    });
  }, [mounted]);

  // The directory opens under the app bar, so its button stays there to close it again.
  return (
    <SidebarDrawer user={user} open={sidebarOpen} onOpenChange={setSidebarOpen}>
      <View style={styles.screen} testID="home-page">
        <CustomAppBar
          onTap={() => navigation.push('Home')}
          appBar={{
            title: <LogoTitle />,
            leading: <DrawerButton onPress={() => setSidebarOpen(true)} />,
            actions: (
              <AppBarButton
                icon="person-search"
                label="Ажилтан хайх"
                onPress={() => setDirectoryOpen((open) => !open)}
              />
            ),
          }}
        />
        <Drawer
          open={directoryOpen}
          onOpen={() => setDirectoryOpen(true)}
          onClose={() => setDirectoryOpen(false)}
          drawerPosition="right"
          drawerType="front"
          drawerStyle={styles.directory}
          style={styles.clipped}
          overlayAccessibilityLabel="Хайлт хаах"
          onTransitionEnd={directory.onTransitionEnd}
          renderDrawerContent={() => directory.content}
        >
          <NewsList />
        </Drawer>
      </View>
    </SidebarDrawer>
  );
}

/** The news categories of the home page, in their order on it. */
const HOME_CATEGORY_IDS = [1, 2, 50, 53] as const;

// Memoised without props: opening a drawer redraws the page, and each redraw
// of a section would ask the service for its name again.
const NewsList = memo(function NewsList() {
  return (
    <ScrollView bounces={false} overScrollMode="never" style={styles.list}>
      <SpecialContentWidget />
      <Divider height={5} />
      {HOME_CATEGORY_IDS.map((categoryId) => (
        <ContentCategoryWidget key={categoryId} categoryId={categoryId} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  // The closed directory waits just past the right edge; unclipped, a phone
  // browser widens the page to take it in and lets the whole page pan sideways.
  clipped: { overflow: 'hidden' },
  directory: { width: 320, backgroundColor: colors.white },
});
