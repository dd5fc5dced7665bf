import { withoutRawTextElements } from './htmlBody';

test.each([
  ['<p>a</p>\n<script>steal()</script>\n<p>b</p>', '<p>a</p>\n\n<p>b</p>'],
  ['<p>a<SCRIPT type="module">x()</SCRIPT >b</p>', '<p>ab</p>'],
  ['<style>p { color: red }</style><p>a</p>', '<p>a</p>'],
  ['<script>a()</script><p>b</p><script>c()</script>', '<p>b</p>'],
  ['<p>a</p><script>never closed <p>b</p>', '<p>a</p>'],
  ['<p>a <scripted>b</scripted></p>', '<p>a <scripted>b</scripted></p>'],
  ['<p>Use &lt;script&gt; with care</p>', '<p>Use &lt;script&gt; with care</p>'],
])('%j becomes %j', (html, expected) => {
  expect(withoutRawTextElements(html)).toBe(expected);
});
