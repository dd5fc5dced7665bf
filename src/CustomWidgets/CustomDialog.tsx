import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AssetPath } from '../assets';
import { colors } from '../Styles/colors';
import { AppText } from './AppText';
import { AssetImage } from './AssetImage';

export type DialogIcon = Extract<
  AssetPath,
  'assets/icons/error.svg' | 'assets/icons/warning.svg' | 'assets/icons/success.svg'
>;

interface DialogTexts {
  title: string;
  message: string;
  iconAsset: DialogIcon;
  buttonText: string;
  onButtonPressed: () => void;
}

/** A second button always comes with its action. */
export type CustomDialogProps = DialogTexts &
  (
    | { secondButtonText?: undefined; onSecondButtonPressed?: undefined }
    | { secondButtonText: string; onSecondButtonPressed: () => void }
  );

/** The app's one result and confirmation dialog. Its buttons only run their actions. */
export function CustomDialog(props: CustomDialogProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.dialog, { width: Math.min(width - 80, 420) }]}
      role="dialog"
      aria-modal
      aria-label={props.title}
      accessibilityViewIsModal
    >
      <View style={styles.card}>
        <AppText style={styles.title} accessibilityRole="header">
          {props.title}
        </AppText>
        <View style={styles.gap} />
        <AppText style={styles.message}>{props.message}</AppText>
        <View style={styles.buttonRow}>
          {props.onSecondButtonPressed ? (
            <>
              <DialogButton label={props.secondButtonText} onPress={props.onSecondButtonPressed} />
              <DialogButton label={props.buttonText} onPress={props.onButtonPressed} />
            </>
          ) : (
            <DialogButton label={props.buttonText} onPress={props.onButtonPressed} />
          )}
        </View>
      </View>
      <View style={styles.badge}>
        <AssetImage path={props.iconAsset} style={styles.icon} />
      </View>
    </View>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.buttonCell}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <AppText style={styles.buttonLabel}>{label}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  card: {
    marginTop: 16,
    paddingTop: 100,
    paddingHorizontal: 16,
    paddingBottom: 16,
    backgroundColor: colors.white,
    borderRadius: 16,
    boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 10, color: colors.shadow.dialog }],
  },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  gap: { height: 12 },
  message: { fontSize: 16, lineHeight: 16 * 1.3, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', marginTop: 8 },
  buttonCell: { flex: 1, alignItems: 'center' },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    minWidth: 64,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 17, fontWeight: '700', color: colors.primary },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 64, height: 64 },
});
