import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../CustomWidgets/AppText';
import type { Time } from '../../../Model/Time';
import { colors } from '../../../Styles/colors';
import { readingColumn } from '../../../Styles/readingColumn';
import { summaryTexts } from '../texts';
import { hoursAndMinutesText, monthSummary } from './monthSummary';

/** The month on show at a glance, worked out from the day records the list shows. */
export function MonthSummaryCard({ times, month }: { times: readonly Time[]; month: Date }) {
  const summary = monthSummary(times, month, new Date());
  const { days, minutes } = summaryTexts;
  return (
    <View style={[readingColumn, styles.frame]}>
      <View style={styles.card} testID="month-summary">
        <View style={styles.header}>
          <AppText style={styles.title} accessibilityRole="header">
            {summaryTexts.title}
          </AppText>
        </View>
        <View style={styles.cells}>
          <Cell label={summaryTexts.registeredDays} value={`${summary.registeredDays} ${days}`} />
          <Cell label={summaryTexts.hoursWorked} value={hoursAndMinutesText(summary.minutesWorked)} />
          <Cell
            label={summaryTexts.lateness}
            value={`${summary.lateDays} ${days}, ${summary.minutesLate} ${minutes}`}
            warn={summary.lateDays > 0}
          />
          <Cell label={summaryTexts.requestHours} value={String(summary.requestHours)} />
          <Cell label={summaryTexts.missedDays} value={`${summary.missedDays} ${days}`} warn={summary.missedDays > 0} />
        </View>
      </View>
    </View>
  );
}

function Cell({ label, value, warn = false }: { label: string; value: string; warn?: boolean }) {
  return (
    <View style={styles.cell} accessible testID="month-summary-cell">
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={[styles.value, warn && styles.warn]}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The list's margin, so that the card lines up with the day cards beneath it.
  frame: { paddingHorizontal: 8, paddingTop: 8 },
  card: {
    borderRadius: 8,
    backgroundColor: colors.white,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: colors.shadow.card }],
  },
  header: {
    minHeight: 30,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: colors.brandBlue,
  },
  title: { color: colors.white, fontWeight: '700', fontSize: 14 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4, paddingVertical: 6 },
  cell: { width: '50%', paddingHorizontal: 8, paddingVertical: 4 },
  label: { fontSize: 13, color: colors.hint },
  value: { fontSize: 15, fontWeight: '700', color: colors.brandBlue },
  warn: { color: colors.status.reviewed },
});
