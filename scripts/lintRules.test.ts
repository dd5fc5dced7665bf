import { join } from 'node:path';

import { ESLint } from 'eslint';

// The project's own config, so that what is tested is what `npm run lint` runs.
// It is handed over already loaded, as Jest cannot run ESLint's dynamic import of it.
const eslint = new ESLint({
  cwd: join(__dirname, '..'),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS, with no types to import
  overrideConfig: require('../eslint.config.js'),
});

async function findings(source: string, filePath: string, rule: string): Promise<number> {
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? []).filter((message) => message.ruleId === rule).length;
}

test.each([
  ['a finished line', "log('Loading the employees failed');", 0],
  ['a word inside a text', "log('The push token is not issued yet');", 0],
  ['a word inside a template text', 'log(`no token yet, asking again in ${delay} ms`);', 0],
  ['a value of another name', 'log(`Handling a background message: ${message.messageId}`);', 0],
  ['a token', 'log(token);', 1],
  ['a token inside a template literal', 'log(`saving ${token}`);', 1],
  ['a property named like a password', 'log(`signing in ${form.password}`);', 1],
  ['an upper-case name', 'console.warn(ACCESS_TOKEN);', 1],
  ['a secret through console', "console.log('key', clientSecret);", 1],
  ['a token within a call', 'log(String(user.authToken));', 1],
  ['a log of something else', 'catalog(token);', 0],
])('logging %s (%s) is reported %d time(s)', async (_, line, expected) => {
  const source = `declare const delay: number, message: { messageId: string }, token: string, form: { password: string };
declare const ACCESS_TOKEN: string, clientSecret: string, user: { authToken: string };
declare function log(line: unknown): void;
declare function catalog(line: unknown): void;
${line}
`;
  expect(await findings(source, 'src/Utils/example.ts', 'no-restricted-syntax')).toBe(expected);
});

test.each([
  ['a screen', 'src/screens/home/example.tsx', "import { Network } from '../../Utils/network_utils';", 1],
  ['a widget', 'src/CustomWidgets/example.tsx', "import { baseUrl } from '../Utils/network_utils';", 1],
  ['the navigation', 'src/navigation/example.tsx', "import { Network } from '../Utils/network_utils';", 1],
  ['a screen, through a record', 'src/screens/home/example.tsx', "import { loadAnket } from '../../Model/Anket';", 0],
  [
    'a screen, through the session',
    'src/screens/home/example.tsx',
    "import { signOut } from '../../Utils/session';",
    0,
  ],
  ['a record', 'src/Model/example.ts', "import { Network } from '../Utils/network_utils';", 0],
  ['a screen test', 'src/screens/home/example.test.tsx', "import { baseUrl } from '../../Utils/network_utils';", 0],
  ['a screen drawing plain text', 'src/screens/home/example.tsx', "import { Text, View } from 'react-native';", 1],
  ['a platform part drawing plain text', 'src/platform/example.tsx', "import { Text } from 'react-native';", 1],
  ['a screen drawing a view', 'src/screens/home/example.tsx', "import { View } from 'react-native';", 0],
  ['AppText itself', 'src/CustomWidgets/AppText.tsx', "import { Text } from 'react-native';", 0],
])('an import in %s (%s: %s) is reported %d time(s)', async (_, filePath, line, expected) => {
  expect(await findings(`${line}\n`, filePath, 'no-restricted-imports')).toBe(expected);
});
