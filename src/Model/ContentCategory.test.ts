import { drop, respond, setupService } from '../testing/http';
import { ContentCategory } from './ContentCategory';

const service = setupService({ signedInAs: 'test-token' });
const path = 'content/getCategoryName';

test('asks for the category by its id as a number and gives its name', async () => {
  service.use(respond('post', path, { categoryName: 'Компанийн мэдээ' }));
  expect(await ContentCategory.getCategoryName(2)).toBe('Компанийн мэдээ');
  expect(await service.requests[0].json()).toEqual({ categoryId: 2 });
});

test.each<[string, unknown]>([
  ['a respond without "categoryName"', { success: true }],
  ['a null "categoryName"', { categoryName: null }],
  ['a body that is not JSON', 'Internal Server Error'],
])('%s gives absent', async (_case, body) => {
  service.use(respond('post', path, body));
  expect(await ContentCategory.getCategoryName(1)).toBeNull();
});

test('a drop connection gives absent and a log line', async () => {
  service.use(drop('post', path));
  expect(await ContentCategory.getCategoryName(53)).toBeNull();
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Loading the name of category 53 failed: /));
});

test('a "categoryName" that is not a text rejects', async () => {
  service.use(respond('post', path, { categoryName: 12 }));
  await expect(ContentCategory.getCategoryName(1)).rejects.toThrow('"categoryName"');
});
