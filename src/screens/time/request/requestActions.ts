import { type RequestDecision, type TimeRequest, TimeRequestStatus } from '../../../Model/TimeRequest';
import type { User } from '../../../Model/User';
import { colors } from '../../../Styles/colors';
import { texts } from '../texts';

export type ActionKind = 'delete' | 'decline' | 'review' | 'approve';

/** One button of the request page's action row. An inactive button is grey and ignores taps. */
export interface RequestAction {
  readonly kind: ActionKind;
  readonly label: string;
  readonly active: boolean;
}

/**
 * The one user whose own requests get the buttons of their status instead of the owner's.
 * It is the account at the top of the approval chain (the chief executive, О.Номин in the
 * demo service): nobody above it decides on its requests, so it approves its own; everyone
 * else may only delete a request of their own while it is new.
 */
export const OWNER_RULE_EXEMPT_USER_ID = 26246;

/** The employee statuses ("emp_status_id") that may decide on other people's requests. */
export const EmpStatus = {
  /** The approver: gives the final approval. */
  approver: 2,
  /** A reviewer: checks a request before it goes to the approver. */
  reviewer: 3,
  /** A reviewer one level up, with the same buttons as a reviewer. */
  seniorReviewer: 4,
} as const;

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
    case EmpStatus.reviewer:
    case EmpStatus.seniorReviewer:
      return [action('decline', !decided), action('review', !decided)];
    case EmpStatus.approver:
      return [action('decline', !decided), action('approve', !decided)];
    default:
      return [];
  }
}

/**
 * The row once a decision taken on the page has gone through: the record shown
 * is still the one handed over, so without this its buttons would offer the
 * same decision again to anyone who comes back to it.
 */
export function afterDecision(actions: readonly RequestAction[]): readonly RequestAction[] {
  return actions.map((shown) => ({ ...shown, active: false }));
}

/** What an action's button leads to: how many "Тийм" it takes, and what is then sent. */
export interface ActionPlan {
  readonly confirmations: 1 | 2;
  /** Absent when nothing is sent: the service has no operation that deletes a request. */
  readonly decision: RequestDecision | undefined;
}

const plans: Record<ActionKind, ActionPlan> = {
  delete: { confirmations: 1, decision: undefined },
  decline: { confirmations: 1, decision: 'decline' },
  review: { confirmations: 1, decision: 'confirm' },
  // An approval is final, so it is confirmed twice before anything is sent.
  approve: { confirmations: 2, decision: 'confirm' },
};

export function planAction(kind: ActionKind): ActionPlan {
  return plans[kind];
}

export function actionColor({ kind, active }: RequestAction): string {
  if (!active) return colors.inactiveGrey;
  return kind === 'review' || kind === 'approve' ? colors.status.approved : colors.status.declined;
}
