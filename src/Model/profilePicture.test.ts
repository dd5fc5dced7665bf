import { profilePictureUrl } from './profilePicture';

test('a picture is asked for at the one origin', () => {
  expect(profilePictureUrl('a b.jpg')).toBe('http://127.0.0.1:8787/teams/hrm/getProfileImage?name=a%20b.jpg');
});

test.each([
  ['a&b.jpg', 'a%26b.jpg'],
  ['a#b.jpg', 'a%23b.jpg'],
  ['a?b=c.jpg', 'a%3Fb%3Dc.jpg'],
  ['Сараа.jpg', '%D0%A1%D0%B0%D1%80%D0%B0%D0%B0.jpg'],
])('a picture named %s is asked for by that whole name', (fileName, encoded) => {
  const url = new URL(profilePictureUrl(fileName));
  expect(url.search).toBe(`?name=${encoded}`);
  expect(url.searchParams.get('name')).toBe(fileName);
});
