import { AppBarButton } from '../../CustomWidgets/CustomAppBar';
import { PopupMenu } from '../../CustomWidgets/PopupMenu';
import type { User } from '../../Model/User';
import { useTapNavigation } from '../../navigation/useTapNavigation';
import { timeMenuItems, timeMenuTarget } from './month/timeMenu';
import { ourTexts } from './texts';

/** The time section menu of the app bar; every item pushes a fresh page for `user`. */
export function TimeActionButton({ user }: { user: User }) {
  const navigation = useTapNavigation();
  return (
    <PopupMenu
      label={ourTexts.timeMenu}
      placement="over"
      items={timeMenuItems.map((item) => ({
        key: String(item.value),
        label: item.label,
        onSelect: () => navigation.push(timeMenuTarget(item.value), { user }),
      }))}
      renderAnchor={(open) => <AppBarButton icon="more-vert" label={ourTexts.timeMenu} onPress={open} />}
    />
  );
}
