import type { DemoUser } from '../../auth/users';
import { portraitSvg } from './accountPictures';
import type { DirectoryEmployee } from './records';

/** The same kind of drawn portrait as the demo accounts have: initials on a colour picked by the user id. */
export function employeePortrait(employee: DirectoryEmployee): string {
  // The drawing reads only the names and the user id.
  const sitter: Pick<DemoUser, 'userId' | 'firstname' | 'lastname'> = employee;
  return portraitSvg(sitter as DemoUser);
}
