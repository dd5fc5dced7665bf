import type { CustomDialogProps } from '../../../CustomWidgets/CustomDialog';
import { texts } from '../texts';

/** The answer to a registration: one button, which leads on without closing the dialog. */
export function registrationDialog(recorded: boolean, onButtonPressed: () => void): CustomDialogProps {
  return recorded
    ? {
        title: texts.successTitle,
        message: texts.successMessage,
        iconAsset: 'assets/icons/success.svg',
        buttonText: texts.successButton,
        onButtonPressed,
      }
    : {
        title: texts.failureTitle,
        message: texts.failureMessage,
        iconAsset: 'assets/icons/error.svg',
        buttonText: texts.failureButton,
        onButtonPressed,
      };
}
