import { anketJson, divisionJson } from '../testing/fixtures';
import { DROPPED, respondInTurn, setupService } from '../testing/http';
import { saveSignIn } from '../Utils/sessionStore';
import { Anket } from './Anket';
import { AnketModel } from './AnketModel';

const service = setupService();
const log = jest.mocked(console.log);

const directory = (userIds: string[]) => ({
  divisions: [divisionJson(12, 8)],
  ankets: userIds.map((userId) => anketJson({ userId })),
});

/** Answers the directory's requests with these bodies in turn. */
const replies = (...bodies: unknown[]) => service.use(respondInTurn('get', 'anket/list', ...bodies));

/** Both loaders of one opening of the directory, started together as the panel starts them. */
const openDirectory = () => Promise.all([Anket.loadAnkets(), AnketModel.loadAnketData()]);

const ids = ([ankets, nodes]: Awaited<ReturnType<typeof openDirectory>>) => ({
  list: ankets?.map((anket) => String(anket.userId)),
  tree: nodes?.map((node) => node.getId()),
});

let parse: jest.SpyInstance;
let decodeAnket: jest.SpyInstance;

beforeEach(() => {
  saveSignIn({}, 'tok');
  log.mockClear();
  parse = jest.spyOn(JSON, 'parse');
  decodeAnket = jest.spyOn(Anket, 'fromJson');
});

afterEach(() => {
  parse.mockRestore();
  decodeAnket.mockRestore();
});

/** How many times a directory body was parsed (other code parses small JSON too). */
const directoryParses = () => parse.mock.calls.filter(([text]) => String(text).includes('"ankets"')).length;

test('two replies with the same body are parsed and their employees decoded once, and both requests go out', async () => {
  replies(directory(['1', '2']));
  expect(ids(await openDirectory())).toEqual({ list: ['1', '2'], tree: ['12', '1', '2'] });
  expect(service.requestsTo('anket/list')).toHaveLength(2);
  expect(directoryParses()).toBe(1);
  expect(decodeAnket).toHaveBeenCalledTimes(2);
});

test('replies with different bodies are each read from their own', async () => {
  replies(directory(['1']), directory(['7', '8']));
  const { list, tree } = ids(await openDirectory());
  // Which loader's reply comes first is the network's choice; each holds one whole body.
  expect([list, tree?.slice(1)].sort()).toEqual([['1'], ['7', '8']].sort());
  expect(directoryParses()).toBe(2);
});

test('nothing is kept once no request is under way: the next opening reads its replies anew', async () => {
  replies(directory(['1']));
  await openDirectory();
  await openDirectory();
  expect(directoryParses()).toBe(2);
});

test('a request that fails leaves the other loader its list', async () => {
  replies(DROPPED, directory(['1']));
  const [ankets, nodes] = await openDirectory();
  expect([ankets === null, nodes === null].sort()).toEqual([false, true]);
  expect(log).toHaveBeenCalledTimes(1);
});

test('a body that does not decode fails both loaders, each logging its own line', async () => {
  replies({ divisions: [], ankets: [anketJson({ userId: 5 })] });
  await expect(openDirectory()).resolves.toEqual([null, null]);
  expect(log.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual(
    expect.arrayContaining(['Loading the employees failed', 'Loading the division tree failed']),
  );
});
