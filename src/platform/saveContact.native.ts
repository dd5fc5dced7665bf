import { Contact } from 'expo-contacts';

import { describeError, log } from '../Utils/logging';
import type { ContactCard, SaveOutcome } from './contactCard';

/**
 * The system's own "new contact" form, filled in; the user saves or cancels
 * it there. Neither platform asks for a contacts permission for it: Android
 * hands an insert intent to the contacts app, and iOS shows its contact view
 * controller for a new contact, which saves without the app reading the
 * address book. So no permission is asked for, and the app never sees the
 * address book.
 */
export async function saveContact(card: ContactCard): Promise<SaveOutcome> {
  try {
    await Contact.presentCreateForm({
      givenName: card.firstname,
      familyName: card.lastname,
      company: card.organisation,
      jobTitle: card.position,
      phones: card.mobile ? [{ label: 'mobile', number: card.mobile }] : [],
      emails: card.email ? [{ label: 'work', address: card.email }] : [],
    });
    return 'shown';
  } catch (error) {
    log(`Showing the new contact form failed: ${describeError(error)}`);
    return 'failed';
  }
}
