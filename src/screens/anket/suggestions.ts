import type { Anket } from '../../Model/Anket';

/**
 * What a typed text searches for: nothing when it is empty or only spaces,
 * which would otherwise find every employee; any other text as typed.
 */
export function searchQuery(typed: string): string | undefined {
  return typed.trim() === '' ? undefined : typed;
}

/**
 * The employees a search text finds: first those whose first name contains
 * it, whatever the case, then those whose work mobile contains it, each in the
 * list's order, every employee once, at its first place.
 */
export function getSuggestion(ankets: readonly Anket[], pattern: string): Anket[] {
  const wanted = pattern.toLowerCase();
  const byName = ankets.filter((anket) => anket.firstname?.toLowerCase().includes(wanted) ?? false);
  const byMobile = ankets.filter((anket) => anket.officialMobile?.includes(wanted) ?? false);
  return withoutRepeats([...byName, ...byMobile]);
}

function withoutRepeats(ankets: readonly Anket[]): Anket[] {
  const seen = new Map<number, Anket[]>();
  return ankets.filter((anket) => {
    const hash = anket.hashCode();
    const bucket = seen.get(hash);
    if (bucket?.some((earlier) => earlier.equals(anket))) return false;
    if (bucket) bucket.push(anket);
    else seen.set(hash, [anket]);
    return true;
  });
}

/**
 * The employee behind a tree row: the one whose user id is the row's id.
 * Undefined when there is none or more than one, so a tap then opens nothing.
 */
export function _getAnketByUserId(ankets: readonly Anket[] | null, id: string): Anket | undefined {
  if (ankets === null || !/^\d+$/.test(id)) return undefined;
  const userId = Number(id);
  const found = ankets.filter((anket) => anket.userId === userId);
  return found.length === 1 ? found[0] : undefined;
}
