import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import type { CustomDialogProps } from '../CustomWidgets/CustomDialog';
import { DialogView } from './DialogView';
import type { ScreenProps } from './types';

/** A dialog as a transparent page of the stack, so pages pushed over it find it there on return. */
export function DialogRoute({ navigation, route }: ScreenProps<'CustomDialog'>) {
  const { dialog, dismissible, closer } = route.params;

  useEffect(() => {
    const stackKey = navigation.getState().key;
    closer.attach(() => navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stackKey }));
    return () => closer.detach();
  }, [closer, navigation, route.key]);

  return (
    <DialogView
      dialog={whileOnTop(dialog, () => navigation.isFocused())}
      onBackdropPress={dismissible ? () => closer.close() : undefined}
    />
  );
}

/**
 * The dialog's buttons act only while it is on top. A button's first press
 * closes the dialog or opens a page over it, so a second press of a quick
 * burst finds it covered or gone and does nothing.
 */
function whileOnTop(dialog: CustomDialogProps, onTop: () => boolean): CustomDialogProps {
  const guard = (action: () => void) => () => {
    if (onTop()) action();
  };
  return dialog.onSecondButtonPressed
    ? {
        ...dialog,
        onButtonPressed: guard(dialog.onButtonPressed),
        onSecondButtonPressed: guard(dialog.onSecondButtonPressed),
      }
    : { ...dialog, onButtonPressed: guard(dialog.onButtonPressed) };
}
