// Maestro's flow syntax, for the commands our flows use: a flow is a config
// header (`appId` and friends), `---`, then a list of commands. Each command is
// either a bare name (`- back`) or a one-key map whose value has the shape
// Maestro's parser accepts for it. Maestro's own CLI cannot be installed here,
// so this reading is what keeps a mistyped flow out of the repository.
import { isSeq, LineCounter, type Node, parseAllDocuments } from 'yaml';

import { type KnownEnv, knownText, typingProblem } from './typedText';

/** A text or testID a flow looks for on the screen. */
export interface SelectorUse {
  readonly kind: 'text' | 'id';
  readonly value: string;
  readonly line: number;
}

export interface FlowReading {
  readonly problems: readonly string[];
  readonly selectors: readonly SelectorUse[];
  /** Files the flow names (`runFlow`, `runScript`), relative to the flow's folder. */
  readonly files: readonly { readonly path: string; readonly line: number }[];
  /**
   * Texts the flow types that Android cannot, as far as they are known here:
   * kept apart, as the env a `runFlow` passes can make more of them known.
   */
  readonly typing: readonly string[];
  /** The flows it runs with an env of their own, whose typed texts that env may fill in. */
  readonly calls: readonly { readonly path: string; readonly env: KnownEnv; readonly line: number }[];
  readonly commandCount: number;
}

type Value = unknown;
type Fields = Record<string, Value>;

const isMap = (value: Value): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isString = (value: Value): value is string => typeof value === 'string';
const isBool = (value: Value): value is boolean => typeof value === 'boolean';
const isInteger = (value: Value): value is number => Number.isInteger(value);
// Maestro reads numbers from strings too, which is how `${...}` expressions arrive.
const isNumberLike = (value: Value) => typeof value === 'number' || (isString(value) && value.trim() !== '');

/** What one command's check reports back. */
class Context {
  readonly problems: string[] = [];
  readonly selectors: SelectorUse[] = [];
  readonly files: { path: string; line: number }[] = [];
  readonly typing: string[] = [];
  readonly calls: { path: string; env: KnownEnv; line: number }[] = [];
  commandCount = 0;
  /** What the clipboard holds, when a setClipboard of this flow put it there. */
  clipboard: { readonly text: string; readonly line: number } | undefined;

  private env: KnownEnv = {};

  constructor(private line: number) {}

  /** The line the present command's problems are told by. */
  get here() {
    return this.line;
  }

  /** Runs a check whose problems are told by this line. */
  at(line: number, check: () => void) {
    const outer = this.line;
    this.line = line;
    try {
      check();
    } finally {
      this.line = outer;
    }
  }

  problem(message: string) {
    this.problems.push(`line ${this.line}: ${message}`);
  }

  use(kind: SelectorUse['kind'], value: string) {
    this.selectors.push({ kind, value, line: this.line });
  }

  file(path: string) {
    this.files.push({ path, line: this.line });
  }

  /** Runs a check with these variables known on top of the present ones. */
  withEnv(env: KnownEnv, check: () => void) {
    const outer = this.env;
    this.env = { ...outer, ...env };
    try {
      check();
    } finally {
      this.env = outer;
    }
  }

  known(text: string) {
    return knownText(text, this.env);
  }

  call(path: string, env: KnownEnv) {
    this.calls.push({ path, env, line: this.line });
  }

  /** A text the device is to type: refused when Android has no keys for it. */
  typed(what: string, text: string) {
    const problem = typingProblem(what, text);
    if (problem !== undefined) this.typing.push(`line ${this.line}: ${problem}`);
  }
}

type Check = (value: Value, context: Context, where: string) => void;

const must =
  (test: (value: Value) => boolean, what: string): Check =>
  (value, context, where) => {
    if (!test(value)) context.problem(`${where} must be ${what}, not ${JSON.stringify(value)}`);
  };

const string = must(isString, 'a string');
const bool = must(isBool, 'true or false');
const integer = must(isInteger, 'a whole number');
const numberLike = must(isNumberLike, 'a number');
const oneOf = (...choices: string[]) => must((value) => choices.includes(value as string), choices.join(' or '));
const percent = must((value) => typeof value === 'number' && value >= 0 && value <= 100, 'a number from 0 to 100');
// "50%,90%" or "120,480".
const point = must(
  (value) => isString(value) && /^\s*\d+(\.\d+)?%?\s*,\s*\d+(\.\d+)?%?\s*$/.test(value),
  'a point "x,y" or "x%,y%"',
);
const isScalarMap = (value: Value): value is Record<string, string | number | boolean> =>
  isMap(value) && Object.values(value).every((entry) => ['string', 'number', 'boolean'].includes(typeof entry));
const scalarMap = must(isScalarMap, 'a map of plain values');
/** The values an `env:` gives, as the texts they are filled in as. */
const envOf = (value: Value): KnownEnv =>
  isScalarMap(value) ? Object.fromEntries(Object.entries(value).map(([name, entry]) => [name, String(entry)])) : {};

/** A map whose keys each have their own check; `required` names keys it must have. */
function shape(fields: Record<string, Check>, required: readonly string[] = []): Check {
  return (value, context, where) => {
    if (!isMap(value)) {
      context.problem(`${where} must be a map, not ${JSON.stringify(value)}`);
      return;
    }
    for (const [key, entry] of Object.entries(value)) {
      const check = fields[key];
      if (check === undefined) context.problem(`${where} has no option "${key}"`);
      else check(entry, context, `${where}.${key}`);
    }
    for (const key of required) if (!(key in value)) context.problem(`${where} needs "${key}"`);
  };
}

const common = { label: string, optional: bool };
const direction = oneOf('UP', 'DOWN', 'LEFT', 'RIGHT');

// What picks an element out; the relational keys take a selector of their own.
const elementKeys = ['text', 'id', 'point', 'below', 'above', 'leftOf', 'rightOf', 'containsChild', 'childOf'];
const selectorFields: Record<string, Check> = {
  text: (value, context, where) => (isString(value) ? context.use('text', value) : string(value, context, where)),
  id: (value, context, where) => (isString(value) ? context.use('id', value) : string(value, context, where)),
  index: numberLike,
  enabled: bool,
  checked: bool,
  focused: bool,
  selected: bool,
  width: integer,
  height: integer,
  tolerance: integer,
  below: (value, context, where) => selector(value, context, where),
  above: (value, context, where) => selector(value, context, where),
  leftOf: (value, context, where) => selector(value, context, where),
  rightOf: (value, context, where) => selector(value, context, where),
  containsChild: (value, context, where) => selector(value, context, where),
  childOf: (value, context, where) => selector(value, context, where),
  containsDescendants: (value, context, where) => {
    if (!Array.isArray(value)) context.problem(`${where} must be a list of selectors`);
    else value.forEach((entry, index) => selector(entry, context, `${where}[${index}]`));
  },
};

/** A selector: a text (a regular expression, as Maestro reads it) or a map of conditions. */
function selectorOf(extra: Record<string, Check>): Check {
  const fields = { ...selectorFields, ...extra };
  return (value, context, where) => {
    if (isString(value)) {
      context.use('text', value);
      return;
    }
    shape(fields)(value, context, where);
    if (isMap(value) && !elementKeys.some((key) => key in value)) {
      context.problem(`${where} names no element (${elementKeys.join(', ')})`);
    }
  };
}

const selector = selectorOf({});
const assertion = selectorOf(common);
const tapOptions = {
  ...common,
  retryTapIfNoChange: bool,
  repeat: integer,
  delay: integer,
  waitToSettleTimeoutMs: integer,
};
const tap = selectorOf(tapOptions);

const existingFile: Check = (value, context, where) => {
  if (isString(value)) context.file(value);
  else string(value, context, where);
};

const condition = shape({
  visible: selector,
  notVisible: selector,
  platform: oneOf('Android', 'iOS', 'Web'),
  true: string,
});

const commandList: Check = (value, context, where) => {
  if (!Array.isArray(value)) context.problem(`${where} must be a list of commands`);
  else value.forEach((entry) => command(entry, context));
};

/** Either of two forms, told apart by whether the value is a map. */
const scalarOr =
  (scalar: Check, map: Check): Check =>
  (value, context, where) =>
    isMap(value) ? map(value, context, where) : scalar(value, context, where);

const bare: Check = (value, context, where) => {
  if (value !== null) context.problem(`${where} takes nothing`);
};
const optionalScalar =
  (check: Check): Check =>
  (value, context, where) => {
    if (value !== null) check(value, context, where);
  };

// The permission names launchApp takes, for either platform.
const permissionNames = [
  'all',
  'bluetooth',
  'calendar',
  'camera',
  'contacts',
  'health',
  'homekit',
  'location',
  'medialibrary',
  'microphone',
  'motion',
  'notifications',
  'phone',
  'photos',
  'reminders',
  'siri',
  'sms',
  'speech',
  'storage',
];
const permissions = must(
  (value) =>
    isMap(value) &&
    Object.entries(value).every(
      ([name, state]) => permissionNames.includes(name) && ['allow', 'deny', 'unset'].includes(state as string),
    ),
  `a map of permission (${permissionNames.join(', ')}): allow | deny | unset`,
);

const launchApp = shape({
  ...common,
  appId: string,
  clearState: bool,
  clearKeychain: bool,
  stopApp: bool,
  permissions,
  arguments: scalarMap,
});

const runFlow: Check = scalarOr(
  (value, context, where) => {
    existingFile(value, context, where);
    // What the other flow leaves on the clipboard is not known here.
    context.clipboard = undefined;
  },
  (value, context, where) => {
    const env = isMap(value) ? envOf(value.env) : {};
    const file: Check = (path, inner, at) => {
      existingFile(path, inner, at);
      if (isString(path) && Object.keys(env).length > 0) inner.call(path, env);
      inner.clipboard = undefined;
    };
    const commands: Check = (list, inner, at) => inner.withEnv(env, () => commandList(list, inner, at));
    shape({ ...common, file, commands, when: condition, env: scalarMap })(value, context, where);
    if (isMap(value) && 'file' in value === 'commands' in value)
      context.problem(`${where} needs either "file" or "commands"`);
  },
);

const textLike = must((value) => isString(value) || typeof value === 'number', 'a text');

/** A command that types its text: in either form, the text must be one Android can type. */
function typing(what: string): Check {
  const typed: Check = (value, context, where) => {
    textLike(value, context, where);
    if (isString(value)) context.typed(what, context.known(value));
  };
  return scalarOr(typed, shape({ ...common, text: typed }, ['text']));
}

// The clipboard is Maestro's own, not the phone's: setClipboard and copyTextFrom
// fill it, pasteText types it as inputText would.
const setClipboard: Check = (value, context, where) => {
  const text = isMap(value) ? value.text : value;
  scalarOr(textLike, shape({ ...common, text: textLike }, ['text']))(value, context, where);
  context.clipboard =
    isString(text) || typeof text === 'number' ? { text: context.known(String(text)), line: context.here } : undefined;
};

const pasteText: Check = (value, context, where) => {
  scalarOr(bare, shape(common))(value, context, where);
  const pasted = context.clipboard;
  if (pasted !== undefined)
    context.typed(`pasteText types what setClipboard put there on line ${pasted.line},`, pasted.text);
};

/** A command after which the clipboard may hold anything: a script can set `maestro.copiedText`. */
const forgettingClipboard =
  (check: Check): Check =>
  (value, context, where) => {
    check(value, context, where);
    context.clipboard = undefined;
  };

const swipe: Check = (value, context, where) => {
  shape({ ...common, direction, start: point, end: point, from: selector, duration: integer })(value, context, where);
  if (!isMap(value)) return;
  const byPoints = 'start' in value && 'end' in value;
  if ('direction' in value === byPoints) context.problem(`${where} needs either "direction" or both "start" and "end"`);
};

const extendedWaitUntil: Check = (value, context, where) => {
  shape({ ...common, visible: selector, notVisible: selector, timeout: numberLike }, ['timeout'])(
    value,
    context,
    where,
  );
  if (isMap(value) && 'visible' in value === 'notVisible' in value) {
    context.problem(`${where} needs either "visible" or "notVisible"`);
  }
};

const keys = ['Enter', 'Backspace', 'Back', 'Home', 'Lock', 'Tab', 'Volume Up', 'Volume Down', 'Power', 'Escape'];

/** The commands our flows use, each with the shape Maestro accepts. */
const commands: Record<string, Check> = {
  launchApp: scalarOr(optionalScalar(string), launchApp),
  stopApp: optionalScalar(string),
  killApp: optionalScalar(string),
  clearState: optionalScalar(string),
  clearKeychain: bare,
  tapOn: tap,
  doubleTapOn: tap,
  longPressOn: tap,
  assertVisible: assertion,
  assertNotVisible: assertion,
  copyTextFrom: forgettingClipboard(assertion),
  setClipboard,
  inputText: typing('inputText types'),
  eraseText: scalarOr(optionalScalar(integer), shape({ ...common, charactersToErase: integer })),
  pasteText,
  hideKeyboard: bare,
  back: bare,
  scroll: bare,
  pressKey: oneOf(...keys),
  waitForAnimationToEnd: scalarOr(bare, shape({ timeout: numberLike })),
  scrollUntilVisible: shape(
    {
      ...common,
      element: selector,
      direction,
      timeout: numberLike,
      speed: percent,
      visibilityPercentage: percent,
      centerElement: bool,
    },
    ['element'],
  ),
  swipe,
  extendedWaitUntil,
  runFlow,
  runScript: forgettingClipboard(
    scalarOr(existingFile, shape({ ...common, file: existingFile, env: scalarMap, when: condition }, ['file'])),
  ),
  evalScript: forgettingClipboard(string),
  assertTrue: scalarOr(string, shape({ ...common, condition: string }, ['condition'])),
  takeScreenshot: scalarOr(string, shape({ ...common, path: string }, ['path'])),
  openLink: scalarOr(string, shape({ ...common, link: string, autoVerify: bool, browser: bool }, ['link'])),
  repeat: shape({ ...common, times: numberLike, while: condition, commands: commandList }, ['commands']),
};

/** The commands that may stand alone as a bare name. */
const bareNames = new Set([
  'launchApp',
  'stopApp',
  'killApp',
  'clearState',
  'clearKeychain',
  'eraseText',
  'pasteText',
  'hideKeyboard',
  'back',
  'scroll',
  'waitForAnimationToEnd',
]);

function command(entry: Value, context: Context) {
  context.commandCount += 1;
  if (isString(entry)) {
    if (!(entry in commands)) context.problem(`unknown command "${entry}"`);
    else if (!bareNames.has(entry)) context.problem(`"${entry}" needs an argument`);
    // A bare name is the command without options: what it does still counts (pasteText types).
    else commands[entry]!(null, context, entry); // every bare name is a command
    return;
  }
  if (!isMap(entry) || Object.keys(entry).length !== 1) {
    context.problem(`a command is a name or a map with one name, not ${JSON.stringify(entry)}`);
    return;
  }
  const [name, argument] = Object.entries(entry)[0]!; // the one key, checked above
  const check = commands[name];
  if (check === undefined) context.problem(`unknown command "${name}"`);
  else check(argument, context, name);
}

const header = shape(
  {
    appId: string,
    name: string,
    tags: must((value) => Array.isArray(value) && value.every(isString), 'a list of texts'),
    env: scalarMap,
    onFlowStart: commandList,
    onFlowComplete: commandList,
    jsEngine: oneOf('graaljs', 'rhino'),
  },
  ['appId'],
);

/**
 * Reads one flow file: its header, then its commands, each command's line kept
 * for the messages. `env` is what a flow that runs this one passes to it.
 */
export function readFlow(source: string, env: KnownEnv = {}): FlowReading {
  const lines = new LineCounter();
  const documents = parseAllDocuments(source, { lineCounter: lines });
  const context = new Context(1);
  const lineOf = (offset: number | undefined) => (offset === undefined ? 1 : lines.linePos(offset).line);
  const done = () => ({
    problems: context.problems,
    selectors: context.selectors,
    files: context.files,
    typing: context.typing,
    calls: context.calls,
    commandCount: context.commandCount,
  });
  if (!Array.isArray(documents)) {
    context.problem('not YAML');
    return done();
  }
  for (const document of documents) {
    for (const error of document.errors) context.at(lineOf(error.pos[0]), () => context.problem(error.message));
  }
  if (context.problems.length > 0) return done();
  if (documents.length !== 2) {
    context.problem('a flow is a config header, "---", then the commands');
    return done();
  }
  const [config, body] = [documents[0]!, documents[1]!]; // the two, checked above
  const settings = config.toJS() as Value;
  // The header's env holds the defaults; what a calling runFlow passes comes on top.
  const known = { ...(isMap(settings) ? envOf(settings.env) : {}), ...env };
  context.withEnv(known, () =>
    context.at(lineOf(config.contents?.range?.[0]), () => header(settings, context, 'the header')),
  );
  const list = body.contents;
  const values = body.toJS() as Value;
  if (!isSeq(list) || !Array.isArray(values) || values.length === 0) {
    context.at(lineOf(list?.range?.[0]), () => context.problem('the commands must be a list with at least one'));
    return done();
  }
  const items = values.map((value, index) => ({ value, offset: (list.items[index] as Node | null)?.range?.[0] }));
  context.withEnv(known, () => {
    for (const { value, offset } of items) context.at(lineOf(offset), () => command(value, context));
  });
  return done();
}

const workspaceConfig = shape({
  flows: must((value) => Array.isArray(value) && value.every(isString), 'a list of file patterns'),
  includeTags: must((value) => Array.isArray(value) && value.every(isString), 'a list of tags'),
  excludeTags: must((value) => Array.isArray(value) && value.every(isString), 'a list of tags'),
  executionOrder: shape({
    continueOnFailure: bool,
    flowsOrder: must((value) => Array.isArray(value) && value.every(isString), 'a list of flow names'),
  }),
});

/** Reads the folder's config.yaml, which says which flows `maestro test` runs. */
export function readWorkspaceConfig(source: string): readonly string[] {
  const documents = parseAllDocuments(source);
  if (!Array.isArray(documents) || documents.length !== 1 || documents[0]!.errors.length > 0) {
    return ['config.yaml must be one YAML document'];
  }
  const context = new Context(1);
  workspaceConfig(documents[0]!.toJS(), context, 'config.yaml');
  return context.problems;
}
