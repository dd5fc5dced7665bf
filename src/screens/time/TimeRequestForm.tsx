import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../CustomWidgets/AppText';
import { PlainAppBar } from '../../CustomWidgets/CustomAppBar';
import { TimeRequest } from '../../Model/TimeRequest';
import { getMainTypes, TimeRequestType } from '../../Model/TimeRequestType';
import { type DialogHandle, showDialog } from '../../navigation/dialogs';
import type { ScreenProps } from '../../navigation/types';
import { KeyboardAvoidingScroll } from '../../platform/KeyboardAvoidingScroll';
import { colors } from '../../Styles/colors';
import { readingColumn } from '../../Styles/readingColumn';
import { inputContainerBoxDecoration } from '../../Styles/style';
import { fontFamily } from '../../Styles/theme';
import { useIfStillShown } from '../../Utils/useIfStillShown';
import { useServiceLoad } from '../../Utils/useServiceLoad';
import { useSingleFlight } from '../../Utils/useSingleFlight';
import { DateTimeField } from './form/DateTimeField';
import { buildRequestBody, chooseMainType, DEFAULT_MAIN_TYPE_ID, isFormValid, todayAt } from './form/requestForm';
import { TimePaperProvider } from './form/TimePaperProvider';
import { TypeDropdown } from './form/TypeDropdown';
import { resultDialog } from './resultDialog';
import { texts } from './texts';

const DESCRIPTION_LINE_HEIGHT = 22;
const DESCRIPTION_MIN_HEIGHT = 3 * DESCRIPTION_LINE_HEIGHT + 8;
const COLUMN_PADDING = 16;
const NO_TYPES: readonly TimeRequestType[] = [];

/** A new time request: a type in two levels, a start, an end and a reason. */
export function TimeRequestForm({ navigation, route }: ScreenProps<'TimeRequestForm'>) {
  const { user, initialRange } = route.params;
  const requestTypes =
    useServiceLoad('request types', () => TimeRequestType.loadRequestTypes(), {
      operation: 'Loading the request types',
    }).value ?? NO_TYPES;
  const [choice, setChoice] = useState(() => chooseMainType(DEFAULT_MAIN_TYPE_ID, NO_TYPES));
  // The types that arrive choose the main type's sub types again, in the same build.
  const [choiceTypes, setChoiceTypes] = useState(requestTypes);
  if (choiceTypes !== requestTypes) {
    setChoiceTypes(requestTypes);
    setChoice(chooseMainType(choice.mainTypeId, requestTypes));
  }
  const [startDateTime, setStartDateTime] = useState<Date | undefined>(
    () => initialRange?.start ?? todayAt(new Date(), 9),
  );
  const [endDateTime, setEndDateTime] = useState<Date | undefined>(() => initialRange?.end ?? todayAt(new Date(), 18));
  const [description, setDescription] = useState('');
  const [descriptionHeight, setDescriptionHeight] = useState(DESCRIPTION_MIN_HEIGHT);
  // Going back to a sent form must not send its request a second time: a new one takes a new form.
  const [sent, setSent] = useState(false);
  const runSubmission = useSingleFlight();
  const ifStillShown = useIfStillShown();
  const insets = useSafeAreaInsets();

  const submit = () => {
    if (startDateTime === undefined || endDateTime === undefined || !isFormValid(startDateTime, endDateTime)) {
      const invalid: DialogHandle = showDialog(navigation, {
        title: texts.error,
        message: texts.invalidForm,
        iconAsset: 'assets/icons/error.svg',
        buttonText: texts.close,
        onButtonPressed: () => invalid.close(),
      });
      return;
    }
    const body = buildRequestBody(choice, startDateTime, endDateTime, description);
    runSubmission('Sending the request', async () => {
      const succeeded = await TimeRequest.insertRequest(body);
      // Gone back past the form while the reply was on its way: the list shows the outcome next time.
      ifStillShown(() => {
        if (succeeded) setSent(true);
        const outcome = succeeded ? ({ succeeded, message: texts.submitted } as const) : ({ succeeded } as const);
        const result: DialogHandle = showDialog(
          navigation,
          resultDialog(outcome, () => (outcome.succeeded ? navigation.push('TimeHome', { user }) : result.close())),
          { dismissible: false },
        );
      });
    });
  };

  return (
    <TimePaperProvider>
      <View style={styles.screen} testID="time-request-form">
        <PlainAppBar title={texts.writeRequest} />
        <KeyboardAvoidingScroll
          contentContainerStyle={[readingColumn, styles.column, { paddingBottom: COLUMN_PADDING + insets.bottom }]}
        >
          <TypeDropdown
            label={texts.requestType}
            types={getMainTypes(requestTypes)}
            selectedId={choice.mainTypeId}
            onSelect={(mainTypeId) => {
              // Only another main type resets the sub type.
              if (mainTypeId !== choice.mainTypeId) setChoice(chooseMainType(mainTypeId, requestTypes));
            }}
          />
          {choice.subTypes.length > 0 ? (
            <TypeDropdown
              label={texts.requestKind}
              types={choice.subTypes}
              selectedId={choice.subTypeId}
              onSelect={(subTypeId) => setChoice({ ...choice, subTypeId })}
            />
          ) : null}
          <DateTimeField label={texts.startDate} value={startDateTime} emptyHours={9} onChange={setStartDateTime} />
          <DateTimeField label={texts.endDate} value={endDateTime} emptyHours={18} onChange={setEndDateTime} />
          <View style={[inputContainerBoxDecoration, styles.descriptionBox]}>
            <AppText style={styles.label}>{texts.description}</AppText>
            <TextInput
              accessibilityLabel={texts.description}
              value={description}
              onChangeText={setDescription}
              multiline
              textAlignVertical="top"
              // At least three lines, and as many more as the text needs.
              onContentSizeChange={(event) =>
                setDescriptionHeight(Math.max(DESCRIPTION_MIN_HEIGHT, event.nativeEvent.contentSize.height))
              }
              style={[styles.description, { height: descriptionHeight }]}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sent }}
            disabled={sent}
            onPress={submit}
            style={({ pressed }) => [styles.send, sent && styles.sendInactive, pressed && styles.sendPressed]}
          >
            <AppText style={styles.sendLabel}>{texts.send}</AppText>
          </Pressable>
        </KeyboardAvoidingScroll>
      </View>
    </TimePaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { padding: COLUMN_PADDING, gap: 14 },
  descriptionBox: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 6 },
  label: { fontSize: 13, color: colors.label },
  description: {
    fontFamily,
    fontSize: 16,
    lineHeight: DESCRIPTION_LINE_HEIGHT,
    paddingVertical: 4,
    color: colors.text,
  },
  send: {
    marginTop: 8,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendInactive: { backgroundColor: colors.inactiveGrey },
  sendPressed: { opacity: 0.85 },
  sendLabel: { color: colors.white, fontSize: 17, fontWeight: '700' },
});
