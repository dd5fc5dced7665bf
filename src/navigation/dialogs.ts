import type { CustomDialogProps } from '../CustomWidgets/CustomDialog';
import { DialogCloser, type DialogHandle } from './dialogCloser';
import type { AppNavigation } from './types';

export type { DialogHandle };

/** Shows a dialog as a route over the current page; the caller closes it through the handle. */
export function showDialog(
  navigation: AppNavigation,
  dialog: CustomDialogProps,
  { dismissible = true }: { dismissible?: boolean } = {},
): DialogHandle {
  const closer = new DialogCloser();
  navigation.push('CustomDialog', { dialog, dismissible, closer });
  return closer;
}
