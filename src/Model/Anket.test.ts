import { anketJson, divisionJson } from '../testing/fixtures';
import { respond, setupService } from '../testing/http';
import { saveSignIn } from '../Utils/sessionStore';
import { Anket } from './Anket';
import { AnketModel } from './AnketModel';
import { Division } from './Division';

const service = setupService();
const log = jest.mocked(console.log);

beforeEach(() => {
  saveSignIn({}, 'tok');
  log.mockClear();
});

describe('Anket.fromJson', () => {
  test('reads every member into its field', () => {
    expect(Anket.fromJson(anketJson())).toMatchObject({
      userId: 26250,
      empDivisionId: 12,
      firstname: 'Сараа',
      lastname: 'Бат',
      officialMobileVpn: 7250,
      birthdate: '1990-07-15',
      branch: 'Улаанбаатар',
      shortName: 'Б.Сараа',
    });
  });

  test.each<[string, Record<string, unknown>, Partial<Anket>]>([
    ['no VPN number', { officialMobileVpn: undefined }, { officialMobileVpn: 0 }],
    ['a null VPN number', { officialMobileVpn: null }, { officialMobileVpn: 0 }],
    ['nulls for the texts', { firstname: null, division: null, filePicture: null }, { division: undefined }],
    ['no last name', { lastname: undefined }, { shortName: 'Сараа' }],
    ['a last name of Б and the first name Болд', { lastname: 'Батын', firstname: 'Болд' }, { shortName: 'Б.Болд' }],
  ])('accepts %s', (_case, overrides, expected) => {
    expect(Anket.fromJson(anketJson(overrides))).toMatchObject(expected);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a user id as a JSON number', { userId: 26250 }],
    ['no user id', { userId: undefined }],
    ['a division id that is not digits', { empDivisionId: '12a' }],
    ['an empty VPN number', { officialMobileVpn: '' }],
    ['a VPN number as a JSON number', { officialMobileVpn: 7250 }],
    ['no location, though it is not kept', { location: undefined }],
    ['a location that is not digits', { location: 'УБ' }],
    ['a division short name that is a number', { divisionShort: 3 }],
    ['a first name that is a number', { firstname: 7 }],
  ])('rejects %s', (_case, overrides) => {
    expect(() => Anket.fromJson(anketJson(overrides))).toThrow();
  });

  test('equality and hash follow the first name, e-mail, mobile, user id and account name only', () => {
    const one = Anket.fromJson(anketJson());
    const samePerson = Anket.fromJson(anketJson({ position: 'Нягтлан', branch: null, lastname: 'Дорж' }));
    const other = Anket.fromJson(anketJson({ officialMobile: '88004455' }));
    expect(one.equals(samePerson)).toBe(true);
    expect(one.hashCode()).toBe(samePerson.hashCode());
    expect(one.equals(other)).toBe(false);
    expect(one.equals({ ...one })).toBe(false);
  });
});

describe('Division.fromJson', () => {
  test.each<[unknown, Partial<Division>]>([
    [divisionJson(12, 8, 'Санхүү'), { id: 12, parentId: 8, name: 'Санхүү' }],
    [{}, { id: undefined, parentId: undefined, name: undefined }],
  ])('accepts %j', (json, expected) => {
    expect(Division.fromJson(json)).toMatchObject(expected);
  });

  test.each([[{ id: '12' }], [{ parentId: 8.5 }], [{ name: 3 }], [{ shortName: 3 }], [[12, 8]]])(
    'rejects %j',
    (json) => {
      expect(() => Division.fromJson(json)).toThrow();
    },
  );
});

describe('AnketModel', () => {
  test('a division and an employee become nodes matched by their id texts', () => {
    const division = AnketModel.fromDivisionList(Division.fromJson(divisionJson(12, 8, 'Санхүү')));
    const employee = AnketModel.fromAnketList(Anket.fromJson(anketJson({ empDivisionId: '12' })));
    expect([division.getId(), division.getParentId(), division.getTitle(), division.kind]).toEqual([
      '12',
      '8',
      'Санхүү',
      'division',
    ]);
    expect([employee.getId(), employee.getParentId(), employee.getTitle(), employee.kind]).toEqual([
      '26250',
      '12',
      'Б.Сараа',
      'employee',
    ]);
    expect(employee.getParentId()).toBe(division.getId());
    expect(division.getExtraData()).toEqual({ is_division: 1 });
    expect(employee.getExtraData()).toEqual({ is_division: 1 });
  });
});

describe('the loaders', () => {
  const directory = (body: unknown) => service.use(respond('get', 'anket/list', body));

  test('the tree is every division node, then every employee node, in the reply order', async () => {
    directory({
      divisions: [divisionJson(12, 8), divisionJson(9, 8)],
      ankets: [anketJson({ userId: '1' }), anketJson({ userId: '2' }), anketJson({ userId: '3' })],
    });
    const nodes = await AnketModel.loadAnketData();
    expect(nodes?.map((node) => `${node.kind} ${node.getId()}`)).toEqual([
      'division 12',
      'division 9',
      'employee 1',
      'employee 2',
      'employee 3',
    ]);
    expect(service.requests[0].headers.get('x-auth-token')).toBe('tok');
  });

  test('the employee list needs only "ankets"', async () => {
    directory({ ankets: [anketJson()] });
    expect((await Anket.loadAnkets())?.map((anket) => anket.userId)).toEqual([26250]);
  });

  test.each<[string, unknown]>([
    ['one bad employee', { divisions: [], ankets: [anketJson(), anketJson({ userId: 5 })] }],
    ['one bad division', { divisions: [divisionJson(12, 8), { id: 'x' }], ankets: [anketJson()] }],
    ['no divisions', { ankets: [anketJson()] }],
    ['no employees', { divisions: [] }],
    ['employees that are not a list', { divisions: [], ankets: { 1: anketJson() } }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a list instead of an object', [anketJson()]],
  ])('%s: the tree is absent and one line is logged', async (_case, body) => {
    directory(body);
    await expect(AnketModel.loadAnketData()).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('the employee list is absent when one employee is bad, and divisions do not matter', async () => {
    directory({ divisions: 'none', ankets: [anketJson()] });
    await expect(Anket.loadAnkets()).resolves.toHaveLength(1);
    directory({ divisions: [], ankets: [anketJson(), anketJson({ location: null })] });
    await expect(Anket.loadAnkets()).resolves.toBeNull();
  });
});
