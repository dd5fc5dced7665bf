/*
 * Checks the employee directory from the records the service holds to the rows the app makes of
 * its reply. Some tests sign in and send requests to a whole app, others call the generator, the
 * seed and directoryReply directly. decoded puts a reply through the app's own decoders and tree
 * index, so a disagreement between the two sides shows up here. wrongKinds and treeFaults gather
 * problems as texts, which the tests compare with an empty list so that a failure names each
 * culprit.
 */
import { buildChildrenIndex, visibleRows } from '../../../../src/CustomWidgets/tree/treeRows';
import { Anket } from '../../../../src/Model/Anket';
import { AnketModel } from '../../../../src/Model/AnketModel';
import { Division } from '../../../../src/Model/Division';
import { getSuggestion } from '../../../../src/screens/anket/suggestions';
import { createApp } from '../../app';
import { demoUsers } from '../../auth/users';
import { colleagues } from '../time/staff';
import { generateDirectory, LARGE_DIVISION_SIZE } from './generate';
import { directoryFor } from './index';
import { type Directory, MANAGEMENT_DIVISION, ROOT_DIVISION_ID } from './records';
import { directoryReply } from './reply';
import { seedDirectory } from './seed';

// The app's records are decoded here as the app decodes them. Their loaders'
// network client reads the Expo build's settings, which plain Node lacks; the
// decoders never call it.
jest.mock('../../../../src/Utils/network_utils', () => ({}));

type Reply = ReturnType<typeof directoryReply>;

/**
 * Creates the app and logs in while DEMO_DIRECTORY_SIZE holds the wanted setting, then puts the
 * old value back even if the login throws. Callers send their requests after that, so the setting
 * has to be taken up by the time this returns.
 */
async function signedInApp(setting?: string) {
  const saved = process.env.DEMO_DIRECTORY_SIZE;
  // Deleting is needed because process.env turns an assigned undefined into the text "undefined".
  // The same holds for the restore below.
  if (setting === undefined) delete process.env.DEMO_DIRECTORY_SIZE;
  else process.env.DEMO_DIRECTORY_SIZE = setting;
  try {
    const app = createApp({ webDir: '/nonexistent' });
    const login = await app.request('/teams/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ security: { credentials: { username: 'saraa@norvex.mn', password: 'Norvex-2026' } } }),
    });
    const { token } = (await login.json()) as { token: string };
    return { app, token };
  } finally {
    if (saved === undefined) delete process.env.DEMO_DIRECTORY_SIZE;
    else process.env.DEMO_DIRECTORY_SIZE = saved;
  }
}

/** What the app makes of a reply: both lists, the nodes, and the tree's children index. */
function decoded(reply: unknown) {
  // The round trip through JSON gives the decoders what would arrive over the network: members set
  // to undefined vanish, and nothing is shared with the reply.
  const { divisions, ankets } = JSON.parse(JSON.stringify(reply)) as { divisions: unknown[]; ankets: unknown[] };
  const employees = ankets.map((anket) => Anket.fromJson(anket));
  const nodes = [
    ...divisions.map((division) => AnketModel.fromDivisionList(Division.fromJson(division))),
    ...employees.map((anket) => AnketModel.fromAnketList(anket)),
  ];
  // Divisions and people go into one index, so both kinds of node hang under their parents in a
  // single tree.
  return { employees, nodes, index: buildChildrenIndex(nodes) };
}

/**
 * Ids in ankets travel as texts of digits: "100001" passes, while the number 100001, "-5" and ""
 * fail.
 */
const digits = (value: unknown) => typeof value === 'string' && /^\d+$/.test(value);
const text = (value: unknown) => typeof value === 'string';
const textOrNull = (value: unknown) => value === null || typeof value === 'string';
/**
 * Division ids, by contrast, must be real numbers; the text "8" fails here.
 */
const integer = (value: unknown) => Number.isSafeInteger(value);

// Stricter than the app's decoders, which also take signs and let texts be missing: Norvex's service sends these.
const anketKinds: [string, (value: unknown) => boolean][] = [
  ['userId', digits],
  ['empDivisionId', digits],
  ['location', digits],
  ['officialMobile', (value) => typeof value === 'string' && /^[89]\d{7}$/.test(value)],
  ['officialMobileVpn', (value) => value === undefined || digits(value)],
  ['firstname', text],
  ['lastname', text],
  ['username', text],
  ['officialEmail', text],
  ['position', text],
  ['birthdate', (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)],
  ['workStartDate', (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)],
  ['filePicture', textOrNull],
  ['division', textOrNull],
  ['department', textOrNull],
  ['branch', text],
  ['divisionShort', textOrNull],
];
const divisionKinds: [string, (value: unknown) => boolean][] = [
  ['id', integer],
  ['parentId', integer],
  ['name', text],
  ['shortName', text],
];

function wrongKinds(reply: Reply): string[] {
  const wrong: string[] = [];
  // A member left out reads as undefined, which every anket check refuses except the one for
  // officialMobileVpn.
  for (const anket of reply.ankets as Record<string, unknown>[]) {
    for (const [key, isKind] of anketKinds) if (!isKind(anket[key])) wrong.push(`anket ${anket.userId}: ${key}`);
  }
  for (const division of reply.divisions as Record<string, unknown>[]) {
    for (const [key, isKind] of divisionKinds)
      if (!isKind(division[key])) wrong.push(`division ${division.id}: ${key}`);
  }
  return wrong;
}

/** What is wrong with the tree: a parent that is not there, a loop, a division that does not reach 8. */
function treeFaults({ divisions, employees }: Directory): string[] {
  // Repeated ids collapse into one entry in this map, so duplicates are looked for separately
  // below.
  const parentOf = new Map(divisions.map((division) => [division.id, division.parentId]));
  const faults: string[] = [];
  if (!parentOf.has(ROOT_DIVISION_ID)) faults.push('no division 8');
  for (const { id } of divisions) {
    const passed = new Set<number>();
    let at = id;
    // The climb stops at the company, at an id already passed (a loop), or at an id with no
    // division. With 1000 under 100 and 100 under 8 it ends at 8; if 100 were absent it would end
    // at 100 and be reported. The company itself starts at its goal, so its own parentId is not
    // followed.
    while (at !== ROOT_DIVISION_ID && !passed.has(at) && parentOf.has(at)) {
      passed.add(at);
      // The loop condition has just confirmed that the id is in the map, so the lookup cannot come
      // back empty.
      at = parentOf.get(at)!;
    }
    if (at !== ROOT_DIVISION_ID) faults.push(`division ${id} does not reach 8: it stops at ${at}`);
  }
  for (const employee of employees) {
    if (!parentOf.has(employee.divisionId))
      faults.push(`employee ${employee.userId}: no division ${employee.divisionId}`);
  }
  if (new Set(divisions.map((division) => division.id)).size !== divisions.length) faults.push('repeated division ids');
  const userIds = new Set(employees.map((employee) => employee.userId));
  if (userIds.size !== employees.length) faults.push('repeated user ids');
  // Divisions and people become nodes of the same tree, where an id shared by both would be
  // ambiguous.
  if (divisions.some((division) => userIds.has(division.id))) faults.push('a division id that is a user id');
  return faults;
}

test('the directory wants the token', async () => {
  const { app, token } = await signedInApp();
  expect((await app.request('/teams/anket/list')).status).toBe(401);
  // One added character makes a token that was never issued, so this covers a wrong token as the
  // line before covers an absent one.
  expect((await app.request('/teams/anket/list', { headers: { 'X-AUTH-TOKEN': `${token}x` } })).status).toBe(401);
  const reply = await app.request('/teams/anket/list', { headers: { 'X-AUTH-TOKEN': token } });
  expect([reply.status, reply.headers.get('Content-Type')]).toEqual([200, 'application/json; charset=utf-8']);
});

describe.each<[string, Directory]>([
  ['the seeded directory', seedDirectory],
  ['a generated directory of 10,000', generateDirectory(10_000)],
  ['a generated directory of 40', generateDirectory(40)],
])('%s', (_name, directory) => {
  // Built once while the tests are being collected and shared by the tests of this group, which
  // only read it.
  const reply = directoryReply(directory);

  test('sends every member in the kind the app requires, and the app decodes it whole', () => {
    expect(wrongKinds(reply)).toEqual([]);
    // This looks at the reply before JSON, where a key holding undefined would still count as
    // present. Both outcomes must occur, so the directory needs people with a VPN number and
    // people without one, and the latter must lack the key altogether.
    const vpns = reply.ankets.map((anket) => 'officialMobileVpn' in anket);
    expect(new Set(vpns)).toEqual(new Set([true, false]));
    expect(decoded(reply).employees).toHaveLength(directory.employees.length);
  });

  test('hangs every division from 8, with every parent present', () => {
    expect(treeFaults(directory)).toEqual([]);
  });

  test('shows 9, 10 and 100 at the top in the order of their texts', () => {
    const { index } = decoded(reply);
    const top = visibleRows(index, String(ROOT_DIVISION_ID), new Set()).map((row) => row.node.getId());
    // As texts "10" sorts before "100", and both before "9"; sorting by number would give 9, 10,
    // 100. The comparison is exact, so a missing id fails as well.
    expect(top.filter((id) => ['9', '10', '100'].includes(id))).toEqual(['10', '100', '9']);
  });
});

test('the seeded directory has a plain division row', () => {
  const { nodes, index } = decoded(directoryReply(seedDirectory));
  // Such a row is a division below the top level with neither units nor people under it, hence no
  // entry in the children index.
  const childless = nodes.filter(
    (node) => node.kind === 'division' && node.getParentId() !== '8' && !index.has(node.getId()),
  );
  expect(childless.length).toBeGreaterThan(0);
});

// A person hung straight from the company is drawn as a division that opens nothing.
test.each<[string, Directory]>([
  ['the seeded directory', seedDirectory],
  ['a made-up one', generateDirectory(500)],
])('%s has no one directly under the company, its executives in the management unit', (_case, directory) => {
  expect(directory.employees.filter((employee) => employee.divisionId === ROOT_DIVISION_ID)).toEqual([]);
  const executives = directory.employees.filter((employee) => employee.position?.startsWith('Гүйцэтгэх захирал'));
  // Without this the loop below would pass on an empty list and prove nothing.
  expect(executives.length).toBeGreaterThan(0);
  for (const executive of executives) expect(executive.divisionId).toBe(MANAGEMENT_DIVISION.id);
});

test('the people known elsewhere in the service are in the directory as they are there', () => {
  const byId = new Map(seedDirectory.employees.map((employee) => [employee.userId, employee]));
  const mismatches = [...demoUsers, ...colleagues].filter((person) => {
    // Someone absent from the directory gives undefined here. The first comparison is then already
    // true, so the later ones never read a member of undefined. Mobile and picture are compared
    // only for records that carry a mobile.
    const employee = byId.get(person.userId);
    return (
      employee?.firstname !== person.firstname ||
      employee.lastname !== person.lastname ||
      employee.divisionId !== person.divisionId ||
      ('mobile' in person && (employee.mobile !== person.mobile || employee.filePicture !== person.filePicture))
    );
  });
  // Compared as ids so that a failure shows who differs.
  expect(mismatches.map((person) => person.userId)).toEqual([]);
});

test('searching "Сар" finds Б.Сараа, and her picture, like every picture the directory names, is served', async () => {
  const { app, token } = await signedInApp();
  const reply = await (await app.request('/teams/anket/list', { headers: { 'X-AUTH-TOKEN': token } })).json();
  const { employees } = decoded(reply);
  const saraa = getSuggestion(employees, 'Сар').find((anket) => anket.shortName === 'Б.Сараа');
  expect(saraa?.filePicture).toBe('saraa.jpg');

  const pictures = employees.map((anket) => anket.filePicture);
  // People without a picture decode to undefined. Requiring at least one keeps that case covered,
  // and the filter below then leaves them out of the requests.
  expect(pictures).toContain(undefined);
  const served = await Promise.all(
    pictures
      .filter((name) => name !== undefined)
      .map(async (name) => {
        // Sent without a token, as the route must answer without one. Encoding keeps any special
        // character in a file name from altering the query.
        const picture = await app.request(`/teams/hrm/getProfileImage?name=${encodeURIComponent(name)}`);
        return [name, picture.status, picture.headers.get('Content-Type')];
      }),
  );
  expect(served.filter(([, status, type]) => status !== 200 || type !== 'image/svg+xml')).toEqual([]);
  expect((await app.request('/teams/hrm/getProfileImage?name=nobody.jpg')).status).toBe(404);
});

// 9,999 and 10,000 sit on either side of the size at which the large division appears.
test.each([1, 25, 9_999, 10_000, 20_000])('a generated directory of %i has that many employees', (size) => {
  const { divisions, employees } = generateDirectory(size);
  expect(employees).toHaveLength(size);
  const perDivision = new Map<number, number>();
  for (const employee of employees)
    perDivision.set(employee.divisionId, (perDivision.get(employee.divisionId) ?? 0) + 1);
  const largest = Math.max(...perDivision.values());
  if (size >= 10_000) {
    // Exactly the constant, not merely at least: no one beyond the thousand may be drawn into the
    // large division.
    expect(largest).toBe(LARGE_DIVISION_SIZE);
    // The count includes the company and the management unit, so 10,000 people give 500 divisions.
    expect(divisions.length).toBe(size / 20);
  } else expect(largest).toBeLessThan(LARGE_DIVISION_SIZE);
});

test('a generated directory is the same every time, and its size is what the setting says', async () => {
  expect(generateDirectory(300)).toEqual(generateDirectory(300));
  // The spaces around the number must be tolerated. By the time of the request the variable has
  // been restored, yet the reply must still be the one for 1200.
  const { app, token } = await signedInApp(' 1200 ');
  const reply = (await (
    await app.request('/teams/anket/list', { headers: { 'X-AUTH-TOKEN': token } })
  ).json()) as Reply;
  expect(reply).toEqual(directoryReply(generateDirectory(1200)));
});

// Zero, words, exponents, signs, fractions and a size above the limit must all throw, with the
// setting's name in the message.
test.each(['0', 'abc', '1e3', '-5', '12.5', '100001'])('the setting %p is refused by name', (setting) => {
  expect(() => directoryFor(setting)).toThrow(/DEMO_DIRECTORY_SIZE/);
});
