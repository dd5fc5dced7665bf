import type { CustomDialogProps } from '../CustomWidgets/CustomDialog';

export interface DialogHandle {
  /** Pops this dialog's own route, whatever has been pushed over it since. */
  close(): void;
}

/** Links a shown dialog to its route, which attaches once it is on the stack. */
export class DialogCloser implements DialogHandle {
  private closeRoute: (() => void) | undefined;
  private open = true;

  attach(closeRoute: () => void): void {
    this.closeRoute = closeRoute;
  }

  /** The route left the stack some other way (backdrop, back button). */
  detach(): void {
    this.open = false;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.closeRoute?.();
  }
}

export interface DialogRouteParams {
  dialog: CustomDialogProps;
  /** Whether a tap outside the dialog closes it. */
  dismissible: boolean;
  closer: DialogCloser;
}
