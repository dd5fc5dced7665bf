import { type DatePattern, parseByPattern } from '../Utils/dates';
import { DecodeError, type Kind } from './jsonKinds';

// Apart from the other kinds so that records without dates (the user record
// of the sign-in screen) do not bring the date formatter along.

/** A JSON string read by a date pattern (leniently: what follows the last field is ignored). */
export function patterned(pattern: DatePattern): Kind<Date> & { readonly pattern: DatePattern } {
  const read: Kind<Date> = (value, key) => {
    if (typeof value !== 'string') throw new DecodeError(`"${key}": expected a string "${pattern}"`);
    try {
      return parseByPattern(value, pattern);
    } catch {
      throw new DecodeError(`"${key}": "${value}" does not match ${pattern}`);
    }
  };
  // Named for the property tests, which draw each member by its kind.
  return Object.assign(read, { pattern });
}
