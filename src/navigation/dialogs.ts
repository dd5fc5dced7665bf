import type { CustomDialogProps } from '../CustomWidgets/CustomDialog';
import { DialogCloser, type DialogHandle } from './dialogCloser';
import type { AppNavigation } from './types';

/** Whatever can push a page: a page's navigation, or the sign-in page's way to the stack. */
type Pusher = Pick<AppNavigation, 'push'>;

export type { DialogHandle };

/** Shows a dialog as a route over the current page; the caller closes it through the handle. */
export function showDialog(
  navigation: Pusher,
  dialog: CustomDialogProps,
  { dismissible = true }: { dismissible?: boolean } = {},
): DialogHandle {
  const closer = new DialogCloser();
  navigation.push('CustomDialog', { dialog, dismissible, closer });
  return closer;
}
