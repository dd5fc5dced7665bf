import { forgetSignIn, saveSignIn } from '../Utils/sessionStore';

/** A user record as the service sends it, with overrides. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_id: '26246',
    username: 'nomin.o',
    emp_division_id: '8',
    emp_position_id: '100',
    firstname: 'Номин',
    lastname: 'Отгонбаяр',
    birthdate: '1980-01-30',
    official_email: 'nomin@norvex.mn',
    official_mobile: '99001122',
    official_mobile_vpn: '7246',
    emp_status_id: '2',
    file_picture: 'nomin.jpg',
    work_start_date: '2010-08-16',
    positionName: 'Гүйцэтгэх захирал',
    mainDivisionName: 'Норвекс ХХК',
    sectorName: null,
    divisionName: 'Удирдлага',
    departmentName: 'Удирдлага',
    sectionName: null,
    branchName: 'Улаанбаатар',
    roles: ['ROLE_USER', 'ROLE_QR_TIME'],
    ...overrides,
  };
}

/** Stores a sign-in the way a successful sign-in does. */
export function storeSignIn(token: unknown = 'stored-token', user: unknown = userJson()) {
  saveSignIn(user, token);
}

export { forgetSignIn };
