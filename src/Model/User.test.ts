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

test('a valid record keeps the fields the app uses', () => {
  const user = User.fromJson(valid);
  expect(user).toMatchObject({
    userId: 42,
    firstname: 'Сараа',
    lastname: 'Батболд',
    empStatusId: 3,
    filePicture: 'saraa.jpg',
    positionName: 'Нягтлан',
    roles: ['ROLE_QR_TIME'],
  });
});
