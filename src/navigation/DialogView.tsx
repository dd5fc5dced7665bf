import { Pressable, StyleSheet, View } from 'react-native';

import { CustomDialog, type CustomDialogProps } from '../CustomWidgets/CustomDialog';
import { colors } from '../Styles/colors';

/** A dialog over a dimmed backdrop that fills the page; a tap on the backdrop runs `onBackdropPress`. */
export function DialogView({ dialog, onBackdropPress }: { dialog: CustomDialogProps; onBackdropPress?: () => void }) {
  return (
    <View style={styles.screen}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress} accessible={false} focusable={false} />
      <CustomDialog {...dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
});
