import { Anket } from '../../../Model/Anket';
import { anketJson } from '../../../testing/fixtures';
import { birthdayText, profileLines } from './profileLines';

const drawn = (overrides: Record<string, unknown>) =>
  profileLines(Anket.fromJson(anketJson(overrides))).map((line) =>
    line.kind === 'entry' ? `${line.label}: ${line.value}` : line.kind === 'gap' ? '10' : '—',
  );

test('every entry in its order, 10 apart, and the divider between the branch and the VPN number', () => {
  expect(
    drawn({
      userId: '26251',
      position: 'Ахлах нягтлан бодогч',
      division: 'Санхүүгийн алба',
      department: 'Нягтлан бодох бүртгэлийн хэлтэс',
      branch: 'Улаанбаатар',
      officialMobileVpn: '7250',
      officialEmail: 'saraa@norvex.mn',
      officialMobile: '99112233',
      workStartDate: '2015-03-02',
      birthdate: '1990-07-15',
    }),
  ).toEqual([
    'Албан тушаал: Ахлах нягтлан бодогч',
    '10',
    'Алба: Санхүүгийн алба',
    '10',
    'Хэлтэс: Нягтлан бодох бүртгэлийн хэлтэс',
    '10',
    'Салбар: Улаанбаатар',
    '—',
    'VPN: 7250',
    '10',
    'Имэйл: saraa@norvex.mn',
    '10',
    'Утасны дугаар: 99112233',
    '10',
    'Face ID: 26251',
    '10',
    'Ажилд орсон: 2015-03-02',
    '10',
    'Төрсөн өдөр: 07-15',
  ]);
});

test.each<[string, Record<string, unknown>, string[]]>([
  [
    'without service and department: both left out, their gaps kept',
    { division: null, department: undefined },
    ['10', '10', '10'],
  ],
  ['without a service', { division: null }, ['10', '10', 'Хэлтэс: Нягтлан бодох бүртгэлийн хэлтэс', '10']],
  ['without a department', { department: null }, ['10', 'Алба: Санхүүгийн алба', '10', '10']],
])('%s', (_case, overrides, between) => {
  const lines = drawn(overrides);
  expect(lines.slice(1, lines.indexOf('Салбар: Улаанбаатар'))).toEqual(between);
});

test.each<[string, Record<string, unknown>, string, string]>([
  ['no VPN number in the reply', { officialMobileVpn: undefined }, 'VPN', '0'],
  ['a VPN number of null', { officialMobileVpn: null }, 'VPN', '0'],
  ['the user id', { userId: '00042' }, 'Face ID', '42'],
  ['the joining date exactly as sent', { workStartDate: '2015.03.02 08:00' }, 'Ажилд орсон', '2015.03.02 08:00'],
  ['no position', { position: null }, 'Албан тушаал', ''],
  ['no branch', { branch: null }, 'Салбар', ''],
  ['no e-mail', { officialEmail: null }, 'Имэйл', ''],
  ['no mobile', { officialMobile: null }, 'Утасны дугаар', ''],
  ['no joining date', { workStartDate: null }, 'Ажилд орсон', ''],
  ['no birth date', { birthdate: null }, 'Төрсөн өдөр', ''],
])('%s shows under %s: "%s"', (_case, overrides, label, value) => {
  expect(drawn(overrides)).toContain(`${label}: ${value}`);
});

test.each<[string | undefined, string]>([
  ['1990-07-15', '07-15'],
  ['1990-07-15T00:00:00', '07-15'],
  ['1990-07-15 extra', '07-15'],
  ['1990-7-15', ''],
  ['1990-07', ''],
  ['', ''],
  [undefined, ''],
])('the birth date %p shows as %p', (birthdate, shown) => {
  expect(birthdayText(birthdate)).toBe(shown);
});
