import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { anketJson, divisionJson } from '../../testing/fixtures';
import { drop, hold, respond, respondInTurn, setupService } from '../../testing/http';
import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { baseUrl } from '../../Utils/network_utils';
import { AnketHome } from './AnketHome';
import { SEARCH_PAUSE_MS } from './search/SearchField';

const mockPush = jest.fn();
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ push: mockPush, isFocused: () => true }),
}));

const service = setupService({ signedInAs: 'test-token' });
const directoryPath = 'anket/list';
const directoryRequests = () => service.requestsTo(directoryPath).length;

const person = (userId: number, divisionId: number, firstname: string, lastname: string, mobile: string) =>
  anketJson({
    userId: String(userId),
    empDivisionId: String(divisionId),
    firstname,
    lastname,
    username: `user${userId}`,
    officialEmail: `user${userId}@norvex.mn`,
    officialMobile: mobile,
    filePicture: `${userId}.jpg`,
  });

// Under the root 8: divisions 9, 100 and 10, and Номин directly. Division 22 has
// nobody in it, and its id is also Билгүүн's user id.
const divisions = [
  divisionJson(9, 8, 'Удирдлага'),
  divisionJson(100, 8, 'Мэдээллийн технологи'),
  divisionJson(10, 8, 'Санхүүгийн алба'),
  divisionJson(21, 10, 'Санхүүгийн хэлтэс'),
  divisionJson(22, 10, 'Татварын хэлтэс'),
];
const saraa = person(26251, 21, 'Сараа', 'Батболд', '99112233');
const munkh = { ...person(26252, 21, 'Мөнх-Эрдэнэ', 'Энхтуяа', '88004455'), filePicture: null };
const bilguun = person(22, 100, 'Билгүүн', 'Цэрэн', '95553311');
const nomin = person(26246, 8, 'Номин', 'Отгонбаяр', '99001122');
const sarangerel = person(26260, 9, 'САРАНГЭРЭЛ', 'Дорж', '80112299');
const ankets = [saraa, munkh, bilguun, nomin, sarangerel];
const directory = { divisions, ankets };

afterEach(() => {
  mockPush.mockClear();
  jest.useRealTimers();
});

async function openPanel(...bodies: unknown[]) {
  service.use(respondInTurn('get', directoryPath, ...(bodies.length ? bodies : [directory])));
  await render(<AnketHome />);
}

async function openLoadedPanel() {
  await openPanel();
  await screen.findByText('Санхүүгийн алба');
  // The tree's list renders its cells once more a moment after it appears;
  // that must not land after a test that only looks has ended.
  await letPendingWorkRun(100);
}

describe('search', () => {
  const suggestionNames = () =>
    within(screen.getByTestId('suggestions'))
      .queryAllByRole('button')
      .map((row) => row.props.accessibilityLabel);

  async function search(text: string) {
    await fireEvent.changeText(screen.getByPlaceholderText('Хайх'), text);
    await letPendingWorkRun(SEARCH_PAUSE_MS + 50);
  }

  test('the suggestions drop down once the typing has rested for half a second', async () => {
    await openLoadedPanel();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'Date'] });
    const field = screen.getByPlaceholderText('Хайх');
    await fireEvent.changeText(field, 'са');
    await act(() => jest.advanceTimersByTime(300));
    await fireEvent.changeText(field, 'сар');
    await act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    expect(screen.queryByTestId('suggestions')).toBeNull();

    await act(() => jest.advanceTimersByTime(1));
    expect(suggestionNames()).toEqual(['Б.Сараа', 'Д.САРАНГЭРЭЛ']);
  });

  test.each<[string, string, string[]]>([
    ['part of a first name in mixed case', 'сАр', ['Б.Сараа', 'Д.САРАНГЭРЭЛ']],
    ['a first name with a hyphen', 'МӨНХ-', ['Э.Мөнх-Эрдэнэ']],
    ['digits: every mobile that holds them, in the list order', '99', ['Б.Сараа', 'О.Номин', 'Д.САРАНГЭРЭЛ']],
    ['a last name is not searched', 'Батболд', []],
  ])('%s', async (_case, text, expected) => {
    await openLoadedPanel();
    await search(text);
    if (expected.length) expect(suggestionNames()).toEqual(expected);
    else expect(within(screen.getByTestId('suggestions')).getByText('Ажилтан олдсонгүй')).toBeOnTheScreen();
  });

  test('an employee the service lists twice is suggested once', async () => {
    const twice = { divisions, ankets: [saraa, munkh, { ...saraa, empDivisionId: '9' }] };
    await openPanel(twice, twice);
    await screen.findByText('Санхүүгийн алба');
    await search('сараа');
    expect(suggestionNames()).toEqual(['Б.Сараа']);
  });

  test('each suggestion shows its picture; without a file name the company picture', async () => {
    await openLoadedPanel();
    await search('э');
    expect(suggestionNames()).toEqual(['Э.Мөнх-Эрдэнэ', 'Д.САРАНГЭРЭЛ']);
    const [placeholder, photo] = within(screen.getByTestId('suggestions'))
      .getAllByTestId('suggestion-picture')
      .map((picture) => JSON.stringify(picture.props.source));
    expect(photo).toContain(`${baseUrl}hrm/getProfileImage?name=26260.jpg`);
    expect(placeholder).not.toContain('getProfileImage');
  });

  test('choosing a suggestion opens that profile and closes the drop-down', async () => {
    await openLoadedPanel();
    await search('билг');
    await fireEvent.press(within(screen.getByTestId('suggestions')).getByText('Ц.Билгүүн'));
    expect(mockPush).toHaveBeenCalledWith('AnketDetail', { anket: expect.objectContaining({ userId: 22 }) });
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });

  const pending = () => hold('get', directoryPath, {}).handler;

  test.each<[string, () => Promise<void>]>([
    [
      'still on its way',
      async () => {
        service.use(pending());
        await render(<AnketHome />);
      },
    ],
    [
      'failed to load',
      async () => {
        await openPanel('Service Unavailable', directory);
        await screen.findByText('Санхүүгийн алба');
      },
    ],
  ])('while the employee list is %s, a search finds nobody', async (_case, open) => {
    await open();
    await search('сар');
    expect(within(screen.getByTestId('suggestions')).getByText('Ажилтан олдсонгүй')).toBeOnTheScreen();
    expect(within(screen.getByTestId('suggestions')).queryAllByRole('button')).toHaveLength(0);
  });

  test.each<[string, string]>([
    ['emptied', ''],
    ['left with only spaces', '   '],
  ])('a text %s suggests nobody and closes the list at once', async (_case, text) => {
    await openLoadedPanel();
    await search('сар');
    expect(suggestionNames()).toEqual(['Б.Сараа', 'Д.САРАНГЭРЭЛ']);
    await fireEvent.changeText(screen.getByPlaceholderText('Хайх'), text);
    expect(screen.queryByTestId('suggestions')).toBeNull();
    await letPendingWorkRun(SEARCH_PAUSE_MS + 50);
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });

  test.each<[string, () => Promise<void>]>([
    ['Escape', () => fireEvent(screen.getByPlaceholderText('Хайх'), 'keyPress', { nativeEvent: { key: 'Escape' } })],
    [
      'the back button',
      async () => {
        const [, handler] = jest.mocked(BackHandler.addEventListener).mock.lastCall!;
        let handled: boolean | null | undefined;
        await act(() => {
          handled = handler();
        });
        expect(handled).toBe(true);
      },
    ],
  ])('%s closes the list and keeps the text', async (_case, leave) => {
    const listening = jest.spyOn(BackHandler, 'addEventListener');
    await openLoadedPanel();
    await search('сар');
    expect(screen.getByTestId('suggestions')).toBeOnTheScreen();
    await leave();
    expect(screen.queryByTestId('suggestions')).toBeNull();
    expect(screen.getByPlaceholderText('Хайх').props.value).toBe('сар');
    listening.mockRestore();
  });

  test('typing sends no further directory request', async () => {
    await openLoadedPanel();
    expect(directoryRequests()).toBe(2);
    await search('с');
    await search('сар');
    await fireEvent.changeText(screen.getByPlaceholderText('Хайх'), 'са');
    await letPendingWorkRun(100);
    expect(directoryRequests()).toBe(2);
  });
});

describe('tree', () => {
  const arrow = (title: string) => screen.getByRole('button', { name: title });
  /**
   * Presses a row's arrow and lets the rows fold out or in: 300 ms of motion,
   * then the list's own cell batch, with room to spare on a busy machine.
   */
  async function toggle(title: string) {
    await fireEvent.press(arrow(title));
    await letPendingWorkRun(500);
  }

  test('top-level rows come in the text order of their ids, all folded, the root not drawn', async () => {
    await openLoadedPanel();
    const rows = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // 10, 100, 26246, 9
    expect(rows).toEqual(['Санхүүгийн алба', 'Мэдээллийн технологи', 'О.Номин', 'Удирдлага']);
    for (const title of rows) expect(arrow(title)).toBeCollapsed();
    expect(screen.queryByText('Санхүүгийн хэлтэс')).toBeNull();
  });

  test('the arrow folds a division out and in; below the top, only rows with children fold', async () => {
    await openLoadedPanel();
    await toggle('Санхүүгийн алба');
    expect(arrow('Санхүүгийн алба')).toBeExpanded();
    // Sub-divisions in the respond's order; the empty one is a plain row.
    expect(arrow('Санхүүгийн хэлтэс')).toBeCollapsed();
    expect(screen.getByRole('button', { name: 'Татварын хэлтэс' })).not.toBeCollapsed();

    await toggle('Санхүүгийн хэлтэс');
    expect(screen.getByText('Б.Сараа')).toBeOnTheScreen();
    expect(screen.getByText('Э.Мөнх-Эрдэнэ')).toBeOnTheScreen();

    await toggle('Санхүүгийн алба');
    expect(arrow('Санхүүгийн алба')).toBeCollapsed();
    expect(screen.queryByText('Санхүүгийн хэлтэс')).toBeNull();
    // Folded out again, the inner division is still open.
    await toggle('Санхүүгийн алба');
    expect(screen.getByText('Э.Мөнх-Эрдэнэ')).toBeOnTheScreen();
  });

  test('rows are set in by 15 a level, and a plain row by 15 more', async () => {
    await openLoadedPanel();
    await toggle('Санхүүгийн алба');
    await toggle('Санхүүгийн хэлтэс');
    const rowOf = (title: string) => arrow(title).parent;
    expect(screen.getByRole('button', { name: 'Э.Мөнх-Эрдэнэ' })).toHaveStyle({ paddingLeft: 45 });
    expect(screen.getByRole('button', { name: 'Татварын хэлтэс' })).toHaveStyle({ paddingLeft: 30 });
    expect(rowOf('Санхүүгийн хэлтэс')).toHaveStyle({ paddingLeft: 31 });
    expect(rowOf('Санхүүгийн алба')).toHaveStyle({ paddingLeft: 16 });
  });

  test('a tap on an employee row opens that profile', async () => {
    await openLoadedPanel();
    await toggle('Санхүүгийн алба');
    await toggle('Санхүүгийн хэлтэс');
    await fireEvent.press(screen.getByText('Э.Мөнх-Эрдэнэ'));
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('AnketDetail', { anket: expect.objectContaining({ userId: 26252 }) });
  });

  test.each<[string, () => Promise<void>]>([
    [
      "an expandable row's title",
      async () => {
        await fireEvent.press(screen.getByText('Санхүүгийн алба'));
        expect(arrow('Санхүүгийн алба')).toBeCollapsed();
      },
    ],
    ['an employee directly under the root, drawn as a folder', () => fireEvent.press(screen.getByText('О.Номин'))],
    [
      "an empty division's plain row, whose id is also a colleague's user id",
      async () => {
        await toggle('Санхүүгийн алба');
        await fireEvent.press(screen.getByText('Татварын хэлтэс'));
      },
    ],
  ])('a tap on %s opens nothing', async (_case, tap) => {
    await openLoadedPanel();
    await tap();
    expect(mockPush).not.toHaveBeenCalled();
  });

  test('an employee directly under the root folds out to nothing', async () => {
    await openLoadedPanel();
    await toggle('О.Номин');
    expect(arrow('О.Номин')).toBeExpanded();
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  test('with the employee list failed, an employee row opens nothing', async () => {
    // The list is asked for first, the tree second.
    await openPanel('Service Unavailable', directory);
    await screen.findByText('Санхүүгийн алба');
    await toggle('Санхүүгийн алба');
    await toggle('Санхүүгийн хэлтэс');
    await fireEvent.press(screen.getByText('Б.Сараа'));
    expect(mockPush).not.toHaveBeenCalled();
  });

  test('while the tree is on its way a progress indicator stands in its place', async () => {
    service.use(hold('get', directoryPath, {}).handler);
    await render(<AnketHome />);
    expect(screen.getByTestId('directory-tree-progress')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Хайх')).toBeOnTheScreen();
  });

  test.each<[string, Parameters<typeof respond>[2] | 'drop']>([
    ['a drop connection', 'drop'],
    ['a respond without divisions', { ankets }],
    ['an undecodable division', { ankets, divisions: [...divisions, { id: '12' }] }],
  ])('after %s the indicator stays, and the search still works', async (_case, body) => {
    service.use(body === 'drop' ? drop('get', directoryPath) : respond('get', directoryPath, body));
    await render(<AnketHome />);
    await waitFor(() => expect(directoryRequests()).toBe(2));
    await letPendingWorkRun(50);
    expect(screen.getByTestId('directory-tree-progress')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    if (body === 'drop') return;
    await fireEvent.changeText(screen.getByPlaceholderText('Хайх'), 'сар');
    expect(await screen.findByText('Б.Сараа', {}, { timeout: 2000 })).toBeOnTheScreen();
  });
});
