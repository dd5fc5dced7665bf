import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../CustomWidgets/AppText';
import { AssetImage } from '../../../CustomWidgets/AssetImage';
import { colors } from '../../../Styles/colors';
import { readingColumn } from '../../../Styles/readingColumn';

/** The key an administrator has to register, under the reason it is needed. */
export function UnregisteredBody({
  iconAsset,
  paragraph,
  deviceId,
}: {
  iconAsset: 'assets/icons/error.svg' | 'assets/icons/warning.svg';
  paragraph: string;
  deviceId: string;
}) {
  return (
    // Scrolls where a window on its side is too short for the key under the paragraph.
    <ScrollView style={styles.frame} contentContainerStyle={[readingColumn, styles.body]}>
      <View style={styles.badge}>
        <AssetImage path={iconAsset} style={styles.icon} />
      </View>
      <AppText style={styles.paragraph}>{paragraph}</AppText>
      {/* Selectable, so that the key can be copied and sent on. */}
      <AppText style={styles.key} selectable testID="device-key">
        {deviceId}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', paddingTop: 150, paddingBottom: 16, paddingHorizontal: 24 },
  badge: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 100, height: 100 },
  paragraph: { marginTop: 16, fontSize: 14, lineHeight: 14 * 1.5, textAlign: 'center' },
  key: { marginTop: 8, fontSize: 17, fontWeight: '700', textAlign: 'center' },
});
