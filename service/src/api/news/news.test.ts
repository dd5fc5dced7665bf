/*
 * Runs the news routes through the whole app in memory, with no network port opened. One login
 * before the tests supplies the token that authorised sends, while plain requests check what is
 * refused or served without it. The expectations depend on the seeded news, so changing the seed
 * can break them.
 */
import { PDFDocument } from 'pdf-lib';

import { createApp } from '../../app';
import { categoryNames } from './seed';

const app = createApp({ webDir: '/nonexistent' });
let token = '';

beforeAll(async () => {
  const reply = await app.request('/teams/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ security: { credentials: { username: 'saraa@norvex.mn', password: 'Norvex-2026' } } }),
  });
  token = ((await reply.json()) as { token: string }).token;
});

/**
 * Leaving out the body makes a GET; any body, even an empty object, makes a POST.
 */
const authorised = (path: string, body?: unknown) =>
  app.request(`/teams/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'X-AUTH-TOKEN': token, 'Content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

type Item = { categoryId: number; publishedAt: string; photo: string | null; attachment: string | null };
const data = async (reply: Response) => ((await reply.json()) as { data: Item[] }).data;

test('the news endpoints want the token', async () => {
  expect((await app.request('/teams/content/getSpecial')).status).toBe(401);
  expect(
    (await app.request('/teams/content/getCategoryName', { method: 'POST', body: '{"categoryId":1}' })).status,
  ).toBe(401);
});

test('a category gives at most the limit, newest first, and each of the four has a name', async () => {
  // These four ids are listed by hand, so a new category has to be added here and in the
  // attachment test.
  for (const categoryId of [1, 2, 50, 53]) {
    const items = await data(await authorised('content/getContentByCategoryId', { categoryId, limit: 5 }));
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(5);
    expect(items.every((item) => item.categoryId === categoryId)).toBe(true);
    const times = items.map((item) => Date.parse(item.publishedAt));
    // Sorts a copy, because sort would reorder times itself and the comparison would then always
    // hold.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const name = (await (await authorised('content/getCategoryName', { categoryId })).json()) as object;
    expect(name).toEqual({ categoryName: categoryNames[categoryId] });
  }
  // Six is more than the default of 5, so this also shows that a larger limit is honoured. The
  // seed must keep exactly six items in category 1.
  expect(await data(await authorised('content/getContentByCategoryId', { categoryId: 1, limit: 50 }))).toHaveLength(6);
});

// For category 7 both routes still answer with ordinary JSON: an empty list and a null name.
test('an unknown category has no contents and no name', async () => {
  expect(await data(await authorised('content/getContentByCategoryId', { categoryId: 7, limit: 5 }))).toEqual([]);
  expect(await (await authorised('content/getCategoryName', { categoryId: 7 })).json()).toEqual({ categoryName: null });
});

test('every picture and attachment the news names is served without a token; attachments are multi-page PDFs', async () => {
  const items = [
    ...(await data(await authorised('content/getSpecial'))),
    ...(
      await Promise.all(
        [1, 2, 50, 53].map(async (categoryId) =>
          data(await authorised('content/getContentByCategoryId', { categoryId, limit: 50 })),
        ),
      )
    ).flat(),
  ];
  // The set drops repeats, since a special item can also come back with its category. Every photo
  // must be an SVG here, so these items cannot name the PNG scan.
  for (const photo of new Set(items.map((item) => item.photo).filter((name) => name !== null))) {
    const reply = await app.request(`/assets/uploads/content/photo/${photo}`);
    // Comparing the name along with the status and type makes a failure show which picture it was.
    expect([photo, reply.status, reply.headers.get('Content-Type')]).toEqual([photo, 200, 'image/svg+xml']);
  }
  for (const attachment of new Set(items.map((item) => item.attachment).filter((name) => name !== null))) {
    const reply = await app.request(`/assets/uploads/content/${attachment}`);
    expect(reply.headers.get('Content-Type')).toBe('application/pdf');
    // Parsing the bytes proves more than the header does: the reply has to be a readable PDF.
    const document = await PDFDocument.load(await reply.arrayBuffer());
    expect(document.getPageCount()).toBeGreaterThan(1);
  }
});

// The encoded slashes keep the first path a single segment, so it reaches the photo route as a
// name and not as a path to climb.
test.each(['/assets/uploads/content/photo/..%2F..%2Fapp.ts', '/assets/uploads/content/missing.pdf'])(
  '%s is not found',
  async (path) => {
    expect((await app.request(path)).status).toBe(404);
  },
);
