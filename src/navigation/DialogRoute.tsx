import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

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

  return <DialogView dialog={dialog} onBackdropPress={dismissible ? () => closer.close() : undefined} />;
}
