import * as Clipboard from 'expo-clipboard';
import type { StyleProp, TextStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { ContactLink } from '../../../platform/ContactLink';
import type { ContactTarget } from '../../../platform/contactLinkProps';
import { runLogged } from '../../../Utils/logging';
import { contactTexts } from '../texts';
import type { Contact } from './contacts';

function targetsOf(contact: Contact): readonly ContactTarget[] {
  return contact.kind === 'phone'
    ? [
        { label: contactTexts.call, url: contact.call },
        { label: contactTexts.text, url: contact.text },
      ]
    : [{ label: contactTexts.mail, url: contact.mail }];
}

function copy(value: string) {
  runLogged('Copying a contact', async () => {
    await Clipboard.setStringAsync(value);
    Toast.show({ type: 'info', text1: contactTexts.copied, position: 'bottom', visibilityTime: 2000 });
  });
}

/** A phone number or e-mail address of the profile that a tap opens and a long press copies. */
export function ContactValue({ contact, style }: { contact: Contact; style: StyleProp<TextStyle> }) {
  return (
    <ContactLink
      value={contact.value}
      targets={targetsOf(contact)}
      onLongPress={() => copy(contact.value)}
      hint={contactTexts.copyHint}
      style={style}
    />
  );
}
