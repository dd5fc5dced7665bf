import type { DialogRouteParams } from './dialogCloser';
import type { SignInNavigation } from './signInContext';

export type PushArgs = Parameters<SignInNavigation['push']>;

interface Before {
  /** Loads and shows the stack, which then attaches itself. */
  buildStack: () => void;
  /** Shows a dialog over the sign-in page: one needs no stack. */
  showDialog: (params: DialogRouteParams) => void;
}

/**
 * The stack as the sign-in page sees it before the stack exists. A dialog is
 * shown at once without it; any other push waits and asks for the stack, and
 * the stack starts with the pages waiting (`takeWaiting`) or has them pushed,
 * in order, once it attaches. Later pushes go straight through.
 */
export class DeferredStack {
  private stack: SignInNavigation | undefined;
  private waiting: PushArgs[] = [];

  constructor(private readonly before: Before) {}

  readonly push = ((...args: PushArgs) => {
    if (this.stack) {
      this.stack.push(...args);
    } else if (args[0] === 'CustomDialog') {
      this.before.showDialog(args[1] as DialogRouteParams);
    } else {
      this.waiting.push(args);
      this.before.buildStack();
    }
  }) as SignInNavigation['push'];

  /** Asks for the stack to be built, if it is not there yet. */
  build(): void {
    if (!this.stack) this.before.buildStack();
  }

  /** Hands the pages waiting to the stack being built, for it to start with them on top of its first page. */
  takeWaiting(): PushArgs[] {
    return this.waiting.splice(0);
  }

  attach(stack: SignInNavigation): void {
    this.stack = stack;
    for (const args of this.waiting.splice(0)) stack.push(...args);
  }
}
