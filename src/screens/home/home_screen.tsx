import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { User } from '../../Model/User';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { colors } from '../../Styles/colors';
import { runLogged } from '../../Utils/logging';
import { preferenceStore } from '../../Utils/stores';
import { AnketHome } from '../anket/AnketHome';
import { AppBarButton, CustomAppBar, LogoTitle } from './CustomAppBar';
import { DrawerButton, SidebarDrawer } from './sidebar/SidebarDrawer';

export async function loadUserData(): Promise<User> {
  const stored = await preferenceStore.read('user');
  if (stored === null) throw new Error('no user record is stored');
  return User.fromJson(JSON.parse(stored));
}

/** The news page every signed-in employee lands on, with the navigation drawer and the directory. */
export function Home() {
  const navigation = useAppNavigation();
  const [user, setUser] = useState<User>();
  const [sidebarOpen, setSidebarOpen] = useState(false);
  const [directoryOpen, setDirectoryOpen] = useState(false);

  useEffect(() => {
    let mounted = true;
    runLogged('Loading the user record', async () => {
      const loaded = await loadUserData();
      if (mounted) setUser(loaded);
    });
    return () => {
      mounted = false;
    };
  }, []);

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
          overlayAccessibilityLabel="Хайлт хаах"
          renderDrawerContent={() => <AnketHome />}
        >
          <ScrollView bounces={false} overScrollMode="never" style={styles.list} />
        </Drawer>
      </View>
    </SidebarDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  directory: { width: 320, backgroundColor: colors.white },
});
