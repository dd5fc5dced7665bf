import { TimeRequest } from '../Model/TimeRequest';
import { User } from '../Model/User';

/**
 * The service's records as it sends them, each with every member filled and
 * overrides on top, for tests that answer its endpoints or decode a record.
 */

type Json = Record<string, unknown>;

/** A user record as "login" sends it: О.Номин, the chief executive. */
export function userJson(overrides: Json = {}): Json {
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

/** The signed-in user of that id and employee status, the rest as `userJson`. */
export function userWith(userId: number, empStatusId: number): User {
  return User.fromJson(userJson({ user_id: String(userId), emp_status_id: String(empStatusId) }));
}

/** An employee as "anket/list" sends one. */
export function anketJson(overrides: Json = {}): Json {
  return {
    userId: '26250',
    empDivisionId: '12',
    firstname: 'Сараа',
    lastname: 'Бат',
    username: 'saraa.b',
    birthdate: '1990-07-15',
    officialEmail: 'saraa@norvex.mn',
    officialMobile: '99112233',
    officialMobileVpn: '7250',
    filePicture: 'saraa.jpg',
    workStartDate: '2015-03-02',
    position: 'Ахлах нягтлан бодогч',
    division: 'Санхүүгийн алба',
    department: 'Нягтлан бодох бүртгэлийн хэлтэс',
    branch: 'Улаанбаатар',
    location: '1',
    divisionShort: 'САА',
    ...overrides,
  };
}

/** A division as "anket/list" sends one. */
export function divisionJson(id: number, parentId: number, name = `Хэлтэс ${id}`): Json {
  return { id, name, parentId, shortName: name.slice(0, 3) };
}

/** One day of attendance as "time/myTime" sends it: in at 08:05:30 for a 09:00 start, not late. */
export function timeJson(day: string, overrides: Json = {}): Json {
  return { day, timeIn: '08:05:30', startTime: '09:00:00', lateTime: '0', ...overrides };
}

/** A whole working day as "time/myTime" sends it: 08:50 to 18:10 on a 09:00–18:00 schedule, not late, no request hours. */
export function workdayJson(day: string, overrides: Json = {}): Json {
  return {
    day,
    timeIn: '08:50:00',
    timeOut: '18:10:00',
    startTime: '09:00:00',
    finishTime: '18:00:00',
    lateTime: '0',
    totalTime: '0',
    ...overrides,
  };
}

/** A time request as "time/getRequests" sends one: Б.Сараа's hours off, awaiting her manager. */
export function requestJson(overrides: Json = {}): Json {
  return {
    typeId: 21,
    begTime: '2021-03-05T09:00:00',
    endTime: '2021-03-05T18:00:00',
    id: 501,
    userId: 26251,
    begDate: '2021-03-05',
    endDate: '2021-03-05',
    totalTime: 9,
    description: 'Эмнэлэгт үзүүлэх',
    createdAt: '2021-03-04T10:15:00.000',
    managerDate: null,
    directorDate: null,
    status: 1,
    type: 'Цагийн чөлөө',
    parentId: 2,
    divisionId: 21,
    firstname: 'Сараа',
    lastname: 'Батболд',
    ...overrides,
  };
}

export function requestWith(overrides: Json = {}): TimeRequest {
  return TimeRequest.fromJson(requestJson(overrides));
}

/** A news item as the content endpoints send one. */
export function contentJson(overrides: Json = {}): Json {
  return {
    id: 101,
    categoryId: 1,
    categoryName: 'Компанийн мэдээ',
    title: 'Шинэ оффис нээгдлээ',
    description: 'Товч',
    body: '<p>Сайн мэдээ.</p>',
    photo: 'office.svg',
    attachment: 'office.pdf',
    viewCount: 120,
    likeCount: 14,
    publishedAt: '2026-12-01T09:30:00+08:00',
    createdBy: 26251,
    firstname: 'Сараа',
    lastname: 'Батболд',
    filePicture: 'saraa.jpg',
    ...overrides,
  };
}
