import type { CustomDialogProps } from '../../CustomWidgets/CustomDialog';
import { texts } from './texts';

/** The result of a decision or a submission: one button, "Хаах". */
export function resultDialog(
  outcome: { succeeded: true; message: string } | { succeeded: false },
  onClose: () => void,
): CustomDialogProps {
  return outcome.succeeded
    ? {
        title: texts.success,
        message: outcome.message,
        iconAsset: 'assets/icons/success.svg',
        buttonText: texts.close,
        onButtonPressed: onClose,
      }
    : {
        title: texts.failure,
        message: texts.tryAgain,
        iconAsset: 'assets/icons/error.svg',
        buttonText: texts.close,
        onButtonPressed: onClose,
      };
}
