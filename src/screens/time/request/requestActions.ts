import { TimeRequestStatus, type TimeRequest } from '../../../Model/TimeRequest';
import type { User } from '../../../Model/User';
import { colors } from '../../../Styles/colors';
import { statusColors } from './requestStatus';
import { texts } from '../texts';

export type ActionKind = 'delete' | 'decline' | 'review' | 'approve';

/** One button of the request page's action row. An inactive button is grey and ignores taps. */
export interface RequestAction {
  readonly kind: ActionKind;
  readonly label: string;
  readonly active: boolean;
}

/** The one user whose own requests get the buttons of their status instead of the owner's. */
export const OWNER_RULE_EXEMPT_USER_ID = 26246;

const labels: Record<ActionKind, string> = {
  delete: texts.delete,
  decline: texts.decline,
  review: texts.review,
  approve: texts.approve,
};

const action = (kind: ActionKind, active: boolean): RequestAction => ({ kind, label: labels[kind], active });

/** The action row, left to right, that `user` gets on `request`; possibly empty. */
export function getActions(user: User, request: TimeRequest): readonly RequestAction[] {
  if (user.userId === request.userId && user.userId !== OWNER_RULE_EXEMPT_USER_ID) {
    return [action('delete', request.status === TimeRequestStatus.new)];
  }
  const decided = request.status === TimeRequestStatus.approved || request.status === TimeRequestStatus.declined;
  switch (user.empStatusId) {
    case 3:
    case 4:
      return [action('decline', !decided), action('review', !decided)];
    case 2:
      return [action('decline', !decided), action('approve', !decided)];
    default:
      return [];
  }
}

export function actionColor({ kind, active }: RequestAction): string {
  if (!active) return colors.inactiveGrey;
  return kind === 'review' || kind === 'approve' ? statusColors.green : statusColors.red;
}
