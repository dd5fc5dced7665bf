import type { ContactCard } from './contactCard';
import { contentLines, escapeText, fileNameOf } from './textFile';

/** A vCard 3.0 of the colleague, the version every address book still imports. */
export function vCardOf(card: ContactCard): string {
  const first = card.firstname ?? '';
  const last = card.lastname ?? '';
  // The profile names people last name first; so does the card's display name.
  const fullName = [last, first].filter((part) => part !== '').join(' ');
  return contentLines([
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escapeText(last)};${escapeText(first)};;;`,
    `FN:${escapeText(fullName)}`,
    `ORG:${escapeText(card.organisation)}`,
    ...(card.position ? [`TITLE:${escapeText(card.position)}`] : []),
    ...(card.mobile ? [`TEL;TYPE=WORK,CELL:${escapeText(card.mobile)}`] : []),
    ...(card.email ? [`EMAIL;TYPE=INTERNET,WORK:${escapeText(card.email)}`] : []),
    'END:VCARD',
  ]);
}

/** The file's name: the display name, as on the profile. */
export function cardFileName(card: ContactCard): string {
  return fileNameOf([card.lastname, card.firstname].filter(Boolean).join(' '), 'vcf');
}
