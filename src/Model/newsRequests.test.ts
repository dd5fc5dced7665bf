import { waitFor } from '@testing-library/react-native';

import { contentJson } from '../testing/fixtures';
import { respond, setupService } from '../testing/http';
import { letPendingWorkRun } from '../testing/letPendingWorkRun';
import { forgetSignIn, storeSignIn } from '../testing/signedIn';
import { baseUrl } from '../Utils/network_utils';
import { onSignInExpired } from '../Utils/sessionExpiry';
import { credentialStore } from '../Utils/stores';
import { Content } from './Content';
import { ContentCategory } from './ContentCategory';
import { sendHomeRequestsAhead } from './newsRequests';

const service = setupService({
  background: [
    respond('get', 'content/getSpecial', { data: [contentJson({ title: 'Шинэ оффис' })] }),
    respond('post', 'content/getContentByCategoryId', { data: [contentJson({ title: 'Хурлын тов' })] }),
    respond('post', 'content/getCategoryName', { categoryName: 'Мэдээ мэдээлэл' }),
  ],
});

beforeEach(() => {
  forgetSignIn();
  storeSignIn();
});

const sentPaths = () => service.requests.map((request) => request.url.slice(baseUrl.length));

test("home's requests sent ahead are answered to home's own loads, once each; the next ones are sent anew", async () => {
  sendHomeRequestsAhead();
  await waitFor(() => expect(sentPaths()).toHaveLength(10));

  const special = await Promise.all([Content.loadSpecialContents(), Content.loadSpecialContents()]);
  const sections = await Promise.all(
    [1, 2, 50, 53].map((categoryId) =>
      Promise.all([ContentCategory.getCategoryName(categoryId), Content.loadContents(categoryId)]),
    ),
  );
  expect(special.map((list) => list?.map((content) => content.title))).toEqual([['Шинэ оффис'], ['Шинэ оффис']]);
  expect(sections.map(([name, contents]) => [name, contents?.[0]?.title])).toEqual(
    Array(4).fill(['Мэдээ мэдээлэл', 'Хурлын тов']),
  );
  expect(sentPaths()).toHaveLength(10);

  await Content.loadSpecialContents();
  await ContentCategory.getCategoryName(1);
  expect(sentPaths().slice(10)).toEqual(['content/getSpecial', 'content/getCategoryName']);
});

test('a reply sent ahead that failed reaches the load that takes it as its failure', async () => {
  service.use(respond('get', 'content/getSpecial', 'Service Unavailable', 503));
  sendHomeRequestsAhead();
  expect(await Content.loadSpecialContents()).toBeNull();
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Loading the special contents failed: /));
});

test('a new sign-in drops what the last one sent ahead and home has not taken', async () => {
  service.use(respond('get', 'content/getSpecial', { data: [contentJson({ title: 'Хуучин' })] }));
  sendHomeRequestsAhead();
  await waitFor(() => expect(sentPaths()).toHaveLength(10));
  service.use(respond('get', 'content/getSpecial', { data: [contentJson({ title: 'Шинэ' })] }));
  sendHomeRequestsAhead();
  expect((await Content.loadSpecialContents())?.[0]?.title).toBe('Шинэ');
});

test('a refusal of the token sent ahead ends the sign-in when home takes the reply, not before', async () => {
  service.use(respond('get', 'content/getSpecial', { success: false, message: 'Unauthorized' }, 401));
  const expired = jest.fn();
  const stopListening = onSignInExpired(expired);
  sendHomeRequestsAhead();
  await waitFor(() => expect(sentPaths()).toHaveLength(10));
  await letPendingWorkRun(100);
  expect(expired).not.toHaveBeenCalled();
  expect(await credentialStore.read('token')).not.toBeNull();

  expect(await Content.loadSpecialContents()).toBeNull();
  expect(expired).toHaveBeenCalledTimes(1);
  expect(await credentialStore.read('token')).toBeNull();
  stopListening();
});
