import { buildTREFromConfig, defaultHTMLElementModels, type Document, Element, Text } from '@native-html/render';

type ChildNode = Element['children'][number];

/**
 * A news body is someone's pasted HTML and may hold anything. It is parsed
 * once, by the renderer's own parser (htmlparser2, through its render engine),
 * pruned, and handed to the renderer as that tree: a second parser, or a
 * parse, a serialisation and a parse again, could read the same text
 * differently from the one that is checked.
 *
 * The renderer's own ignore settings (ignoredDomTags, ignoreDomNode) are not
 * used: they count only plain elements, so the text of an ignored script or
 * style, and everything after one inside another ignored element, comes
 * through as text.
 */
const parser = buildTREFromConfig({});

/**
 * Elements that go with everything inside them.
 *
 * - script and style: their code is no reader's text, and the renderer gives
 *   them a node type of its own that it would otherwise let through as text.
 * - iframe, frame, object, embed, applet, portal: another document inside the
 *   page; the renderer has no frame of its own, but an added plugin would load it.
 * - meta, link, base: a refresh, a preload, and a base address, which only the
 *   page's own origin keeps from sending relative pictures to another host.
 * - form and its controls: nothing here may be sent anywhere.
 * - noscript, template, title, noembed, noframes: a browser shows none of them.
 * - svg, math: the renderer draws neither, and SVG has scripts of its own.
 */
const DROPPED_ELEMENTS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'meta',
  'link',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'noscript',
  'template',
  'title',
  'noembed',
  'noframes',
  'svg',
  'math',
]);

/** Attributes whose value is an address the renderer, or a later plugin, may follow or fetch. */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'background',
  'data',
  'cite',
  'longdesc',
  'lowsrc',
  'dynsrc',
  'ping',
  'codebase',
  'manifest',
]);

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

// Pasted pictures often arrive inline from editors; a raster picture is only
// decoded, never run. SVG is left out: it is a document of its own.
const INLINE_PICTURE = /^data:image\/(png|jpeg|gif|webp|avif|bmp)[;,]/;

// Browsers ignore tabs and line breaks anywhere in an address and controls and
// spaces at its start, so "jav&#9;ascript:" is still a script address.
const IGNORED_IN_ADDRESSES = /[\u0000-\u0020\u007f]/g;

function isSafeAddress(tagName: string, attribute: string, value: string): boolean {
  const address = value.replace(IGNORED_IN_ADDRESSES, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(address)?.[1];
  if (scheme === undefined) return true;
  if (SAFE_SCHEMES.has(scheme)) return true;
  return tagName === 'img' && attribute === 'src' && INLINE_PICTURE.test(address);
}

function cleanAttributes(element: Element) {
  for (const name of Object.keys(element.attribs)) {
    const value = element.attribs[name] ?? '';
    const dangerous =
      name.startsWith('on') ||
      // A candidate list of addresses the renderer does not read; one bad
      // candidate is enough, and no text is lost with it.
      name === 'srcset' ||
      (ADDRESS_ATTRIBUTES.has(name) && !isSafeAddress(element.name, name, value));
    if (dangerous) delete element.attribs[name];
  }
}

function isDropped(node: ChildNode): boolean {
  // Not isDomElement: scripts and styles are elements of node types of their own.
  return node instanceof Element && DROPPED_ELEMENTS.has(node.name);
}

// The renderer draws nothing of an element it has no model for, text
// included, so such an element (a custom one, or a mangled name such as
// "scr<script") gives way to its children.
function isUnknown(node: ChildNode): node is Element {
  return node instanceof Element && !Object.prototype.hasOwnProperty.call(defaultHTMLElementModels, node.name);
}

/** What takes a node's place: nothing, its children (each in turn judged), or itself. */
function replacement(node: ChildNode): ChildNode[] {
  if (isDropped(node)) return [];
  if (isUnknown(node)) return node.children.flatMap(replacement);
  return [node];
}

/** Keeps what may stay, cleans it, and joins the text that a dropped element had split. */
function prune(children: ChildNode[]): ChildNode[] {
  const kept: ChildNode[] = [];
  for (const child of children.flatMap(replacement)) {
    const previous = kept[kept.length - 1];
    if (child instanceof Text && previous instanceof Text) {
      previous.data += child.data;
      continue;
    }
    if (child instanceof Element) {
      cleanAttributes(child);
      child.children = prune(child.children);
      for (const grandchild of child.children) grandchild.parent = child;
    }
    kept.push(child);
  }
  kept.forEach((node, index) => {
    node.prev = kept[index - 1] ?? null;
    node.next = kept[index + 1] ?? null;
  });
  return kept;
}

/**
 * The body as the renderer's tree, for its `source={{ dom }}`: nothing in it
 * runs, loads a frame or leads to a script address, and all its visible text
 * stays.
 */
export function safeBodyDocument(html: string): Document {
  const document = parser.parseDocument(html);
  document.children = prune(document.children);
  for (const child of document.children) child.parent = document;
  return document;
}
