import type { RootStackParamList } from '../../../navigation/types';
import { texts } from '../texts';

export type TimeMenuTarget = Extract<keyof RootStackParamList, 'TimeHome' | 'TimeRequestList' | 'TimeRequestForm'>;

/** The time section menu, by item value. */
export const timeMenuItems: readonly { value: number; label: string }[] = [
  { value: 1, label: texts.myTime },
  { value: 2, label: texts.requests },
  { value: 3, label: texts.writeRequest },
];

/** The page an item opens; a value other than 1 or 2 opens the request form. */
export function timeMenuTarget(value: number): TimeMenuTarget {
  if (value === 1) return 'TimeHome';
  if (value === 2) return 'TimeRequestList';
  return 'TimeRequestForm';
}
