import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../CustomWidgets/AppText';
import { colors } from '../../Styles/colors';
import { APP_BAR_HEIGHT, BackButton } from './CustomAppBar';

/** A bar with the back control and an optional title, for pages that do not lead home. */
export function PlainAppBar({ title }: { title?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BackButton />
        {title ? (
          <AppText style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: '#00000033' }],
    zIndex: 1,
  },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { color: colors.white, fontSize: 20, fontWeight: '500', marginLeft: 16, flex: 1 },
});
