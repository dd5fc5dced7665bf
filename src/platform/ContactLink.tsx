import { AppText } from '../CustomWidgets/AppText';
import type { ContactLinkProps } from './contactLinkProps';

/**
 * A real link to the first address, which the browser hands to the system's
 * phone or mail app; copying is the browser's own (select, or the link's menu).
 */
export function ContactLink({ value, targets, style }: ContactLinkProps) {
  const [first] = targets;
  // react-native-web draws a Text with an href as an <a>; React Native's types do not know the prop.
  const link = first ? ({ href: first.url } as object) : {};
  return (
    <AppText
      {...link}
      accessibilityRole="link"
      accessibilityLabel={first ? `${first.label}: ${value}` : value}
      style={style}
    >
      {value}
    </AppText>
  );
}
