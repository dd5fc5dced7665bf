import { registerTranslation } from 'react-native-paper-dates';

import { ourTexts, texts } from '../texts';
import { installMongolianDateNames } from './mongolianDateNames';

/** The pickers' own locale: their labels in Mongolian, and Mongolian month and weekday names. */
export const PICKER_LOCALE = 'mn';

// Here, with the form, so that the sign-in screen does not carry it.
installMongolianDateNames();

// Typing a date is switched off, so the messages about typed dates never show.
registerTranslation(PICKER_LOCALE, {
  save: ourTexts.choose,
  selectSingle: ourTexts.pickDate,
  selectMultiple: ourTexts.pickDate,
  selectRange: ourTexts.pickDate,
  notAccordingToDateFormat: (inputFormat) => inputFormat,
  mustBeHigherThan: (date) => date,
  mustBeLowerThan: (date) => date,
  mustBeBetween: (startDate, endDate) => `${startDate} - ${endDate}`,
  dateIsDisabled: texts.error,
  previous: ourTexts.previous,
  next: ourTexts.next,
  typeInDate: ourTexts.pickDate,
  pickDateFromCalendar: ourTexts.pickDate,
  close: texts.close,
  hour: ourTexts.hour,
  minute: ourTexts.minute,
});
