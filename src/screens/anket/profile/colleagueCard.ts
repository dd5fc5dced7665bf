import type { Anket } from '../../../Model/Anket';
import type { ContactCard } from '../../../platform/contactCard';
import { emailContact, phoneContact } from './contacts';

// Every colleague in the directory works for the same company.
const ORGANISATION = 'Norvex';

/**
 * What saving a colleague puts into the address book: the name, the
 * position, and the work mobile and e-mail only where they are a number and
 * an address (the profile's own links follow the same rule).
 */
export function colleagueCard(anket: Anket): ContactCard {
  return {
    firstname: anket.firstname,
    lastname: anket.lastname,
    organisation: ORGANISATION,
    position: anket.position,
    mobile: phoneContact(anket.officialMobile)?.value.trim(),
    email: emailContact(anket.officialEmail)?.value.trim(),
  };
}
