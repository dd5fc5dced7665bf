import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomDialog } from '../CustomWidgets/CustomDialog';
import { colors } from '../Styles/colors';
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
    <View style={styles.screen}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? () => closer.close() : undefined}
        accessible={false}
        focusable={false}
      />
      <CustomDialog {...dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdrop },
});
