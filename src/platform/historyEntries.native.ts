import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** A phone's back button needs no history; the stack answers it once it is built. */
export function useBackWithoutStack() {}

/** While `open`, the back button closes it (`setOpen(false)`) rather than what lies beneath. */
export function useCloseOnBackPress(open: boolean, setOpen: (open: boolean) => void) {
  useEffect(() => {
    if (!open) return;
    // Registered after the stack's own listener, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, setOpen]);
}
