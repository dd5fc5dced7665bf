import { TimeRequestStatus } from '../../../Model/TimeRequest';
import { colors } from '../../../Styles/colors';
import { texts } from '../texts';

export interface StatusBadge {
  readonly label: string;
  readonly color: string;
}

/** The label and colour of a status code; any code outside the table, a missing one too, reads as declined. */
export function statusBadge(status: number | undefined): StatusBadge {
  switch (status) {
    case TimeRequestStatus.new:
      return { label: texts.statusNew, color: colors.status.new };
    case TimeRequestStatus.reviewed:
      return { label: texts.statusReviewed, color: colors.status.reviewed };
    case TimeRequestStatus.approved:
      return { label: texts.statusApproved, color: colors.status.approved };
    default:
      return { label: texts.statusDeclined, color: colors.status.declined };
  }
}
