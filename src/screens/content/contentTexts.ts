/** The texts the news sections make from what the service sends. */

/**
 * A category's header: its name in capitals by the full Unicode case mapping
 * (Cyrillic too, and ß as SS), or a single space while there is no name.
 */
export function categoryTitle(name: string | null): string {
  return name === null ? ' ' : name.toUpperCase();
}

/** A count the service left out shows as 0. */
export function countText(count: number | undefined): string {
  return String(count ?? 0);
}
