import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../CustomWidgets/AppText';
import { IconButton } from '../../../CustomWidgets/IconButton';
import { colors } from '../../../Styles/colors';
import { readingColumn } from '../../../Styles/readingColumn';
import { ourTexts } from '../texts';
import { monthTitle } from './months';

/** Steps between months, without limits either way. */
export function MonthBar({
  selectedMonth,
  onStep,
  raised = false,
}: {
  selectedMonth: Date;
  onStep: (step: -1 | 1) => void;
  /** On a white strip with a light shadow. */
  raised?: boolean;
}) {
  return (
    // The strip spans the window; the arrows keep to the page's column, close to the title on a wide window.
    <View style={[styles.strip, raised && styles.raised]}>
      <View style={[readingColumn, styles.bar]}>
        <IconButton
          icon="chevron-left"
          size={30}
          color={colors.brandBlue}
          label={ourTexts.previousMonth}
          onPress={() => onStep(-1)}
        />
        <AppText style={styles.title} accessibilityRole="header">
          {monthTitle(selectedMonth)}
        </AppText>
        <IconButton
          icon="chevron-right"
          size={30}
          color={colors.brandBlue}
          label={ourTexts.nextMonth}
          onPress={() => onStep(1)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  raised: { boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: colors.shadow.raisedBar }], zIndex: 1 },
  title: { fontSize: 17, fontWeight: '700' },
});
