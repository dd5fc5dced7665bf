import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { OutlineActionButton } from '../../../CustomWidgets/OutlineActionButton';
import type { Anket } from '../../../Model/Anket';
import { saveContact } from '../../../platform/saveContact';
import { runLogged } from '../../../Utils/logging';
import { saveContactTexts } from '../texts';
import { colleagueCard } from './colleagueCard';

/** Saves the colleague into the user's own contacts: the system's form on phones, a .vcf file in a browser. */
export function SaveContactAction({ anket }: { anket: Anket }) {
  const onPress = () =>
    runLogged('Saving a contact', async () => {
      const outcome = await saveContact(colleagueCard(anket));
      if (outcome !== 'shown') {
        Toast.show({ type: 'info', text1: saveContactTexts.failed, position: 'bottom', visibilityTime: 3000 });
      }
    });
  return (
    <View style={styles.action}>
      <OutlineActionButton icon="account-box-outline" label={saveContactTexts.save} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: 20 },
});
