import type { SignInOutcome } from '../../src/Utils/session';
import { failureOf, parseBody, type Reading, readLists, readRecord, type RecordKind } from './readings';
import { type Exchange, recordingFetch } from './recordingFetch';
import { printReport, type Row } from './report';

/** What the app reads from the service, and only that: anything else is refused before it is sent. */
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

/** Where the files the app shows come from, fetched without its REST client. */
const FILE_PREFIX = '/assets/uploads/content/';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The origin to check: the app's own rules for its service host, and plain http for this machine only. */
async function originOf(address: string | undefined): Promise<string> {
  if (address === undefined || address === '') {
    throw new Error('usage: npm run check:service -- <the service host, as the app is built with it>');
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
  // The app lets a build for the Android emulator speak plain http to
  // 10.0.2.2, its host; seen from here that is a machine on the network.
  if (protocol === 'http:' && !LOOPBACK.test(hostname)) {
    throw new Error(`${address} is refused: plain http to another machine would send the password unencrypted`);
  }
  return origin;
}

/** A browser's storage, in memory, for the app's two stores: nothing outlives the run. */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, String(value)),
    removeItem: (key: string) => void values.delete(key),
  };
}

function onlyReads(origin: string) {
  return (url: string) => {
    const { origin: target, pathname } = new URL(url);
    if (target !== origin) return false;
    return pathname.startsWith(FILE_PREFIX) || READ_PATHS.includes(pathname.replace(/^\/teams\//, ''));
  };
}

export async function runServiceCheck(args: readonly string[], env: NodeJS.ProcessEnv): Promise<number> {
  const origin = await originOf(args.find((arg) => arg !== '--'));
  const login = env.QUILLORA_CHECK_LOGIN;
  const password = env.QUILLORA_CHECK_PASSWORD;
  if (!login || !password)
    throw new Error('set QUILLORA_CHECK_LOGIN and QUILLORA_CHECK_PASSWORD to an account of the service');

  // What the app's modules read as they load: the service host a build would
  // have, a release build's rules, and a browser's stores.
  process.env.EXPO_PUBLIC_SERVICE_HOST = origin;
  Object.assign(globalThis, {
    __DEV__: false,
    window: { localStorage: memoryStorage(), sessionStorage: memoryStorage() },
  });
  const { fetch: recorded, exchanges } = recordingFetch(globalThis.fetch, onlyReads(origin));
  globalThis.fetch = recorded;
  // The app's own log lines (a loader that fails says so) are shown after the
  // table; the lint rule on log calls keeps tokens and passwords out of them.
  const appLog: string[] = [];
  const consoleLog = console.log;
  console.log = (...parts: unknown[]) => void appLog.push(parts.map(String).join(' '));

  const rows: Row[] = [];
  let token: string | undefined;
  try {
    const app = await loadApp();
    const run = new Steps(app, rows, exchanges);
    token = await run.signIn(login, password);
    if (token !== undefined) await run.reads();
  } finally {
    console.log = consoleLog;
  }
  // Neither reaches the output, whatever a service echoes back.
  const secrets = [password, token].filter((secret): secret is string => secret !== undefined && secret.length >= 4);
  printReport(origin, rows, appLog, (line) => secrets.reduce((text, secret) => text.split(secret).join('***'), line));
  return rows.every((row) => row.failure === undefined) ? 0 : 1;
}

/** The app's modules, loaded once the environment they read is in place. */
async function loadApp() {
  const [session, store, textDecoding, content, category, anketModel, anket, division, time, request, types, user] =
    await Promise.all([
      import('../../src/Utils/session'),
      import('../../src/Utils/sessionStore'),
      import('../../src/Utils/textDecoding'),
      import('../../src/Model/Content'),
      import('../../src/Model/ContentCategory'),
      import('../../src/Model/AnketModel'),
      import('../../src/Model/Anket'),
      import('../../src/Model/Division'),
      import('../../src/Model/Time'),
      import('../../src/Model/TimeRequest'),
      import('../../src/Model/TimeRequestType'),
      import('../../src/Model/User'),
    ]);
  const [months, home, jsonKinds, contentUrls] = await Promise.all([
    import('../../src/screens/time/month/months'),
    import('../../src/Model/newsRequests'),
    import('../../src/Model/jsonKinds'),
    import('../../src/Model/contentUrls'),
  ]);
  const kind = (shape: object, decode: (json: unknown) => unknown): RecordKind => ({
    reads: Object.keys(shape),
    decode,
  });
  return {
    session,
    store,
    textDecoding,
    loaders: {
      Content: content.Content,
      ContentCategory: category.ContentCategory,
      AnketModel: anketModel.AnketModel,
      Time: time.Time,
      TimeRequest: request.TimeRequest,
      TimeRequestType: types.TimeRequestType,
    },
    files: { photo: contentUrls.contentPhotoUrl, attachment: contentUrls.contentAttachmentUrl },
    months,
    categories: home.HOME_CATEGORY_IDS,
    kinds: {
      user: kind(user.userShape, (json) => user.User.fromJson(json)),
      content: kind(content.contentShape, (json) => content.Content.fromJson(json)),
      categoryName: kind(category.categoryNameShape, (json) =>
        jsonKinds.decodeObject(json, category.categoryNameShape),
      ),
      anket: kind(anket.anketShape, (json) => anket.Anket.fromJson(json)),
      division: kind(division.divisionShape, (json) => division.Division.fromJson(json)),
      day: kind(time.timeShape, (json) => time.Time.fromJson(json)),
      request: kind({ ...request.typeShape, ...request.timesShape, ...request.requestShape }, (json) =>
        request.TimeRequest.fromJson(json),
      ),
      requestType: kind(types.requestTypeShape, (json) => types.TimeRequestType.fromJson(json)),
    },
  };
}

type App = Awaited<ReturnType<typeof loadApp>>;

const keysOf = (json: unknown) =>
  typeof json === 'object' && json !== null && !Array.isArray(json) ? Object.keys(json) : [];

/** The check's requests in the app's order, each one row of the table. */
class Steps {
  constructor(
    private readonly app: App,
    private readonly rows: Row[],
    private readonly exchanges: Exchange[],
  ) {}

  /** Runs one of the app's own loads, and reads the reply it got with `read`. */
  private async step(endpoint: string, load: () => Promise<unknown>, read: (json: unknown) => Reading): Promise<void> {
    const before = this.exchanges.length;
    let loadError: unknown;
    try {
      await load();
    } catch (error) {
      loadError = error;
    }
    const exchange = this.exchanges.slice(before).at(-1);
    if (exchange === undefined) {
      const detail = loadError instanceof Error ? loadError.message : String(loadError);
      this.rows.push({
        endpoint,
        status: '-',
        records: 0,
        unread: [],
        failure: { member: '(request)', rule: 'refused', detail },
      });
      return;
    }
    const { decodeBody, charsetOf } = this.app.textDecoding;
    const charset = charsetOf(exchange.contentType);
    const parsed = parseBody(decodeBody(exchange.bytes, exchange.contentType), charset);
    const reading = 'failure' in parsed ? { records: 0, failure: parsed.failure, unread: [] } : read(parsed.json);
    this.rows.push({ endpoint, status: String(exchange.status), charset: charset ?? 'none', ...reading });
  }

  private dataList(kind: RecordKind) {
    return (json: unknown) => readLists(json, { data: kind });
  }

  /** The sign-in; the token the service issued, when it signed in. */
  async signIn(login: string, password: string): Promise<string | undefined> {
    let outcome: SignInOutcome | undefined;
    await this.step(
      'login',
      async () => (outcome = await this.app.session.signIn(login, password)),
      (json) => {
        const user = readRecord(json, this.app.kinds.user, 'user');
        const unread = [
          ...keysOf(json).filter((key) => !['success', 'user', 'token'].includes(key)),
          ...user.unread,
        ].sort();
        if (user.failure === undefined && outcome !== 'signed-in') {
          return {
            ...user,
            unread,
            failure: { member: 'success', rule: 'refused', detail: 'the sign-in was refused' },
          };
        }
        return { ...user, unread };
      },
    );
    if (outcome !== 'signed-in') return undefined;
    const stored = await this.app.store.readStoredTokenText();
    const token: unknown = stored === null ? undefined : JSON.parse(stored);
    return typeof token === 'string' ? token : (stored ?? undefined);
  }

  /** Everything the signed-in app reads, in the order its pages ask for it. */
  async reads(): Promise<void> {
    const { loaders, kinds, months } = this.app;
    const user = await this.app.session.readSignedInUser();
    const contents: { photo?: string; attachment?: string }[] = [];
    const keep = async (load: Promise<readonly { photo?: string; attachment?: string }[] | null>) =>
      contents.push(...((await load) ?? []));

    await this.step(
      'content/getSpecial',
      () => keep(loaders.Content.loadSpecialContents()),
      this.dataList(kinds.content),
    );
    for (const categoryId of this.app.categories) {
      await this.step(
        `content/getCategoryName ${categoryId}`,
        () => loaders.ContentCategory.getCategoryName(categoryId),
        (json) => readRecord(json, kinds.categoryName),
      );
      await this.step(
        `content/getContentByCategoryId ${categoryId}`,
        () => keep(loaders.Content.loadContents(categoryId)),
        this.dataList(kinds.content),
      );
    }
    await this.step(
      'anket/list',
      () => loaders.AnketModel.loadAnketData(),
      (json) => readLists(json, { divisions: kinds.division, ankets: kinds.anket }),
    );

    // This month, as the attendance page and the request list ask for it.
    const month = new Date();
    const days = months.attendanceRange(month, months.monthDaysOf(month, new Date()));
    await this.step(
      `time/myTime ${days.dateFrom}..${days.dateTo}`,
      () => loaders.Time.loadUserTime(user.userId, days.dateFrom, days.dateTo),
      this.dataList(kinds.day),
    );
    const whole = months.requestListRange(month);
    await this.step(
      `time/getRequests ${whole.dateFrom}..${whole.dateTo}`,
      () => loaders.TimeRequest.loadRequestsFromApi(user.userId, whole.dateFrom, whole.dateTo),
      this.dataList(kinds.request),
    );
    await this.step(
      'time/getRequestType',
      () => loaders.TimeRequestType.loadRequestTypes(),
      this.dataList(kinds.requestType),
    );

    const photo = contents.find((item) => item.photo !== undefined)?.photo;
    const attachment = contents.find((item) => item.attachment !== undefined)?.attachment;
    if (photo !== undefined) await this.file('a content photo', this.app.files.photo(photo), /^image\//);
    if (attachment !== undefined) {
      await this.file('a content attachment', this.app.files.attachment(attachment), /^application\/pdf/);
    }

    // Last: an answer the app does not take as "keep" makes it forget the sign-in.
    await this.step(
      '/checkToken',
      () => this.app.session.checkStoredSignIn(),
      (json) => this.tokenCheck(json),
    );
  }

  /** The token just issued must be confirmed, or the app would sign its user out at every start. */
  private tokenCheck(json: unknown): Reading {
    const unread = keysOf(json).filter((key) => key !== 'authenticated');
    try {
      if (this.app.session.decideTokenCheck(json) === 'keep') return { records: 1, unread };
      const detail = 'the token just issued is not confirmed: the app would sign out at every start';
      return { records: 0, unread, failure: { member: 'authenticated', rule: 'refused', detail } };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { records: 0, unread, failure: failureOf(new Error(`"authenticated": ${message}`), '', json) };
    }
  }

  /** A picture or document, fetched as the app's image loader and document viewer fetch it. */
  private async file(endpoint: string, url: string, type: RegExp): Promise<void> {
    const before = this.exchanges.length;
    await fetch(url).catch(() => undefined);
    const exchange = this.exchanges.slice(before).at(-1);
    const fits = exchange !== undefined && exchange.status === 200 && type.test(exchange.contentType ?? '');
    const expected = type.source.replace(/[\\^]/g, '');
    this.rows.push({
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
              detail: `expected ${expected} with status 200, found ${exchange?.contentType ?? 'no reply'}`,
            },
          }),
    });
  }
}
