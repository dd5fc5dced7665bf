import type { CustomDialogProps } from '../../../CustomWidgets/CustomDialog';
import { ourTexts, texts } from '../texts';
import type { ActionKind } from './requestActions';

const confirmationTexts: Record<ActionKind, string> = {
  delete: texts.confirmDelete,
  decline: texts.confirmDecline,
  review: texts.confirmReview,
  approve: texts.confirmApprove,
};

/** "Анхаар!" with "Үгүй" on the left and "Тийм" on the right. */
export function confirmationDialog(kind: ActionKind, onYes: () => void, onNo: () => void): CustomDialogProps {
  return {
    title: texts.attention,
    message: confirmationTexts[kind],
    iconAsset: 'assets/icons/warning.svg',
    buttonText: texts.yes,
    onButtonPressed: onYes,
    secondButtonText: texts.no,
    onSecondButtonPressed: onNo,
  };
}

const successTexts: Record<Exclude<ActionKind, 'delete'>, string> = {
  decline: texts.declined,
  review: texts.reviewed,
  approve: texts.approved,
};

export function decisionSuccessText(kind: Exclude<ActionKind, 'delete'>): string {
  return successTexts[kind];
}

/**
 * What "Тийм" on a deletion answers: no operation of the service deletes a
 * request, so the app says so and names who can, rather than seem to act.
 */
export function deletionRefusedDialog(onClose: () => void): CustomDialogProps {
  return {
    title: ourTexts.cannotDelete,
    message: ourTexts.deleteElsewhere,
    iconAsset: 'assets/icons/error.svg',
    buttonText: texts.close,
    onButtonPressed: onClose,
  };
}
