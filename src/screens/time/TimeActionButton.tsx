import { useState } from 'react';
import { Menu } from 'react-native-paper';

import type { User } from '../../Model/User';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppBarButton } from '../home/CustomAppBar';
import { ourTexts } from './texts';
import { timeMenuItems, timeMenuTarget } from './timeMenu';

/** The time section menu of the app bar; every item pushes a fresh page for `user`. */
export function TimeActionButton({ user }: { user: User }) {
  const navigation = useAppNavigation();
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={<AppBarButton icon="more-vert" label={ourTexts.timeMenu} onPress={() => setOpen(true)} />}
      anchorPosition="bottom"
    >
      {timeMenuItems.map((item) => (
        <Menu.Item
          key={item.value}
          title={item.label}
          onPress={() => {
            setOpen(false);
            navigation.push(timeMenuTarget(item.value), { user });
          }}
        />
      ))}
    </Menu>
  );
}
