// Whether a flow's selector can match a text the app shows. Maestro reads a
// selector's text as a regular expression that must match the element's whole
// text (or be equal to it), after filling in `${...}` from the flow's variables.
import type { TextCatalogue } from './appTexts';

const metaCharacters = /[.*+?^$()[\]{}|\\]/;

/**
 * The fixed stretches of a pattern: what any text it matches must contain.
 * Classes, groups' syntax, quantifiers and `${...}` end a stretch.
 */
export function literalStretches(pattern: string): string[] {
  const stretches: string[] = [];
  let current = '';
  const end = () => {
    if (current !== '') stretches.push(current);
    current = '';
  };
  for (let index = 0; index < pattern.length; index++) {
    const char = pattern.charAt(index);
    if (char === '$' && pattern[index + 1] === '{') {
      end();
      index = pattern.indexOf('}', index);
      if (index === -1) break;
    } else if (char === '\\') {
      const next = pattern[index + 1] ?? '';
      index += 1;
      if (/[.*+?^$()[\]{}|\\/\- ]/.test(next)) current += next;
      else end();
    } else if (char === '[') {
      end();
      index = pattern.indexOf(']', index + 1);
      if (index === -1) break;
    } else if (char === '{') {
      end();
      index = pattern.indexOf('}', index);
      if (index === -1) break;
    } else if (char === '(' && pattern[index + 1] === '?') {
      // A group's prefix or inline flags: `(?:`, `(?=`, `(?i)`.
      end();
      const close = pattern.slice(index).search(/[:)=!]/);
      if (close === -1) break;
      index += close;
    } else if ('*+?'.includes(char)) {
      // A quantifier makes the character before it optional or repeated.
      current = current.slice(0, -1);
      end();
    } else if ('.()|^$'.includes(char)) {
      end();
    } else {
      current += char;
    }
  }
  end();
  return stretches;
}

const hasLetter = (text: string) => /\p{L}/u.test(text);

/**
 * Why a selector's text cannot be one of the app's, or undefined when it can.
 * A text must be one of the app's whole texts, or else a pattern whose fixed
 * stretches that hold letters must each stand in one of them. Digits alone
 * (a day, an hour) are data, not texts.
 */
export function missingText(selector: string, catalogue: TextCatalogue): string | undefined {
  // Maestro takes a text equal to the selector too, regular expression or not.
  if (catalogue.whole.has(selector)) return undefined;
  if (!metaCharacters.test(selector)) return hasLetter(selector) ? `"${selector}"` : undefined;
  try {
    new RegExp(selector.replace(/\$\{[^}]*\}/g, 'x').replace(/^\(\?[a-z]+\)/, ''), 'u');
  } catch {
    return `"${selector}" (not a regular expression)`;
  }
  // `(?i)` makes the whole match ignore case, as Java's regular expressions read it.
  const fold = /^\(\?[a-z]*i[a-z]*\)/.test(selector)
    ? (text: string) => text.toLocaleLowerCase()
    : (text: string) => text;
  const texts = [...catalogue.whole, ...catalogue.pieces].map(fold);
  const missing = literalStretches(selector)
    .map((stretch) => stretch.trim())
    .filter(hasLetter)
    .filter((stretch) => !texts.some((text) => text.includes(fold(stretch))));
  return missing.length === 0 ? undefined : missing.map((stretch) => `"${stretch}" of "${selector}"`).join(', ');
}
