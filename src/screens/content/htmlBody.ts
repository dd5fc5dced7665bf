/**
 * Elements whose contents are code or raw text, never part of what a reader
 * should see. The renderer's own ignore list misses <script> and <style>: its
 * parser gives them a node type of their own, and their code then shows as
 * text whenever other text comes right before them. So they go, contents and
 * all, before the body is parsed; an element left open takes the rest with it,
 * as a browser would read it.
 */
const RAW_TEXT_ELEMENTS = 'script|style|noscript|template|textarea|title|xmp|noembed|noframes';
const CLOSED = new RegExp(`<(${RAW_TEXT_ELEMENTS})\\b[^>]*>[\\s\\S]*?</\\1\\s*>`, 'gi');
const LEFT_OPEN = new RegExp(`<(${RAW_TEXT_ELEMENTS})\\b[^>]*>[\\s\\S]*$`, 'i');

export function withoutRawTextElements(html: string): string {
  return html.replace(CLOSED, '').replace(LEFT_OPEN, '');
}
