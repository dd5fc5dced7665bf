/** What a value of the profile leads to, when it is one the platform can dial, text or mail. */
export type Contact =
  | { readonly kind: 'phone'; readonly value: string; readonly call: string; readonly text: string }
  | { readonly kind: 'email'; readonly value: string; readonly mail: string };

// A number as people write it: digits, perhaps a leading +, spaced or grouped.
const WRITTEN_NUMBER = /^\+?[\d\s().-]+$/;
const DIALLABLE = /^\+?\d{3,15}$/;
// Deliberately plain: no quoted parts, no comments, a dotted domain; what every mail app takes.
const ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** A phone number that can be dialled and texted, or nothing. */
export function phoneContact(value: string | undefined): Contact | undefined {
  if (value === undefined || !WRITTEN_NUMBER.test(value.trim())) return undefined;
  const number = value.replace(/[\s().-]/g, '');
  return DIALLABLE.test(number) ? { kind: 'phone', value, call: `tel:${number}`, text: `sms:${number}` } : undefined;
}

/** An e-mail address that a new mail can be written to, or nothing. */
export function emailContact(value: string | undefined): Contact | undefined {
  if (value === undefined || !ADDRESS.test(value.trim())) return undefined;
  return { kind: 'email', value, mail: `mailto:${value.trim()}` };
}
