import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useDeferredValue } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { User } from '../../Model/User';
import { useCloseOnBack } from '../../platform/backNavigation';
import { colors } from '../../Styles/colors';
import { AppBarButton } from '../CustomAppBar';
import { Sidebar, SIDEBAR_WIDTH } from './sidebar';

/** A page with the navigation drawer on its left. The page owns the open state, so going back finds it as it was. */
export function SidebarDrawer({
  user,
  open,
  onOpenChange,
  children,
}: {
  user: User | undefined;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  children: ReactNode;
}) {
  useCloseOnBack(open, onOpenChange);
  // The closed drawer's rows are drawn after the page, in the background: the page shows without waiting for them.
  const rowsDrawn = useDeferredValue(true, false) || open;
  return (
    <Drawer
      open={open}
      onOpen={() => onOpenChange(true)}
      onClose={() => onOpenChange(false)}
      drawerPosition="left"
      drawerType="front"
      drawerStyle={styles.drawer}
      style={styles.clipped}
      overlayAccessibilityLabel="Цэс хаах"
      renderDrawerContent={() => (rowsDrawn ? <Sidebar user={user} /> : null)}
    >
      {children}
      {/* The open drawer is white up to the top edge; mounted last, this takes over from the page's bar. */}
      {open ? <StatusBar style="dark" /> : null}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { width: SIDEBAR_WIDTH, backgroundColor: colors.white },
  // The closed drawer waits just past the left edge; kept inside the page so
  // that nothing of it can be scrolled or panned into view.
  clipped: { overflow: 'hidden' },
});

/** The app bar's leading button on pages with the navigation drawer. */
export function DrawerButton({ onPress }: { onPress: () => void }) {
  return <AppBarButton icon="menu" label="Цэс нээх" onPress={onPress} />;
}
