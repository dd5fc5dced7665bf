import { type Failure, parseBody, type Reading, readLists, readRecord, type RecordKind } from './readings';
import { type Exchange, recordingFetch } from './recordingFetch';
import { printReport, type Row } from './report';

/** What the app reads, and only that: anything else is refused before it is sent. */
const READ_PATHS = [
  'login',
  '/checkToken',
  'content/getSpecial',
  'content/getContentByCategoryId',
  'content/getCategoryName',
  'anket/list',
  'time/myTime',
  'time/getRequests',
  'time/getRequestType',
];

/** Where the files the app shows come from: fetched as its image loader and document viewer do. */
const FILE_PATHS = ['/assets/uploads/content/', '/teams/hrm/getProfileImage'];

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The origin to check: the app's own rules for the setting, and plain http for this machine only. */
async function originOf(address: string | undefined): Promise<string> {
  if (address === undefined || address === '') {
    throw new Error(
      'usage: npm run check:service -- https://hr.example.mn (the service host, as the app is built with)',
    );
  }
  const { resolveServiceOrigin } = await import('../../src/serviceOrigin');
  let origin: string;
  try {
    origin = resolveServiceOrigin(address, false);
  } catch (error) {
    // The app's message names its build setting; here the address came from the command line.
    const reason = error instanceof Error ? error.message.replace(/^.*? is refused: /, '') : String(error);
    throw new Error(`${address} is refused: ${reason}`);
  }
  const { protocol, hostname } = new URL(origin);
  // The app lets a build for the Android emulator speak plain http to 10.0.2.2,
  // its host; seen from here that is a machine on the network.
  if (protocol === 'http:' && !LOOPBACK.test(hostname)) {
    throw new Error(`${origin} is plain http to another machine: the password would cross the network unencrypted`);
  }
  return origin;
}

/** A browser-like place for the app's two stores, in memory: nothing is kept after the run. */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, String(value)),
    removeItem: (key: string) => void values.delete(key),
    clear: () => values.clear(),
    key: (index: number) => [...values.keys()][index] ?? null,
    get length() {
      return values.size;
    },
  };
}

const teamsPath = (url: string) => new URL(url).pathname.replace(/^\/teams\//, '');

export async function runServiceCheck(args: readonly string[], env: NodeJS.ProcessEnv): Promise<number> {
  const origin = await originOf(args.find((arg) => arg !== '--'));
  const login = env.QUILLORA_CHECK_LOGIN;
  const password = env.QUILLORA_CHECK_PASSWORD;
  if (!login || !password) throw new Error('set QUILLORA_CHECK_LOGIN and QUILLORA_CHECK_PASSWORD to a real account');

  // The app's modules read these when they load: the service host the bundle
  // would be built with, a release build's rules, and the web's stores.
  process.env.EXPO_PUBLIC_SERVICE_HOST = origin;
  Object.assign(globalThis, {
    __DEV__: false,
    window: { localStorage: memoryStorage(), sessionStorage: memoryStorage() },
  });
  const appLog: string[] = [];
  const { fetch: recorded, exchanges } = recordingFetch(globalThis.fetch, (url) => {
    const { pathname } = new URL(url);
    const allowed = pathname.startsWith('/teams/')
      ? READ_PATHS.includes(teamsPath(url)) || FILE_PATHS.some((prefix) => pathname.startsWith(prefix))
      : FILE_PATHS.some((prefix) => pathname.startsWith(prefix));
    return new URL(url).origin === origin && allowed;
  });
  globalThis.fetch = recorded;
  // The app's log lines (a loader that fails says so) are kept for the end;
  // none of them carries a token or a password (the lint rule on log calls).
  const consoleLog = console.log;
  console.log = (...parts: unknown[]) => void appLog.push(parts.map(String).join(' '));

  const rows: Row[] = [];
  let token: string | null = null;
  try {
    const app = await loadApp();
    token = await signInStep(app, rows, exchanges, login, password);
    if (token !== null) await readSteps(app, rows, exchanges);
  } finally {
    console.log = consoleLog;
  }
  // Neither ever reaches the output, whatever a service echoes back.
  const secrets = [password, token, token === null ? null : JSON.stringify(token)].filter(
    (secret): secret is string => !!secret && secret.length >= 4,
  );
  printReport(origin, rows, appLog, (line) => secrets.reduce((text, secret) => text.split(secret).join('***'), line));
  return rows.every((row) => row.failure === undefined) ? 0 : 1;
}

async function loadApp() {
  const [session, content, category, anketModel, anket, division, time, request, types, user, months, home, pictures] =
    await Promise.all([
      import('../../src/Utils/session'),
      import('../../src/Model/Content'),
      import('../../src/Model/ContentCategory'),
      import('../../src/Model/AnketModel'),
      import('../../src/Model/Anket'),
      import('../../src/Model/Division'),
      import('../../src/Model/Time'),
      import('../../src/Model/TimeRequest'),
      import('../../src/Model/TimeRequestType'),
      import('../../src/Model/User'),
      import('../../src/screens/time/month/months'),
      import('../../src/screens/home/homeCategories'),
      import('../../src/Model/profilePicture'),
    ]);
  const { readStoredTokenText } = await import('../../src/Utils/sessionStore');
  const { decodeBody, charsetOf } = await import('../../src/Utils/textDecoding');
  const kind = (shape: object, decode: (json: unknown) => unknown): RecordKind => ({
    reads: Object.keys(shape),
    decode,
  });
  return {
    session,
    readStoredTokenText,
    decodeBody,
    charsetOf,
    content,
    category,
    anketModel,
    months,
    home,
    pictures,
    time,
    request,
    types,
    kinds: {
      user: kind(user.userShape, (json) => user.User.fromJson(json)),
      content: kind(content.contentShape, (json) => content.Content.fromJson(json)),
      anket: kind(anket.anketShape, (json) => anket.Anket.fromJson(json)),
      division: kind(division.divisionShape, (json) => division.Division.fromJson(json)),
      day: kind(time.timeShape, (json) => time.Time.fromJson(json)),
      request: kind({ ...request.typeShape, ...request.timesShape, ...request.requestShape }, (json) =>
        request.TimeRequest.fromJson(json),
      ),
      requestType: kind(types.requestTypeShape, (json) => types.TimeRequestType.fromJson(json)),
      categoryName: kind({ categoryName: null }, (json) => {
        if (typeof json !== 'object' || json === null || Array.isArray(json)) {
          throw new Error(`"(reply)": expected an object`);
        }
        const name = (json as Record<string, unknown>).categoryName;
        if (name !== undefined && name !== null && typeof name !== 'string') {
          throw new Error('"categoryName": expected a string or null');
        }
      }),
    },
  };
}

type App = Awaited<ReturnType<typeof loadApp>>;

/** Runs one of the app's own loads and reads what the service answered to it. */
async function step(
  app: App,
  rows: Row[],
  exchanges: Exchange[],
  endpoint: string,
  load: () => Promise<unknown>,
  read: (json: unknown) => Reading,
): Promise<unknown> {
  const before = exchanges.length;
  let loaded: unknown;
  let loadError: unknown;
  try {
    loaded = await load();
  } catch (error) {
    loadError = error;
  }
  const exchange = exchanges.slice(before).at(-1);
  if (exchange === undefined) {
    const detail = loadError instanceof Error ? loadError.message : String(loadError);
    rows.push({
      endpoint,
      status: '-',
      records: 0,
      failure: { member: '(request)', rule: 'refused', detail },
      unread: [],
    });
    return undefined;
  }
  const charset = app.charsetOf(exchange.contentType);
  const parsed = parseBody(app.decodeBody(exchange.bytes, exchange.contentType), charset);
  const reading: Reading =
    'failure' in parsed ? { records: 0, failure: parsed.failure, unread: [] } : read(parsed.json);
  rows.push({ endpoint, status: String(exchange.status), charset: charset ?? 'none', ...reading });
  return reading.failure === undefined ? loaded : undefined;
}

async function signInStep(app: App, rows: Row[], exchanges: Exchange[], login: string, password: string) {
  let outcome: unknown;
  await step(
    app,
    rows,
    exchanges,
    'login',
    async () => (outcome = await app.session.signIn(login, password)),
    (json) => {
      const user = readRecord(json, app.kinds.user, 'user');
      const top = typeof json === 'object' && json !== null ? Object.keys(json) : [];
      const unread = [...top.filter((key) => !['success', 'user', 'token'].includes(key)), ...user.unread];
      if (user.failure === undefined && outcome !== 'signed-in') {
        const failure: Failure = { member: 'success', rule: 'refused', detail: 'the service refused the sign-in' };
        return { ...user, failure, unread };
      }
      return { ...user, unread: unread.sort() };
    },
  );
  if (outcome !== 'signed-in') return null;
  const stored = await app.readStoredTokenText();
  return stored === null ? null : (JSON.parse(stored) as unknown as string);
}

async function readSteps(app: App, rows: Row[], exchanges: Exchange[]) {
  const { Content } = app.content;
  const user = await app.session.readSignedInUser();
  const data = (kind: RecordKind) => (json: unknown) => readLists(json, { data: kind });
  const contents: unknown[] = [];
  const collect = async (load: Promise<readonly unknown[] | null>) => {
    const loaded = await load;
    contents.push(...(loaded ?? []));
    return loaded;
  };

  await step(
    app,
    rows,
    exchanges,
    'content/getSpecial',
    () => collect(Content.loadSpecialContents()),
    data(app.kinds.content),
  );
  for (const categoryId of app.home.HOME_CATEGORY_IDS) {
    await step(
      app,
      rows,
      exchanges,
      `content/getCategoryName ${categoryId}`,
      () => app.category.ContentCategory.getCategoryName(categoryId),
      (json) => readRecord(json, app.kinds.categoryName),
    );
    await step(
      app,
      rows,
      exchanges,
      `content/getContentByCategoryId ${categoryId}`,
      () => collect(Content.loadContents(categoryId)),
      data(app.kinds.content),
    );
  }
  await step(
    app,
    rows,
    exchanges,
    'anket/list',
    () => app.anketModel.AnketModel.loadAnketData(),
    (json) => readLists(json, { divisions: app.kinds.division, ankets: app.kinds.anket }),
  );

  // The signed-in user's month, as the attendance page and the request list ask for it.
  const month = new Date();
  const days = app.months.attendanceRange(month, app.months.monthDaysOf(month, new Date()));
  await step(
    app,
    rows,
    exchanges,
    `time/myTime ${days.dateFrom}..${days.dateTo}`,
    () => app.time.Time.loadUserTime(user.userId, days.dateFrom, days.dateTo),
    data(app.kinds.day),
  );
  const whole = app.months.requestListRange(month);
  await step(
    app,
    rows,
    exchanges,
    `time/getRequests ${whole.dateFrom}..${whole.dateTo}`,
    () => app.request.TimeRequest.loadRequestsFromApi(user.userId, whole.dateFrom, whole.dateTo),
    data(app.kinds.request),
  );
  await step(
    app,
    rows,
    exchanges,
    'time/getRequestType',
    () => app.types.TimeRequestType.loadRequestTypes(),
    data(app.kinds.requestType),
  );

  await fileSteps(rows, exchanges, contents, app);
  // Last, as an answer it does not like makes the app forget the sign-in.
  await step(
    app,
    rows,
    exchanges,
    '/checkToken',
    () => app.session.checkStoredSignIn(),
    (json) => {
      try {
        app.session.decideTokenCheck(json);
        return { records: 1, unread: Object.keys(json as object).filter((key) => key !== 'authenticated') };
      } catch (error) {
        return readRecord(json, {
          reads: ['authenticated'],
          decode: () => {
            throw new Error(`"authenticated": ${error instanceof Error ? error.message : String(error)}`);
          },
        });
      }
    },
  );
}

/** The first content's picture and document, fetched as the app's image loader and document viewer fetch them. */
async function fileSteps(rows: Row[], exchanges: Exchange[], contents: unknown[], app: App) {
  const withFile = (key: 'photo' | 'attachment') =>
    contents.find(
      (item): item is Record<string, string> => typeof (item as Record<string, unknown>)[key] === 'string',
    ) as Record<string, string> | undefined;
  const photo = withFile('photo')?.photo;
  const attachment = withFile('attachment')?.attachment;
  const files: [string, string | undefined, RegExp][] = [
    ['a content photo', photo === undefined ? undefined : app.content.contentPhotoUrl(photo), /^image\//],
    [
      'a content attachment',
      attachment === undefined ? undefined : app.content.contentAttachmentUrl(attachment),
      /^application\/pdf/,
    ],
  ];
  for (const [endpoint, url, type] of files) {
    if (url === undefined) continue;
    const before = exchanges.length;
    try {
      await fetch(url);
    } catch {
      // reported from what was (not) captured
    }
    const exchange = exchanges.slice(before).at(-1);
    const fits = exchange !== undefined && exchange.status === 200 && type.test(exchange.contentType ?? '');
    rows.push({
      endpoint,
      status: exchange === undefined ? '-' : String(exchange.status),
      records: fits ? 1 : 0,
      unread: [],
      ...(fits
        ? {}
        : {
            failure: {
              member: '(file)',
              rule: 'not the file expected',
              detail: `expected ${type.source.replace(/[\\^]/g, '')} with status 200, found ${exchange?.contentType ?? 'no reply'}`,
            },
          }),
    });
  }
}
