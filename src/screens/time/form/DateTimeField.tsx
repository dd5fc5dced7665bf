import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { MaterialIcon } from '../../../CustomWidgets/icons/Icon';
import { colors } from '../../../Styles/colors';
import { inputContainerBoxDecoration } from '../../../Styles/style';
import { formatByPattern } from '../../../Utils/dates';
import { ourTexts } from '../texts';
import { FieldText } from './FieldText';
import { PICKER_LOCALE } from './pickerLocale';
import { atTimeOfDay, isTimeOfDay } from './requestForm';

const validRange = { startDate: new Date(2020, 0, 1), endDate: new Date(2100, 0, 1) };

type Step = { picking: 'nothing' } | { picking: 'date' } | { picking: 'time'; day: Date; refusals: number };

/**
 * A start or end of the form. Its text cannot be typed: a tap opens a date
 * picker and then a time picker. An emptied field opens them at today and at
 * `emptyHours`.
 */
export function DateTimeField({
  label,
  value,
  emptyHours,
  onChange,
}: {
  label: string;
  value: Date | undefined;
  emptyHours: number;
  onChange: (value: Date | undefined) => void;
}) {
  const [step, setStep] = useState<Step>({ picking: 'nothing' });
  const shown = value === undefined ? '' : formatByPattern(value, 'yyyy-MM-dd HH:mm');
  return (
    <View style={[inputContainerBoxDecoration, styles.box]}>
      <Pressable accessibilityRole="button" onPress={() => setStep({ picking: 'date' })} style={styles.field}>
        <MaterialIcon name="event" size={22} color={colors.brandBlue} />
        <FieldText label={label} value={shown} />
      </Pressable>
      {value !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${ourTexts.clear}`}
          onPress={() => onChange(undefined)}
          style={styles.clear}
          hitSlop={4}
        >
          <MaterialIcon name="close" size={20} color={colors.hint} />
        </Pressable>
      ) : null}
      <DatePickerModal
        locale={PICKER_LOCALE}
        mode="single"
        visible={step.picking === 'date'}
        date={value ?? new Date()}
        validRange={validRange}
        startYear={2020}
        endYear={2100}
        startWeekOnMonday
        allowEditing={false}
        onDismiss={() => setStep({ picking: 'nothing' })}
        onConfirm={({ date }) => setStep(date ? { picking: 'time', day: date, refusals: 0 } : { picking: 'nothing' })}
      />
      {/* Mounted afresh for each opening, and again after a refused time: the
          picker keeps typed digits and its input mode in its own state, and
          must show the field's current time. */}
      {step.picking === 'time' ? (
        <TimePickerModal
          key={step.refusals}
          locale={PICKER_LOCALE}
          visible
          hours={value?.getHours() ?? emptyHours}
          minutes={value?.getMinutes() ?? 0}
          use24HourClock
          defaultInputType="keyboard"
          label={step.refusals > 0 ? ourTexts.timeOutOfRange : ourTexts.pickTime}
          cancelLabel={ourTexts.cancel}
          confirmLabel={ourTexts.choose}
          inputTypeToggleLabel={ourTexts.switchTimeInput}
          onDismiss={() => {
            onChange(atTimeOfDay(step.day, undefined));
            setStep({ picking: 'nothing' });
          }}
          onConfirm={(time) => {
            // Refused, the picker starts again at the field's time, since it
            // shows an hour of 24 as "0"; the chosen day waits for a real time.
            if (!isTimeOfDay(time)) {
              setStep({ ...step, refusals: step.refusals + 1 });
              return;
            }
            onChange(atTimeOfDay(step.day, time));
            setStep({ picking: 'nothing' });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
