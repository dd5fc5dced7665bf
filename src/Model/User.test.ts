import { DecodeError } from './jsonKinds';
import { User } from './User';

const valid = {
  user_id: '42',
  username: 'saraa.b',
  emp_division_id: '21',
  emp_position_id: '310',
  firstname: 'Сараа',
  lastname: 'Батболд',
  birthdate: null,
  official_email: 'saraa@norvex.mn',
  official_mobile: '99112233',
  official_mobile_vpn: '7251',
  emp_status_id: '3',
  file_picture: 'saraa.jpg',
  work_start_date: '2019-09-02',
  positionName: 'Нягтлан',
  mainDivisionName: null,
  sectorName: null,
  divisionName: null,
  departmentName: null,
  sectionName: null,
  branchName: null,
  roles: ['ROLE_QR_TIME'],
};

const without = (key: keyof typeof valid) => Object.fromEntries(Object.entries(valid).filter(([k]) => k !== key));

test('a valid record keeps the fields the app uses', () => {
  expect(User.fromJson(valid)).toMatchObject({
    userId: 42,
    firstname: 'Сараа',
    lastname: 'Батболд',
    empStatusId: 3,
    filePicture: 'saraa.jpg',
    positionName: 'Нягтлан',
    roles: ['ROLE_QR_TIME'],
  });
});

test.each<[string, Record<string, unknown>, Partial<User>]>([
  ['integer texts with a sign', { ...valid, user_id: '-7', emp_status_id: '+2' }, { userId: -7, empStatusId: 2 }],
  ['a null text field', { ...valid, file_picture: null }, { filePicture: undefined }],
  ['a missing text field', without('firstname'), { firstname: undefined }],
  ['a missing validated-only text', without('branchName'), { userId: 42 }],
  ['roles that are not a list, kept as they came', { ...valid, roles: 'ROLE_QR_TIME' }, { roles: 'ROLE_QR_TIME' }],
  ['roles missing', without('roles'), { roles: undefined }],
])('accepts %s', (_case, json, expected) => {
  expect(User.fromJson(json)).toMatchObject(expected);
});

test.each<[string, unknown]>([
  ['"user_id" as a JSON number', { ...valid, user_id: 42 }],
  ['"user_id" null', { ...valid, user_id: null }],
  ['"user_id" missing', without('user_id')],
  ['"emp_status_id" not numeric', { ...valid, emp_status_id: 'three' }],
  ['"emp_division_id" with a decimal point', { ...valid, emp_division_id: '21.5' }],
  ['"official_mobile_vpn" empty, though the record drops it', { ...valid, official_mobile_vpn: '' }],
  ['a text field holding a number', { ...valid, firstname: 7 }],
  ['a validated-only text holding a list', { ...valid, birthdate: ['1994'] }],
  ['a list instead of an object', [valid]],
  ['null', null],
])('rejects %s', (_case, json) => {
  expect(() => User.fromJson(json)).toThrow(DecodeError);
});

test.each([
  [['ROLE_USER', 'ROLE_QR_TIME'], true],
  [['role_qr_time'], false],
  ['ROLE_QR_TIME', false],
  [undefined, false],
])('roles %p have ROLE_QR_TIME: %p', (roles, expected) => {
  expect(User.fromJson({ ...valid, roles }).hasRole('ROLE_QR_TIME')).toBe(expected);
});
