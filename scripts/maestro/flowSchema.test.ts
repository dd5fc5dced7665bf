import { readFlow, readWorkspaceConfig } from './flowSchema';

const flow = (commands: string) => `appId: mn.norvex.quillora\n---\n${commands}`;

describe('readFlow', () => {
  it('reads a good flow: its commands, the texts and testIDs it looks for, the files it runs', () => {
    const reading = readFlow(
      flow(`- runFlow: common/start.yaml
- launchApp:
    clearState: true
    permissions:
      camera: allow
- tapOn: 'Нэвтрэх'
- inputText: \${LOGIN}
- hideKeyboard
- scrollUntilVisible:
    element:
      id: 'pdf-viewer'
    direction: DOWN
    timeout: 20000
- tapOn:
    text: 'Дэлгэрэнгүй'
    below: 'Шинэ'
- extendedWaitUntil:
    visible: 'Амжилттай'
    timeout: 15000
- runFlow:
    when:
      visible:
        id: 'device-key'
    commands:
      - copyTextFrom:
          id: 'device-key'
      - runScript: scripts/register-device.js
- swipe:
    direction: LEFT
- back
`),
    );
    expect(reading.problems).toEqual([]);
    expect(reading.commandCount).toBe(13);
    expect(reading.selectors.map(({ kind, value, line }) => `${line} ${kind} ${value}`)).toEqual([
      '8 text Нэвтрэх',
      '11 id pdf-viewer',
      '16 text Дэлгэрэнгүй',
      '16 text Шинэ',
      '19 text Амжилттай',
      // Commands inside a runFlow are told by the runFlow's line.
      '22 id device-key',
      '22 id device-key',
    ]);
    expect(reading.files.map((file) => file.path)).toEqual(['common/start.yaml', 'scripts/register-device.js']);
  });

  it.each([
    ['an unknown command', '- tapOnn: Нэвтрэх', 'line 3: unknown command "tapOnn"'],
    ['an unknown bare command', '- goBack', 'line 3: unknown command "goBack"'],
    ['a command that needs an argument, bare', '- tapOn', 'line 3: "tapOn" needs an argument'],
    ['an option the command has not', '- tapOn:\n    txt: Нэвтрэх', 'line 3: tapOn has no option "txt"'],
    [
      'a selector that names no element',
      '- assertVisible:\n    enabled: true',
      'line 3: assertVisible names no element',
    ],
    [
      'a wrong direction',
      '- scrollUntilVisible:\n    element: A\n    direction: down',
      'must be UP or DOWN or LEFT or RIGHT',
    ],
    [
      'scrollUntilVisible without its element',
      '- scrollUntilVisible:\n    direction: DOWN',
      'scrollUntilVisible needs "element"',
    ],
    ['a wait without a timeout', '- extendedWaitUntil:\n    visible: A', 'extendedWaitUntil needs "timeout"'],
    ['a wait for nothing', '- extendedWaitUntil:\n    timeout: 100', 'needs either "visible" or "notVisible"'],
    [
      'a swipe without a direction',
      '- swipe:\n    duration: 300',
      'needs either "direction" or both "start" and "end"',
    ],
    ['a swipe to a malformed point', '- swipe:\n    start: 10%\n    end: 20%, 30%', 'swipe.start must be a point'],
    [
      'a runFlow with both a file and commands',
      '- runFlow:\n    file: a.yaml\n    commands: []',
      'needs either "file" or "commands"',
    ],
    ['a bad permission state', '- launchApp:\n    permissions:\n      camera: yes', 'not {"camera":"yes"}'],
    ['an unknown permission', '- launchApp:\n    permissions:\n      cam: allow', 'not {"cam":"allow"}'],
    ['an argument to back', '- back: now', 'back takes nothing'],
    ['a key Maestro has not', '- pressKey: Return', 'pressKey must be Enter or'],
    ['a speed beyond 100', '- scrollUntilVisible:\n    element: A\n    speed: 140', 'a number from 0 to 100'],
    ['two commands in one item', '- tapOn: A\n  back: null', 'a command is a name or a map with one name'],
    ['a nested unknown command', '- runFlow:\n    commands:\n      - tap: A', 'unknown command "tap"'],
  ])('refuses %s', (_, commands, message) => {
    const { problems } = readFlow(flow(commands));
    expect(problems.join('\n')).toContain(message);
  });

  it.each([
    ['no header', '- tapOn: A\n', 'a config header, "---", then the commands'],
    ['a header without appId', 'name: x\n---\n- back\n', 'the header needs "appId"'],
    ['an unknown header key', 'appId: a\nap: b\n---\n- back\n', 'the header has no option "ap"'],
    ['commands that are not a list', 'appId: a\n---\ntapOn: A\n', 'the commands must be a list with at least one'],
    ['broken YAML', 'appId: a\n---\n- tapOn: [A\n', 'line 4'],
  ])('refuses a flow with %s', (_, source, message) => {
    expect(readFlow(source).problems.join('\n')).toContain(message);
  });
});

describe('readWorkspaceConfig', () => {
  it('takes the flows and the order, and refuses anything else', () => {
    expect(readWorkspaceConfig("flows:\n  - '*'\nexecutionOrder:\n  continueOnFailure: false\n")).toEqual([]);
    expect(readWorkspaceConfig('flow:\n  - a.yaml\n')).toEqual(['line 1: config.yaml has no option "flow"']);
  });
});

describe('what a flow types', () => {
  const typingOf = (commands: string, header = '') => {
    const reading = readFlow(`appId: mn.norvex.quillora\n${header}---\n${commands}`);
    return { problems: reading.problems, typing: reading.typing };
  };

  it.each([
    ['ASCII text', '- inputText: Shudnii emch', ''],
    ['digits', "- inputText: '0044'", ''],
    ['a number', '- inputText: 88004455', ''],
    ['the map form', '- inputText:\n    text: wrong-password\n    label: the password', ''],
    ['a variable the header gives ASCII', '- inputText: ${LOGIN}', 'env:\n  LOGIN: saraa@norvex.mn\n'],
    // Given with -e on the command line, or by a caller: not known here, so not refused.
    ['a variable nothing here gives', '- inputText: ${LOGIN}', ''],
    ['a script output', '- inputText: ${output.request.reason}', ''],
    ['a pasted ASCII text', "- setClipboard: 'Shudnii emch'\n- tapOn: A\n- pasteText", ''],
    [
      'the map forms of the clipboard',
      '- setClipboard:\n    text: abc\n    label: x\n- pasteText:\n    optional: true',
      '',
    ],
    ['a paste of copied text, which is not known here', '- copyTextFrom:\n    id: device-key\n- pasteText', ''],
    ['a paste after a script, which may set the clipboard', '- setClipboard: мөнх\n- runScript: a.js\n- pasteText', ''],
    ['Cyrillic on the clipboard that is never pasted', '- setClipboard: мөнх\n- back', ''],
    ['a flow tagged to leave out', '- back', 'tags:\n  - camera\n'],
  ])('takes %s', (_, commands, header) => {
    expect(typingOf(commands, header)).toEqual({ problems: [], typing: [] });
  });

  it.each([
    ['Cyrillic', '- inputText: мӨнх', 'line 3: inputText types "мӨнх", which Android cannot type', ''],
    [
      'Cyrillic in the map form',
      '- back\n- inputText:\n    text: Шүдний эмч',
      'line 4: inputText types "Шүдний эмч"',
      '',
    ],
    ['a Latin letter with a mark', '- inputText: Café', 'not "é"', ''],
    [
      'a variable the header gives Cyrillic',
      '- inputText: ${NAME}',
      // Below the two lines of the env.
      'line 5: inputText types "Мөнх"',
      'env:\n  NAME: Мөнх\n',
    ],
    ['the known part of a text around an expression', '- inputText: Сар ${output.x}', 'inputText types "Сар "', ''],
    [
      'a paste of Cyrillic set on the clipboard',
      '- setClipboard: мөнх\n- tapOn: Хайх\n- pasteText',
      'line 5: pasteText types what setClipboard put there on line 3, "мөнх"',
      '',
    ],
    [
      'a variable an inline runFlow gives Cyrillic',
      '- runFlow:\n    env:\n      Q: мөнх\n    commands:\n      - inputText: ${Q}',
      'line 3: inputText types "мөнх"',
      '',
    ],
  ])('refuses %s, naming the line and what to do instead', (_, commands, message, header) => {
    const { problems, typing } = typingOf(commands, header);
    expect(problems).toEqual([]);
    expect(typing).toHaveLength(1);
    expect(typing[0]).toContain(message);
    expect(typing[0]).toContain('Type ASCII the screen matches');
  });

  it('keeps the env a runFlow passes to a shared flow, whose typing it then decides', () => {
    const caller = readFlow(
      flow('- runFlow:\n    file: common/sign-in.yaml\n    env:\n      LOGIN: сараа@norvex.mn\n      PASSWORD: 1'),
    );
    expect(caller.calls).toEqual([
      { path: 'common/sign-in.yaml', env: { LOGIN: 'сараа@norvex.mn', PASSWORD: '1' }, line: 3 },
    ]);
    const shared = flow('- tapOn: Нэвтрэх\n- inputText: ${LOGIN}');
    expect(readFlow(shared).typing).toEqual([]);
    expect(readFlow(shared, caller.calls[0].env).typing.join('\n')).toContain(
      'line 4: inputText types "сараа@norvex.mn"',
    );
  });

  it.each([
    ['a clipboard without its text', '- setClipboard:\n    label: x', 'setClipboard needs "text"'],
    ['a clipboard of a list', '- setClipboard: [a, b]', 'setClipboard must be a text'],
    ['an argument to pasteText', '- pasteText: now', 'pasteText takes nothing'],
    ['a text given to pasteText', '- pasteText:\n    text: abc', 'pasteText has no option "text"'],
    ['a typed text that is not one', '- inputText:\n    text: [a]', 'inputText.text must be a text'],
  ])('refuses %s', (_, commands, message) => {
    expect(readFlow(flow(commands)).problems.join('\n')).toContain(message);
  });
});
