import { DEMO_SERVICE_ORIGIN, resolveServiceOrigin } from './serviceOrigin';

test.each<[string | undefined, boolean, string]>([
  ['hr.norvex.example', false, 'https://hr.norvex.example'],
  ['hr.norvex.example:8443', false, 'https://hr.norvex.example:8443'],
  ['https://hr.norvex.example/', false, 'https://hr.norvex.example'],
  ['http://127.0.0.1:8799', false, 'http://127.0.0.1:8799'],
  ['http://localhost:8787', false, 'http://localhost:8787'],
  ['http://[::1]:8787', false, 'http://[::1]:8787'],
  ['http://10.0.2.2:8787', false, 'http://10.0.2.2:8787'],
  [undefined, true, DEMO_SERVICE_ORIGIN],
  ['  ', true, DEMO_SERVICE_ORIGIN],
])('%p (development: %p) gives %p', (raw, isDevelopment, expected) => {
  expect(resolveServiceOrigin(raw, isDevelopment)).toBe(expected);
});

test.each<[string | undefined, boolean]>([
  [undefined, false],
  ['http://hr.norvex.example', true],
  ['http://10.0.0.5', true],
  ['http://hr.norvex.example', false],
  ['HTTP://HR.NORVEX.EXAMPLE', true],
  ['http://127.0.0.1.nip.io', true],
  ['http://localhost.norvex.example', true],
  ['http://127.0.0.1@hr.norvex.example', true],
  ['http://[::2]', true],
  ['http://0.0.0.0:8787', true],
  ['http://10.0.2.22', true],
  ['ftp://hr.norvex.example', true],
  ['https://hr.norvex.example/teams/', true],
  ['https://user:secret@hr.norvex.example', true],
  ['https://hr.norvex.example?x=1', true],
  ['hr norvex', true],
])('%p (development: %p) is refused with the setting named', (raw, isDevelopment) => {
  expect(() => resolveServiceOrigin(raw, isDevelopment)).toThrow(/^EXPO_PUBLIC_SERVICE_HOST=/);
});
