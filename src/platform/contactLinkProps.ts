import type { StyleProp, TextStyle } from 'react-native';

/** One address a contact value opens, and what screen readers call the move. */
export interface ContactTarget {
  readonly label: string;
  readonly url: string;
}

export interface ContactLinkProps {
  /** The text shown, exactly as it would be without the link. */
  value: string;
  /** In order of preference; the web offers only the first. */
  targets: readonly ContactTarget[];
  onLongPress: () => void;
  /** Tells screen readers what the long press does. */
  hint: string;
  style: StyleProp<TextStyle>;
}
