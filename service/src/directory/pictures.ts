import { portraitSvg } from '../profilePictures';
import type { DemoUser } from '../seed/users';
import type { DirectoryEmployee } from './records';

/** The same kind of drawn portrait as the demo accounts have: initials on a colour picked by the user id. */
export function employeePortrait(employee: DirectoryEmployee): string {
  // The drawing reads only the names and the user id.
  const sitter: Pick<DemoUser, 'userId' | 'firstname' | 'lastname'> = employee;
  return portraitSvg(sitter as DemoUser);
}
