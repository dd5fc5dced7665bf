import { Linking } from 'react-native';

import { AppText } from '../CustomWidgets/AppText';
import { PopupMenu } from '../CustomWidgets/PopupMenu';
import { runLogged } from '../Utils/logging';
import type { ContactLinkProps } from './contactLinkProps';

const open = (url: string) => runLogged('Opening a contact', () => Linking.openURL(url));

/**
 * The text opens its one address at a tap; with several (call or text) a tap
 * offers them below it. A long press is the caller's.
 */
export function ContactLink({ value, targets, onLongPress, hint, style }: ContactLinkProps) {
  const label = `${targets.map((target) => target.label).join(', ')}: ${value}`;
  const [only] = targets;
  const linkText = (onPress: () => void) => (
    <AppText
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
    >
      {value}
    </AppText>
  );
  if (targets.length === 1 && only) return linkText(() => open(only.url));
  return (
    <PopupMenu
      label={label}
      placement="below"
      items={targets.map((target) => ({ key: target.url, label: target.label, onSelect: () => open(target.url) }))}
      renderAnchor={linkText}
    />
  );
}
