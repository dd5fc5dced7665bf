// First: the pickers must speak Mongolian on a platform without Mongolian data.
import './withoutMongolianLocaleData';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { communityGlyphs, type CommunityIconName } from '../../../CustomWidgets/icons/communityGlyphs';
import { userWith } from '../../../testing/fixtures';
import { respond, setupService } from '../../../testing/http';
import { fakeToday, placeMenuAnchors, renderTimePage } from '../../../testing/timeTestKit';

const service = setupService();
placeMenuAnchors();

beforeEach(() => {
  fakeToday(new Date(2021, 2, 5, 14, 27, 31));
  service.use(respond('get', 'time/getRequestType', { data: [] }));
});
afterEach(() => jest.useRealTimers());

async function openForm() {
  await renderTimePage('TimeRequestForm', { user: userWith(26251, 1) });
  await waitFor(() => expect(service.requests.length).toBeGreaterThan(0));
}

/** Opens a field's date picker; the calendar draws its months once it knows its size, which nothing lays out here. */
async function openDatePicker(field: string) {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  for (const view of screen.root!.queryAll(
    (node) => node.type === 'View' && typeof node.props.onLayout === 'function',
  )) {
    // As a real layout event, it can be kept past its handler (the keyboard frame keeps it).
    await fireEvent(view, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
      persist: () => undefined,
    });
  }
}

/** Chooses a day of March 2021 and types a time, over the digits shown, as a person does. */
async function pickDayAndType(field: string, day: number, hours: string, minutes: string) {
  await openDatePicker(field);
  // The calendar numbers its months from 0.
  await fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-2021-2-${day}`));
  await fireEvent.press(screen.getByRole('button', { name: 'Сонгох' }));
  const [hoursInput, minutesInput] = screen.getAllByPlaceholderText('00');
  await fireEvent.changeText(hoursInput, hours);
  await fireEvent.changeText(minutesInput, minutes);
  await fireEvent.press(screen.getByRole('button', { name: 'Сонгох' }));
}

test('the date picker names the month and the weekdays in Mongolian', async () => {
  await openForm();
  await openDatePicker('Эхлэх огноо 2021-03-05 09:00');
  expect(screen.getByText('Огноо сонгох')).toBeOnTheScreen();
  expect(screen.getByText('3-р сарын 5')).toBeOnTheScreen();
  expect(screen.getByText('Гуравдугаар сар 2021')).toBeOnTheScreen();
  expect(screen.getAllByText(/^(Ня|Да|Мя|Лх|Пү|Ба|Бя)$/).map((name) => name.children.join(''))).toEqual([
    'Да',
    'Мя',
    'Лх',
    'Пү',
    'Ба',
    'Бя',
    'Ня',
  ]);
  expect(screen.queryByText(/March|Mar\b/)).toBeNull();

  await fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2021-2-12'));
  expect(screen.getByText('3-р сарын 12')).toBeOnTheScreen();
});

test.each<[string, string, string]>([
  ['hour 24, shown by the picker as "0"', '24', '15'],
  ['hour 99', '99', '00'],
  ['half an hour typed as ".5"', '.5', '00'],
])(
  '%s is refused: the picker goes back to the field’s time, the field keeps its value',
  async (_case, hours, minutes) => {
    await openForm();
    await pickDayAndType('Эхлэх огноо 2021-03-05 09:00', 12, hours, minutes);

    expect(screen.getByText('Цаг 0–23, минут 0–59')).toBeOnTheScreen();
    expect(screen.getAllByPlaceholderText('00').map((input) => input.props.value)).toEqual(['09', '00']);
    expect(screen.getByRole('button', { name: 'Эхлэх огноо 2021-03-05 09:00' })).toBeOnTheScreen();

    // The chosen day waits for a time of day.
    const [hoursInput, minutesInput] = screen.getAllByPlaceholderText('00');
    await fireEvent.changeText(hoursInput, '23');
    await fireEvent.changeText(minutesInput, '59');
    await fireEvent.press(screen.getByRole('button', { name: 'Сонгох' }));
    expect(screen.queryByPlaceholderText('00')).toBeNull();
    expect(screen.getByRole('button', { name: 'Эхлэх огноо 2021-03-12 23:59' })).toBeOnTheScreen();
  },
);

test.each<[string, string, string, string]>([
  ['midnight', '0', '0', '2021-03-12 00:00'],
  ['the last minute of the day', '23', '59', '2021-03-12 23:59'],
])('%s is taken', async (_case, hours, minutes, shown) => {
  await openForm();
  await pickDayAndType('Дуусах огноо 2021-03-05 18:00', 12, hours, minutes);
  expect(screen.queryByText('Цаг 0–23, минут 0–59')).toBeNull();
  expect(screen.getByRole('button', { name: `Дуусах огноо ${shown}` })).toBeOnTheScreen();
});

test('leaving the picker after a refused time keeps the chosen day at 00:00, as leaving it always does', async () => {
  await openForm();
  await pickDayAndType('Эхлэх огноо 2021-03-05 09:00', 12, '24', '00');
  await fireEvent.press(screen.getByRole('button', { name: 'Болих' }));
  expect(screen.getByRole('button', { name: 'Эхлэх огноо 2021-03-12 00:00' })).toBeOnTheScreen();
});

test('the pickers draw each icon of each of their views from our outlines', async () => {
  const logged = jest.spyOn(console, 'log');
  const drawn = new Set<string>();
  const collectOutlines = () => {
    for (const path of screen.root!.queryAll((node) => node.type === 'RNSVGPath')) drawn.add(path.props.d);
  };
  await openForm();
  await openDatePicker('Эхлэх огноо 2021-03-05 09:00');
  collectOutlines();
  // The month's name opens the list of years, whose arrow points up.
  await fireEvent.press(screen.getByRole('button', { name: 'Гуравдугаар сар 2021' }));
  collectOutlines();
  await fireEvent.press(screen.getByRole('button', { name: 'Сонгох' }));
  collectOutlines();
  await fireEvent.press(screen.getByRole('button', { name: 'Оруулах хэлбэр солих' }));
  collectOutlines();

  const pickerIcons = [
    'close',
    'chevron-left',
    'chevron-right',
    'menu-down',
    'menu-up',
    'clock-outline',
    'keyboard-outline',
  ];
  expect(pickerIcons.filter((name) => !drawn.has(communityGlyphs[name as CommunityIconName]))).toEqual([]);
  expect(logged.mock.calls.filter(([line]) => String(line).includes('has no outline'))).toEqual([]);
});

test('the pickers name their controls in Mongolian and keep no typed-date field behind the calendar', async () => {
  await openForm();
  await openDatePicker('Эхлэх огноо 2021-03-05 09:00');
  for (const name of ['Хаах', 'Өмнөх', 'Дараах', 'Гуравдугаар сар 2021', 'Сонгох']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  // Typing a date is off: its field, with its English date format, is not drawn at all.
  expect(screen.queryAllByText(/YYYY/).length).toBe(0);

  await fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2021-2-12'));
  await fireEvent.press(screen.getByRole('button', { name: 'Сонгох' }));
  for (const name of ['Оруулах хэлбэр солих', 'Болих', 'Сонгох']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  expect(screen.queryByRole('button', { name: /toggle|keyboard/i })).toBeNull();
});
