import type { DeferredStack, PushArgs } from '../navigation/deferredStack';

/**
 * None on a phone: the pages asked for before the stack was built are pushed
 * once it attaches, over its first page drawn first. That keeps the status
 * bar home's (the one drawn last wins) and the page beneath drawn for the
 * back gesture, and a phone's bundle has the stack's code at hand anyway.
 */
export function pagesToStartWith(_stack: DeferredStack): PushArgs[] {
  return [];
}
