import { TimeRequestStatus } from '../../../Model/TimeRequest';
import { texts } from '../texts';

export interface StatusBadge {
  readonly label: string;
  readonly color: string;
}

export const statusColors = {
  blue: '#004FAC',
  orange: '#F0A519',
  green: '#3CBE6E',
  red: '#D73C3C',
} as const;

/** The label and colour of a status code; any code outside the table, a missing one too, reads as declined. */
export function statusBadge(status: number | undefined): StatusBadge {
  switch (status) {
    case TimeRequestStatus.new:
      return { label: texts.statusNew, color: statusColors.blue };
    case TimeRequestStatus.reviewed:
      return { label: texts.statusReviewed, color: statusColors.orange };
    case TimeRequestStatus.approved:
      return { label: texts.statusApproved, color: statusColors.green };
    default:
      return { label: texts.statusDeclined, color: statusColors.red };
  }
}
