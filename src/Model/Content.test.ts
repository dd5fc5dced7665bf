import { contentJson } from '../testing/fixtures';
import { drop, respond, setupService } from '../testing/http';
import { contentUploadUrl } from '../Utils/network_utils';
import { Content } from './Content';
import { contentAttachmentUrl, contentPhotoUrl } from './contentUrls';

const service = setupService({ signedInAs: 'test-token' });

const without = (...keys: string[]) =>
  Object.fromEntries(Object.entries(contentJson()).filter(([key]) => !keys.includes(key)));

describe('Content.fromJson', () => {
  test('keeps the members the app shows', () => {
    expect(Content.fromJson(contentJson())).toMatchObject({
      title: 'Шинэ оффис нээгдлээ',
      body: '<p>Сайн мэдээ.</p>',
      photo: 'office.svg',
      attachment: 'office.pdf',
      viewCount: 120,
      likeCount: 14,
      publishedAt: new Date(Date.UTC(2026, 11, 1, 1, 30)),
      firstname: 'Сараа',
      lastname: 'Батболд',
    });
  });

  // Every member but "publishedAt" may be missing or null; a present value of another kind fails,
  // also for the members the record drops.
  test.each<[string, Record<string, unknown>, 'accepted' | 'rejected']>([
    ['only "publishedAt"', { publishedAt: '2026-12-01' }, 'accepted'],
    ['every optional member null', { ...contentJson(), ...nulls(without('publishedAt')) }, 'accepted'],
    ['no picture, attachment or counts', without('photo', 'attachment', 'viewCount', 'likeCount'), 'accepted'],
    ['"id" as a text', contentJson({ id: '101' }), 'rejected'],
    ['"categoryId" with a fraction', contentJson({ categoryId: 1.5 }), 'rejected'],
    ['"categoryName" as a number', contentJson({ categoryName: 1 }), 'rejected'],
    ['"title" as a number', contentJson({ title: 7 }), 'rejected'],
    ['"description" as an object', contentJson({ description: {} }), 'rejected'],
    ['"body" as a list', contentJson({ body: ['<p>'] }), 'rejected'],
    ['"photo" as a boolean', contentJson({ photo: true }), 'rejected'],
    ['"attachment" as a number', contentJson({ attachment: 3 }), 'rejected'],
    ['"viewCount" as a text', contentJson({ viewCount: '120' }), 'rejected'],
    ['"likeCount" with a fraction', contentJson({ likeCount: 2.5 }), 'rejected'],
    ['"createdBy" as a text', contentJson({ createdBy: '26251' }), 'rejected'],
    ['"firstname" as a number', contentJson({ firstname: 5 }), 'rejected'],
    ['"lastname" as a boolean', contentJson({ lastname: false }), 'rejected'],
    ['"filePicture" as a number', contentJson({ filePicture: 0 }), 'rejected'],
    ['"publishedAt" missing', without('publishedAt'), 'rejected'],
    ['"publishedAt" null', contentJson({ publishedAt: null }), 'rejected'],
    ['"publishedAt" as a number', contentJson({ publishedAt: 1614939600000 }), 'rejected'],
    ['"publishedAt" not a date', contentJson({ publishedAt: 'yesterday' }), 'rejected'],
    ['a list instead of an object', [contentJson()] as unknown as Record<string, unknown>, 'rejected'],
  ])('%s is %s', (_case, json, outcome) => {
    if (outcome === 'accepted') expect(() => Content.fromJson(json)).not.toThrow();
    else expect(() => Content.fromJson(json)).toThrow();
  });

  test('missing and null members give absent fields', () => {
    const content = Content.fromJson({ publishedAt: '2026-12-01', title: null });
    expect(content).toMatchObject({
      title: undefined,
      body: undefined,
      photo: undefined,
      attachment: undefined,
      viewCount: undefined,
      likeCount: undefined,
      firstname: undefined,
      lastname: undefined,
    });
  });

  test('derives the picture and attachment addresses and the author short name', () => {
    const content = Content.fromJson(contentJson({ photo: 'a b.svg', attachment: 'docs/plan.pdf' }));
    expect(contentPhotoUrl(content.photo!)).toBe(`${contentUploadUrl}photo/a b.svg`);
    expect(contentAttachmentUrl(content.attachment!)).toBe(`${contentUploadUrl}docs/plan.pdf`);
    expect(content.authorShortName).toBe('Б.Сараа');
  });

  test('the record cannot be changed', () => {
    const content = Content.fromJson(contentJson());
    expect(() => Object.assign(content, { title: 'Өөр' })).toThrow(TypeError);
  });
});

function nulls(json: Record<string, unknown>) {
  return Object.fromEntries(Object.keys(json).map((key) => [key, null]));
}

describe.each([
  {
    loader: 'loadContents',
    load: () => Content.loadContents(53),
    method: 'post' as const,
    path: 'content/getContentByCategoryId',
  },
  {
    loader: 'loadSpecialContents',
    load: () => Content.loadSpecialContents(),
    method: 'get' as const,
    path: 'content/getSpecial',
  },
])('Content.$loader', ({ load, method, path }) => {
  test("gives every item in the respond's order, however many there are", async () => {
    const titles = ['1', '2', '3', '4', '5', '6', '7'];
    service.use(respond(method, path, { data: titles.map((title) => contentJson({ title })) }));
    expect((await load())?.map((content) => content.title)).toEqual(titles);
  });

  test.each<[string, unknown, number]>([
    ['an empty "data" list', { data: [] }, 200],
    ['an error status with an empty "data" list', { data: [] }, 500],
  ])('%s gives an empty list', async (_case, body, status) => {
    service.use(respond(method, path, body, status));
    expect(await load()).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['one item with "viewCount" as a text', { data: [contentJson(), contentJson({ viewCount: '9' })] }],
    ['one item without "publishedAt"', { data: [contentJson(), { title: 'Огноогүй' }] }],
    ['one item with an unreadable "publishedAt"', { data: [contentJson({ publishedAt: '2026-02-30' })] }],
    ['a respond without "data"', { success: true }],
    ['"data" that is not a list', { data: { 0: contentJson() } }],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a JSON list instead of an object', '[]'],
  ])('%s gives absent and a log line', async (_case, body) => {
    service.use(respond(method, path, body));
    expect(await load()).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Loading the .* failed: /));
  });

  test('a drop connection gives absent', async () => {
    service.use(drop(method, path));
    expect(await load()).toBeNull();
  });
});

test('loadContents asks for five contents of the category, with the token', async () => {
  service.use(respond('post', 'content/getContentByCategoryId', { data: [] }));
  await Content.loadContents(50);
  const [request] = service.requests;
  expect(request.headers.get('X-AUTH-TOKEN')).toBe('test-token');
  expect(await request.json()).toEqual({ categoryId: 50, limit: 5 });
});

test('loadSpecialContents sends a GET without a body, with the token', async () => {
  service.use(respond('get', 'content/getSpecial', { data: [] }));
  await Content.loadSpecialContents();
  const [request] = service.requests;
  expect(request.method).toBe('GET');
  expect(request.headers.get('X-AUTH-TOKEN')).toBe('test-token');
  expect(await request.text()).toBe('');
});
