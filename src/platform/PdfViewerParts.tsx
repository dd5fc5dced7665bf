import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '../CustomWidgets/AppText';
import { MaterialIcon } from '../CustomWidgets/icons/Icon';
import { colors } from '../Styles/colors';

/** What every PDF viewer is given: the document's address and the block it fills. */
export interface PdfViewerProps {
  readonly uri: string;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Where the document cannot take a drag from the scrolling page around it by
   * itself, called with true while a finger is on the document (the page must
   * hold still meanwhile) and with false once the last one has lifted.
   */
  readonly onHoldPage?: (held: boolean) => void;
}

export const PDF_FAILURE_TEXT = 'Хавсралтыг нээж чадсангүй';

export function PdfProgress() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={colors.brandBlue} />
    </View>
  );
}

/** Shown inside the viewer's block in place of a document that could not be fetched or read. */
export function PdfFailure() {
  return (
    <View style={styles.centred}>
      <MaterialIcon name="picture-as-pdf" size={40} color={colors.hint} />
      <AppText style={styles.failure}>{PDF_FAILURE_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.documentSurface },
  failure: { marginTop: 8, color: colors.hint, fontSize: 14 },
});
