import { useCallback, useEffect } from 'react';

import { useCloseOnBackPress } from '../platform/historyEntries';
import type { DialogRouteParams } from './dialogCloser';
import { DialogView } from './DialogView';

/**
 * A dialog the sign-in page shows before the stack is built: drawn over the
 * page rather than pushed, and closed the same ways as one on the stack (its
 * button, the backdrop if dismissible, going back).
 */
export function DialogOverPage({ params, close }: { params: DialogRouteParams; close: () => void }) {
  const { dialog, dismissible, closer } = params;

  useEffect(() => {
    closer.attach(close);
    return () => closer.detach();
  }, [closer, close]);
  const setOpen = useCallback((open: boolean) => (open ? undefined : close()), [close]);
  useCloseOnBackPress(true, setOpen);

  return <DialogView dialog={dialog} onBackdropPress={dismissible ? () => closer.close() : undefined} />;
}
