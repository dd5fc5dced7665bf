import { Contact } from 'expo-contacts';

import { saveContact } from './saveContact';

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const presentCreateForm = jest.mocked(Contact.presentCreateForm);

const card = {
  firstname: 'Сараа',
  lastname: 'Бат',
  organisation: 'Norvex',
  position: 'Ахлах нягтлан бодогч',
  mobile: '99112233',
  email: 'saraa@norvex.mn',
};

// The members are those of expo-contacts' CreateContactRecord, which both
// platforms' mappers read (toCNMutableContact on iOS, toContentValues for
// Android's insert intent); "mobile" and "work" are labels both map.
test('the system form opens filled in with the name, company, position, work mobile and e-mail', async () => {
  expect(await saveContact(card)).toBe('shown');
  expect(presentCreateForm).toHaveBeenCalledWith({
    givenName: 'Сараа',
    familyName: 'Бат',
    company: 'Norvex',
    jobTitle: 'Ахлах нягтлан бодогч',
    phones: [{ label: 'mobile', number: '99112233' }],
    emails: [{ label: 'work', address: 'saraa@norvex.mn' }],
  });
});

test('what the colleague has not got stays out of the form', async () => {
  await saveContact({ ...card, mobile: undefined, email: undefined });
  expect(presentCreateForm).toHaveBeenLastCalledWith(expect.objectContaining({ phones: [], emails: [] }));
});

test('a form that cannot be shown is a failure for the page to report, not an error', async () => {
  presentCreateForm.mockRejectedValueOnce(new Error('ERR_MISSING_VIEW_CONTROLLER'));
  expect(await saveContact(card)).toBe('failed');
});
