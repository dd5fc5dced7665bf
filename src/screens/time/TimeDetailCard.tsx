import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../CustomWidgets/AppText';
import type { Time } from '../../Model/Time';
import { colors } from '../../Styles/colors';
import { useReadingWidth } from '../../Styles/readingColumn';
import { countText, dayLine, timeText } from './day/dayTexts';
import { texts } from './texts';

/** One day of the month list: what happened on the left, what was scheduled on the right. */
export function TimeDetailCard({ time, mark }: { time: Time; mark?: ReactNode }) {
  // The list's column, which is the window's width on a phone.
  const halfWidth = useReadingWidth() / 2 - 20;
  return (
    <View style={styles.card} testID="day-card">
      <View style={styles.header}>
        <AppText style={styles.date}>{dayLine(time.day)}</AppText>
        {mark}
      </View>
      <View style={styles.body}>
        <Row
          halfWidth={halfWidth}
          cells={[texts.arrived, timeText(time.timeIn), timeText(time.startTime), texts.toArrive]}
        />
        <View style={styles.divider} />
        <Row
          halfWidth={halfWidth}
          cells={[texts.left, timeText(time.timeOut), timeText(time.finishTime), texts.toLeave]}
        />
        <View style={styles.blackDivider} />
        <Row
          halfWidth={halfWidth}
          cells={[texts.lateness, countText(time.lateTime), countText(time.totalTime), texts.requestHours]}
        />
      </View>
    </View>
  );
}

function Row({ halfWidth, cells }: { halfWidth: number; cells: readonly [string, string, string, string] }) {
  const [leftLabel, leftValue, rightValue, rightLabel] = cells;
  return (
    <View style={styles.row}>
      <View style={[styles.half, { width: halfWidth }]}>
        <AppText style={styles.label}>{leftLabel}</AppText>
        <AppText style={styles.value}>{leftValue}</AppText>
      </View>
      <View style={styles.bar} />
      <View style={[styles.half, { width: halfWidth }]}>
        <AppText style={styles.value}>{rightValue}</AppText>
        <AppText style={styles.label}>{rightLabel}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.white,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: colors.shadow.card }],
  },
  header: {
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: colors.brandBlue15,
  },
  date: { color: colors.brandBlue, fontWeight: '700', fontSize: 14 },
  body: { minHeight: 105, justifyContent: 'space-evenly', paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  half: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8 },
  bar: { width: 1, height: 15, backgroundColor: colors.black },
  label: { fontSize: 14, color: colors.hint },
  value: { fontSize: 15, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 8 },
  blackDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black, marginHorizontal: 8 },
});
