import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { contentJson } from '../../testing/fixtures';
import { drop, hold, respond, respondInTurn, setupService } from '../../testing/http';
import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { ContentCategoryWidget } from './category';

const mockPush = jest.fn();
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ push: mockPush, isFocused: () => true }),
}));

const service = setupService({ signedInAs: 'test-token' });
const contentsPath = 'content/getContentByCategoryId';
const namePath = 'content/getCategoryName';
const sent = (path: string) => service.requestsTo(path).length;

afterEach(() => mockPush.mockClear());

test('until the first load completes the row is empty, without a progress indicator', async () => {
  service.use(hold('post', contentsPath, {}).handler, respond('post', namePath, { categoryName: 'хүний нөөц' }));
  await render(<ContentCategoryWidget categoryId={2} inFirstView />);
  expect(await screen.findByText('ХҮНИЙ НӨӨЦ')).toBeOnTheScreen();
  expect(screen.queryByTestId('category-progress')).toBeNull();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('a failed first load turns the row into a progress indicator and loads again, once', async () => {
  service.use(drop('post', contentsPath), respond('post', namePath, { categoryName: 'Сургалт' }));
  await render(<ContentCategoryWidget categoryId={50} inFirstView />);
  expect(await screen.findByTestId('category-progress')).toBeOnTheScreen();
  await waitFor(() => expect(sent(contentsPath)).toBe(2));
  await letPendingWorkRun(100);
  expect(sent(contentsPath)).toBe(2);
  expect(screen.getByTestId('category-progress')).toBeOnTheScreen();
});

test('a list from the second load shows its tiles; later builds keep it and load no more', async () => {
  service.use(
    respondInTurn('post', contentsPath, 'not json', { data: [contentJson({ title: 'Хоёр дахь' })] }),
    respond('post', namePath, { categoryName: 'Сургалт' }),
  );
  await render(<ContentCategoryWidget categoryId={50} inFirstView />);
  expect(await screen.findByText('Хоёр дахь')).toBeOnTheScreen();
  expect(screen.queryByTestId('category-progress')).toBeNull();

  await screen.rerender(<ContentCategoryWidget categoryId={50} inFirstView />);
  expect(screen.getByText('Хоёр дахь')).toBeOnTheScreen();
  expect(sent(contentsPath)).toBe(2);
});

test('the name is asked for at every build of the section, and only then', async () => {
  service.use(respond('post', contentsPath, { data: [] }), respond('post', namePath, { categoryName: 'Мэдээ' }));
  await render(<ContentCategoryWidget categoryId={1} inFirstView />);
  // The first build, and the rebuild when the contents arrive.
  await waitFor(() => expect(sent(namePath)).toBe(2));
  expect(await screen.findByText('МЭДЭЭ')).toBeOnTheScreen();

  await screen.rerender(<ContentCategoryWidget categoryId={1} inFirstView />);
  await waitFor(() => expect(sent(namePath)).toBe(3));
  await letPendingWorkRun(100);
  expect(sent(namePath)).toBe(3);
});

test.each<[string, unknown]>([
  ['a failed request', 'Service Unavailable'],
  ['no name', { categoryName: null }],
  ['a name that is not a text', { categoryName: 5 }],
])('%s leaves a single space in the header, and the tiles show', async (_case, body) => {
  service.use(
    respond('post', contentsPath, { data: [contentJson({ title: 'Мэдээ нэг' })] }),
    respond('post', namePath, body),
  );
  await render(<ContentCategoryWidget categoryId={53} inFirstView />);
  expect(await screen.findByText('Мэдээ нэг')).toBeOnTheScreen();
  await waitFor(() => expect(sent(namePath)).toBe(2));
  expect(screen.getByRole('header', { name: ' ' })).toBeOnTheScreen();
});

test('a category without contents shows its header above an empty row', async () => {
  service.use(respond('post', contentsPath, { data: [] }), respond('post', namePath, { categoryName: 'Хоосон' }));
  await render(<ContentCategoryWidget categoryId={1} inFirstView />);
  expect(await screen.findByText('ХООСОН')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByTestId('category-progress')).toBeNull();
});

test('tiles show their two-line titles and counts, absent counts as 0, and open the content', async () => {
  service.use(
    respond('post', contentsPath, {
      data: [
        contentJson({ title: 'Эхнийх', likeCount: 14, viewCount: 120 }),
        contentJson({ title: 'Тоогүй', likeCount: null, viewCount: undefined }),
      ],
    }),
    respond('post', namePath, { categoryName: 'Мэдээ' }),
  );
  await render(<ContentCategoryWidget categoryId={1} inFirstView />);
  expect(await screen.findByText('Эхнийх')).toHaveProp('numberOfLines', 2);
  expect(screen.getByText('14')).toBeOnTheScreen();
  expect(screen.getByText('120')).toBeOnTheScreen();
  expect(screen.getAllByText('0')).toHaveLength(2);

  await fireEvent.press(screen.getByText('Тоогүй'));
  expect(mockPush).toHaveBeenCalledWith('ContentDetailWidget', {
    content: expect.objectContaining({ title: 'Тоогүй' }),
  });
});
