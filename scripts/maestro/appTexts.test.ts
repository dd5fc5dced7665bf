import { textsOfSource } from './appTexts';

it('reads literals, JSX texts and template pieces, and not comments', () => {
  const into = { whole: new Set<string>(), pieces: new Set<string>() };
  textsOfSource(
    'Login.tsx',
    `// Нууц үг in a comment
     const title = 'Алдаа гарлаа';
     const month = \`\${year} - \${month} сар\`;
     export const Login = () => (
       <Button accessibilityLabel="Нэвтрэх">
         Нэвтрэх   дахин
       </Button>
     );`,
    into,
  );
  expect([...into.whole]).toEqual(['Алдаа гарлаа', 'Нэвтрэх', 'Нэвтрэх дахин']);
  expect([...into.pieces]).toEqual(['-', 'сар']);
});
