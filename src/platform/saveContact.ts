import type { ContactCard, SaveOutcome } from './contactCard';
import { downloadTextFile } from './download';
import { cardFileName, vCardOf } from './vCard';

/** The browser has no address book of its own: a .vcf file, which the system's contacts app opens. */
export async function saveContact(card: ContactCard): Promise<SaveOutcome> {
  downloadTextFile(cardFileName(card), vCardOf(card), 'text/vcard');
  return 'shown';
}
