import { AxeBuilder } from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';

/** The smallest box a finger hits reliably, in CSS pixels (hitSlop does not reach the browser). */
export const MIN_TARGET = 44;

/**
 * axe's critical and serious findings on the page as it stands, one readable
 * line per element. Label in name (WCAG 2.5.3) is still an experimental rule
 * of axe, off unless asked for.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.impact} ${violation.id} (${violation.help}): ${node.html.slice(0, 200)}`,
      ),
    );
}

// The roles a person operates, as Chromium's accessibility tree names them.
const interactiveRoles = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'slider',
]);

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
}

/**
 * Every control in the browser's own accessibility tree that lacks a name or is
 * smaller than a finger, described by its role, name and size.
 */
export async function targetProblems(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const problems: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !interactiveRoles.has(role) || node.backendDOMNodeId === undefined) continue;
      const name = (node.name?.value ?? '').trim();
      const box = await cdp
        .send('DOM.getBoxModel', { backendNodeId: node.backendDOMNodeId })
        .then(({ model }) => ({ width: model.width, height: model.height }))
        .catch(() => undefined);
      // Not laid out (display: none or detached): nothing a finger can reach.
      if (!box || (box.width === 0 && box.height === 0)) continue;
      const described = `${role} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
      if (!name) problems.push(`no name: ${described}`);
      const small = box.width < MIN_TARGET || box.height < MIN_TARGET;
      // A link inside a sentence is as tall as its line (WCAG's exception for inline targets).
      if (small && !(role === 'link' && (await isInline(cdp, node.backendDOMNodeId)))) {
        problems.push(`smaller than 44×44: ${described}`);
      }
    }
    return problems;
  } finally {
    await cdp.detach();
  }
}

async function isInline(cdp: CDPSession, backendNodeId: number): Promise<boolean> {
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: 'function () { return getComputedStyle(this).display === "inline"; }',
    returnByValue: true,
  });
  return result.value === true;
}

/**
 * What a system font scale does on a phone: every text, inputs' included, at
 * `scale` times its size and line height, while every width stays as laid out.
 * Icons keep their size, as @expo/vector-icons turns font scaling off for them.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.evaluate((factor) => {
    const isIcon = (style: CSSStyleDeclaration) => /material|ionicons|fontawesome/i.test(style.fontFamily);
    // Read every size before writing any, as children inherit what their parents get.
    const planned = [...document.body.querySelectorAll<HTMLElement>('*')].flatMap((element) => {
      const style = getComputedStyle(element);
      if (isIcon(style)) return [];
      const fontSize = parseFloat(style.fontSize);
      const lineHeight = style.lineHeight === 'normal' ? undefined : parseFloat(style.lineHeight);
      return [{ element, fontSize, lineHeight }];
    });
    for (const { element, fontSize, lineHeight } of planned) {
      element.style.setProperty('font-size', `${fontSize * factor}px`, 'important');
      if (lineHeight !== undefined) element.style.setProperty('line-height', `${lineHeight * factor}px`, 'important');
    }
  }, scale);
  // Two frames: layout, and whatever the app measures after it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Texts in view that are cut off: text that overflows the element showing it
 * (unless that element ends it with an ellipsis on purpose), or that sticks out
 * of a box it sits in (a bar, a card, a dialog, a button) up to the nearest scrolling area.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tolerance = 1;
    const problems: string[] = [];
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        style.visibility !== 'hidden' && style.display !== 'none' && element.closest('[aria-hidden="true"]') === null
      );
    };
    const scrolls = (overflow: string) => /auto|scroll/.test(overflow);
    const describe = (element: Element) =>
      element.getAttribute('data-testid') ?? `${element.tagName.toLowerCase()}.${element.className}`.slice(0, 60);
    const outsideX = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - tolerance || inner.right > outer.right + tolerance;
    const outsideY = (inner: DOMRect, outer: DOMRect) =>
      inner.top < outer.top - tolerance || inner.bottom > outer.bottom + tolerance;
    const outside = (inner: DOMRect, outer: DOMRect) => outsideX(inner, outer) || outsideY(inner, outer);
    const viewport = new DOMRect(0, 0, window.innerWidth, window.innerHeight);

    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const textNodes = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (textNodes.length === 0 || !shown(element)) continue;
      const style = getComputedStyle(element);
      if (/material|ionicons|fontawesome/i.test(style.fontFamily)) continue;
      const endsOnPurpose = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      // A text cut short on purpose takes its own box; any other, the box of its glyphs.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = endsOnPurpose ? element.getBoundingClientRect() : range.getBoundingClientRect();
      if (text.width === 0 || text.height === 0 || outside(text, viewport)) continue;
      const label = `"${element.textContent!.trim().slice(0, 40)}"`;

      if (
        !endsOnPurpose &&
        style.overflow !== 'visible' &&
        (element.scrollWidth > element.clientWidth + tolerance ||
          element.scrollHeight > element.clientHeight + tolerance)
      ) {
        problems.push(
          `${label} overflows itself (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`,
        );
        continue;
      }
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        const bounds = box.getBoundingClientRect();
        // A wrapper without an extent lays nothing out (absolute layers, measuring shells).
        if (bounds.width === 0 || bounds.height === 0) continue;
        const [scrollsX, scrollsY] = [scrolls(boxStyle.overflowX), scrolls(boxStyle.overflowY)];
        // A scrolling area shows what lies past its edge along the axis it scrolls, not across it.
        const cut = (!scrollsX && outsideX(text, bounds)) || (!scrollsY && outsideY(text, bounds));
        if (cut) {
          problems.push(
            `${label} sticks out of ${describe(box)} (text ${Math.round(text.width)}×${Math.round(text.height)} at ${Math.round(text.x)},${Math.round(text.y)}; box ${Math.round(bounds.width)}×${Math.round(bounds.height)} at ${Math.round(bounds.x)},${Math.round(bounds.y)})`,
          );
          break;
        }
        if (scrollsX || scrollsY) break;
      }
    }
    return problems;
  });
}

/**
 * Watches, from the page's first script on, for any element that says it is
 * modal without being a dialog, at every change of the document: the states
 * while a menu or dialog opens and closes last a frame or two, too short for a
 * scan to be sure of catching. Returns what has been seen so far.
 */
export async function watchModalsWithoutDialog(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    Object.assign(window, { modalsWithoutDialog: seen });
    const look = () => {
      for (const element of document.querySelectorAll('[aria-modal="true"]')) {
        const role = element.getAttribute('role');
        if (role !== 'dialog' && role !== 'alertdialog') seen.add(element.outerHTML.slice(0, 160));
      }
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-modal', 'role'],
    });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { modalsWithoutDialog: Set<string> }).modalsWithoutDialog]);
}
