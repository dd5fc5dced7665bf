/**
 * A person's short name: the first letter of the last name, a full stop and
 * the first name (Бат, Сараа → Б.Сараа). With no last name, the first name
 * alone; with no first name, the last-name part alone.
 */
export function shortName(firstname: string | undefined, lastname: string | undefined): string {
  const initial = lastname ? `${Array.from(lastname)[0]}.` : '';
  return firstname ? `${initial}${firstname}` : initial;
}
