import type { Anket } from '../../../Model/Anket';
import { profileLabels } from '../texts';
import { type Contact, emailContact, phoneContact } from './contacts';

/** One line of the profile's card: an entry, or the space between two. */
export type ProfileLine =
  | { readonly kind: 'entry'; readonly label: string; readonly value: string; readonly contact?: Contact }
  | { readonly kind: 'gap' }
  | { readonly kind: 'divider' };

const gap: ProfileLine = { kind: 'gap' };
const divider: ProfileLine = { kind: 'divider' };
const entry = (label: string, value: string | undefined, contact?: Contact): ProfileLine => ({
  kind: 'entry',
  label,
  value: value ?? '',
  ...(contact ? { contact } : {}),
});

/**
 * The card's lines, top to bottom. The service and the department are left
 * out when the employee has none, but the space around them stays, so the
 * card keeps its rhythm; a divider parts the place of work from the contacts.
 */
export function profileLines(anket: Anket): readonly ProfileLine[] {
  return [
    entry(profileLabels.position, anket.position),
    gap,
    ...(anket.division === undefined ? [] : [entry(profileLabels.division, anket.division)]),
    gap,
    ...(anket.department === undefined ? [] : [entry(profileLabels.department, anket.department)]),
    gap,
    entry(profileLabels.branch, anket.branch),
    divider,
    entry(profileLabels.vpn, String(anket.officialMobileVpn)),
    gap,
    entry(profileLabels.email, anket.officialEmail, emailContact(anket.officialEmail)),
    gap,
    entry(profileLabels.mobile, anket.officialMobile, phoneContact(anket.officialMobile)),
    gap,
    entry(profileLabels.faceId, String(anket.userId)),
    gap,
    entry(profileLabels.workStart, anket.workStartDate),
    gap,
    entry(profileLabels.birthday, birthdayText(anket.birthdate)),
  ];
}

/** The month and day of a birth date sent as "yyyy-MM-dd…"; nothing for a shorter text, the year is never shown. */
export function birthdayText(birthdate: string | undefined): string {
  return birthdate !== undefined && birthdate.length >= 10 ? birthdate.slice(5, 10) : '';
}
