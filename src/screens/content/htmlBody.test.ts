import RenderHTML, { type Document, Element, Text } from '@native-html/render';
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { safeBodyDocument } from './htmlBody';

type ChildNode = Element['children'][number];

function nodes(document: Document): ChildNode[] {
  const all: ChildNode[] = [];
  const visit = (children: ChildNode[]) => {
    for (const child of children) {
      all.push(child);
      if (child instanceof Element) visit(child.children);
    }
  };
  visit(document.children);
  return all;
}

/** The text a reader sees: every text node, in order; comments are not text. */
function textOf(document: Document): string {
  return nodes(document)
    .filter((node): node is Text => node instanceof Text)
    .map((node) => node.data)
    .join('');
}

const EXECUTABLE_ELEMENTS = /^(script|style|iframe|frame|frameset|object|embed|applet|meta|link|base|form|svg)$/;
const SCRIPT_ADDRESS = /^(javascript|vbscript|data):/;

/** Whatever in the tree could run, load a document or lead to a script: none may be left. */
function executableParts(document: Document): string[] {
  const found: string[] = [];
  for (const node of nodes(document)) {
    if (!(node instanceof Element)) continue;
    if (node.type !== 'tag' || EXECUTABLE_ELEMENTS.test(node.name)) found.push(`<${node.name}>`);
    for (const [name, value] of Object.entries(node.attribs)) {
      const address = value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
      const inlinePicture = node.name === 'img' && name === 'src' && address.startsWith('data:image/png');
      if (name.startsWith('on') || (SCRIPT_ADDRESS.test(address) && !inlinePicture)) found.push(`${name}="${value}"`);
    }
  }
  return found;
}

const bodies: [string, string, string][] = [
  [
    'prose that names the tags',
    '<p>Never paste &lt;script&gt; or &lt;style&gt; here.</p><p>The rest.</p>',
    'Never paste <script> or <style> here.The rest.',
  ],
  ['"<style" in an attribute value', '<p title="<style>p {}</style>">Шинэ</p><p>оффис</p>', 'Шинэоффис'],
  ['"<script" in a picture\'s alt text', '<img src="/a.png" alt="<script>alert(1)</script>"><p>after</p>', 'after'],
  ['a script name split by a script', '<p>a</p><scr<script>x</script>ipt>alert(1)</script><p>b</p>', 'axipt>alert(1)b'],
  ['a script tag inside a script tag', '<p>a</p><<script>script>alert(1)<</script>/script><p>b</p>', 'a</script>b'],
  ['a custom element whose name starts with "script"', '<p>a <script-kit>b</script-kit> c</p>', 'a b c'],
  ['a script between two words', 'a<script>b()</script>c<style>d {}</style>e', 'ace'],
  ['entities', '<p>&amp;lt;script&amp;gt; &copy; &#x41;&#66;&nbsp;!</p>', '&lt;script&gt; © AB\u00a0!'],
  ['comments', '<p>a<!-- <script>alert(1)</script> -->b</p><!-- <style> -->c', 'abc'],
  ['CDATA', '<p>a<![CDATA[<script>alert(1)</script>]]>b</p>', 'ab'],
  ['unclosed tags', '<div>a<b>b<i>c<span>d', 'abcd'],
  ['a script never closed takes the rest, as in a browser', '<p>a</p><script>never closed <p>b</p>', 'a'],
  ['uppercase and mixed-case tags', '<P>a<SCRIPT>alert(1)</SCRIPT>b<StYlE>p {}</sTyLe>c</P>', 'abc'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">Мэдээ', 'Мэдээ'],
  [
    'event attributes in any case',
    '<p onclick="alert(1)" ONMOUSEOVER="alert(2)">a</p><img src="/p.png" onerror="alert(3)" onload="alert(4)" alt="x">',
    'a',
  ],
  [
    'script addresses in links, however spelt',
    '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(1)">b</a><a href="jav&#x09;ascript:alert(1)">c</a>' +
      '<a href="&#x6A;avascript:alert(1)">d</a><a href="vbscript:msgbox(1)">e</a><a href="data:text/html,<script>alert(1)</script>">f</a>',
    'abcdef',
  ],
  [
    'script addresses in pictures',
    '<img src="javascript:alert(1)"><img src="data:image/svg+xml,<svg onload=alert(1)>"><img srcset="javascript:alert(1) 2x">x',
    'x',
  ],
  [
    'frames, objects and embeds',
    '<p>a<iframe src="https://evil.example/frame">inside</iframe>b</p><object data="https://evil.example/x.swf"><param name="x"></object><embed src="https://evil.example/e">c',
    'abc',
  ],
  [
    'an ignored script inside a frame',
    '<p>a<iframe><script></script>hidden<img src=x onerror=alert(1)></iframe>b</p>',
    'ab',
  ],
  [
    'a form and its controls',
    '<p>a</p><form action="https://evil.example/"><input value="x"><button>Илгээх</button><textarea>y</textarea></form><p>b</p>',
    'ab',
  ],
  [
    'a base address and linked resources',
    '<base href="https://evil.example/"><link rel="stylesheet" href="https://evil.example/x.css"><p>a</p>',
    'a',
  ],
  ['SVG with a script of its own', '<svg><script>alert(1)</script></svg>z', 'z'],
  [
    'parts a browser never shows',
    '<title>T</title><noscript><p>JS off</p></noscript><template><p>t</p></template>a',
    'a',
  ],
];

describe('every visible text stays and nothing that runs is left', () => {
  test.each(bodies)('%s', (_, html, text) => {
    const document = safeBodyDocument(html);
    expect(textOf(document)).toBe(text);
    expect(executableParts(document)).toEqual([]);
  });
});

/** The strings the renderer puts on the screen, in order. */
function shownText(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string {
  if (tree === null) return '';
  if (typeof tree === 'string') return tree;
  if (Array.isArray(tree)) return tree.map(shownText).join('');
  return (tree.children ?? []).map(shownText).join('');
}

describe('the renderer shows that text and no more', () => {
  test.each(bodies)('%s', async (_, html, text) => {
    const source = { dom: safeBodyDocument(html) };
    const { toJSON } = await render(createElement(RenderHTML, { source, contentWidth: 360 }));
    expect(shownText(toJSON())).toBe(text);
  });
});

/** Each element's name with its attributes, as "a href=…". */
function elementsOf(document: Document): string[] {
  return nodes(document)
    .filter((node): node is Element => node instanceof Element && node.name !== 'body')
    .map((node) => [node.name, ...Object.entries(node.attribs).map(([name, value]) => `${name}=${value}`)].join(' '));
}

test.each([
  ['<a href="https://www.norvex.mn/tailan">x</a>', ['a href=https://www.norvex.mn/tailan']],
  ['<a href="/assets/uploads/content/a.pdf">x</a>', ['a href=/assets/uploads/content/a.pdf']],
  [
    '<a href="mailto:hr@norvex.mn">x</a><a href="tel:+97699112233">y</a>',
    ['a href=mailto:hr@norvex.mn', 'a href=tel:+97699112233'],
  ],
  ['<img src="/assets/uploads/content/photo/a.png" alt="a">', ['img src=/assets/uploads/content/photo/a.png alt=a']],
  ['<img src="data:image/png;base64,iVBORw0KGgo=">', ['img src=data:image/png;base64,iVBORw0KGgo=']],
  ['<p title="javascript: a language" style="color: red">x</p>', ['p title=javascript: a language style=color: red']],
  ['<p><strong>a</strong> <em>b</em></p>', ['p', 'strong', 'em']],
])('%j keeps its safe parts: %j', (html, elements) => {
  expect(elementsOf(safeBodyDocument(html))).toEqual(elements);
});
