/** Norvex's demo staff. Every demo account's password is "Norvex-2026" (README); only scrypt hashes are kept. */
export interface DemoUser {
  /**
   * Must be unique: sessions are issued for this number, and the token check takes the first user
   * that has it.
   */
  readonly userId: number;
  readonly username: string;
  /**
   * Three parts parted by "$", the scheme's name first. The token check hands handlers the whole
   * user, this field included, so a reply has to pick its fields as userRecord does.
   */
  readonly passwordHash: string;
  readonly firstname: string;
  readonly lastname: string;
  /**
   * The throttle finds the account by this or by the mobile number, so neither may be shared by
   * two users.
   */
  readonly email: string;
  readonly mobile: string;
  readonly empStatusId: number;
  readonly divisionId: number;
  readonly positionId: number;
  readonly positionName: string;
  /**
   * Null when the user has no picture; the sign-in reply passes the null on.
   */
  readonly filePicture: string | null;
  readonly roles: readonly string[];
  readonly birthdate: string;
  readonly workStartDate: string;
  /**
   * Written out in each record beside divisionId, with nothing to tie the two, so users of one
   * division must be given the same text by hand. The sign-in reply sends it as departmentName
   * too.
   */
  readonly divisionName: string;
  /** Whose requests this user reviews or approves. */
  readonly managerOf: readonly number[];
}

/**
 * Spread first in each record, so a record's own roles or managerOf replace these. Records that
 * name neither share these very arrays, so changing one in place would change it for all of them.
 */
const common = { roles: ['ROLE_USER'] as const, managerOf: [] as number[] };

/**
 * The numbers in managerOf are userIds from this same list, and a user may stand under two
 * managers: 26251 is listed by both 26248 and 26246.
 */
export const demoUsers: readonly DemoUser[] = [
  {
    ...common,
    userId: 26251,
    username: 'saraa.b',
    passwordHash: 'scrypt$QzYC0HyfxiVYKSJA1hOfhw==$ANIO/8FIwWgqZahsSHQDSSBoUZLp47pZYG4+/ln9dDE=',
    firstname: 'Сараа',
    lastname: 'Батболд',
    email: 'saraa@norvex.mn',
    mobile: '99112233',
    empStatusId: 1,
    divisionId: 21,
    positionId: 310,
    positionName: 'Ахлах нягтлан бодогч',
    filePicture: 'saraa.jpg',
    birthdate: '1994-03-17',
    workStartDate: '2019-09-02',
    divisionName: 'Санхүүгийн хэлтэс',
  },
  {
    ...common,
    userId: 26252,
    username: 'munkh.e',
    passwordHash: 'scrypt$kCG70eai51MAw6rANQLwvA==$l8/KZR0vOR2MA/C7Go3FFFgGx/XyoBOCIPCp6vnk7q0=',
    firstname: 'Мөнх-Эрдэнэ',
    lastname: 'Энхтуяа',
    email: 'munkherdene@norvex.mn',
    mobile: '88004455',
    empStatusId: 1,
    divisionId: 21,
    positionId: 311,
    positionName: 'Нягтлан бодогч',
    filePicture: null,
    birthdate: '1998-11-05',
    workStartDate: '2022-02-14',
    divisionName: 'Санхүүгийн хэлтэс',
  },
  {
    ...common,
    userId: 26248,
    username: 'temuulen.g',
    passwordHash: 'scrypt$L9q9wMQSVA1ekuMC14fZIw==$HA+PiueT0i2AMm7hSnHTOvtexXWyfWte5kHmNovj/Ok=',
    firstname: 'Тэмүүлэн',
    lastname: 'Ганбаатар',
    email: 'temuulen@norvex.mn',
    mobile: '99887766',
    empStatusId: 3,
    divisionId: 21,
    positionId: 301,
    positionName: 'Санхүүгийн хэлтсийн дарга',
    filePicture: 'temuulen.jpg',
    birthdate: '1987-06-23',
    workStartDate: '2014-04-01',
    divisionName: 'Санхүүгийн хэлтэс',
    managerOf: [26251, 26252],
  },
  {
    ...common,
    userId: 26246,
    username: 'nomin.o',
    passwordHash: 'scrypt$F4aGAD1ofV/d0wnfVJFsBg==$DShcfkP4bnzOnwUrUJt0WPngFfO9NP9z0oHNn1iZQ4c=',
    firstname: 'Номин',
    lastname: 'Отгонбаяр',
    email: 'nomin@norvex.mn',
    mobile: '99001122',
    empStatusId: 2,
    // The management unit of the directory.
    divisionId: 13,
    positionId: 100,
    positionName: 'Гүйцэтгэх захирал',
    filePicture: 'nomin.jpg',
    roles: ['ROLE_USER', 'ROLE_QR_TIME'],
    birthdate: '1980-01-30',
    workStartDate: '2010-08-16',
    divisionName: 'Удирдлага',
    managerOf: [26248, 26251, 26252, 26253],
  },
  {
    ...common,
    userId: 26253,
    username: 'bilguun.ts',
    passwordHash: 'scrypt$DMcYi5xzjiFAnl1YKYaZZA==$XYk4wCDONEdFYrWsYsVsooAFAFxiU/6c7Ur5pNmz2a8=',
    firstname: 'Билгүүн',
    lastname: 'Цэрэндорж',
    email: 'bilguun@norvex.mn',
    mobile: '95553311',
    empStatusId: 1,
    divisionId: 34,
    positionId: 420,
    positionName: 'Программ хангамжийн инженер',
    filePicture: 'bilguun.jpg',
    birthdate: '1996-09-12',
    workStartDate: '2021-05-10',
    divisionName: 'Мэдээллийн технологийн хэлтэс',
  },
];

/** The user record as the sign-in reply carries it: ids as strings, every key present. */
export function userRecord(user: DemoUser): Record<string, unknown> {
  // The fields are picked one by one, so the password hash and managerOf stay out of the reply,
  // and a new field of DemoUser is not sent until it is added here. Absent values are null, not
  // undefined, because JSON drops undefined keys. The VPN number is 7000 plus the last three
  // digits of the id, so 26246 gives 7246; two users whose ids end in the same three digits would
  // get the same one. The roles are copied, so changing the reply leaves the shared list alone.
  return {
    user_id: String(user.userId),
    username: user.username,
    emp_division_id: String(user.divisionId),
    emp_position_id: String(user.positionId),
    firstname: user.firstname,
    lastname: user.lastname,
    birthdate: user.birthdate,
    official_email: user.email,
    official_mobile: user.mobile,
    official_mobile_vpn: String(7000 + (user.userId % 1000)),
    emp_status_id: String(user.empStatusId),
    file_picture: user.filePicture,
    work_start_date: user.workStartDate,
    positionName: user.positionName,
    mainDivisionName: 'Норвекс ХХК',
    sectorName: null,
    divisionName: user.divisionName,
    departmentName: user.divisionName,
    sectionName: null,
    branchName: 'Улаанбаатар',
    roles: [...user.roles],
  };
}
