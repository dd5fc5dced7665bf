/** An employee as "anket/list" sends one, with overrides. */
export function anketJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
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
export function divisionJson(id: number, parentId: number, name = `Хэлтэс ${id}`): Record<string, unknown> {
  return { id, name, parentId, shortName: name.slice(0, 3) };
}
