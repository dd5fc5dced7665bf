import type { DeferredStack, PushArgs } from '../navigation/deferredStack';

/**
 * The pages the stack is built with on top of its first one: in a browser,
 * those asked for before it was built, so that home is drawn in the stack's
 * first render rather than in a second one after it attaches.
 */
export function pagesToStartWith(stack: DeferredStack): PushArgs[] {
  return stack.takeWaiting();
}
