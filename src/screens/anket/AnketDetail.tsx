import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../CustomWidgets/AppText';
import { PlainAppBar } from '../../CustomWidgets/CustomAppBar';
import { Divider } from '../../CustomWidgets/Divider';
import { PictureOrPlaceholder } from '../../CustomWidgets/PictureOrPlaceholder';
import { profilePictureUrl } from '../../Model/profilePicture';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../Styles/colors';
import { readingColumn } from '../../Styles/readingColumn';
import { anketDetailStyle } from '../../Styles/style';
import { ContactValue } from './profile/ContactValue';
import { type ProfileLine, profileLines } from './profile/profileLines';
import { SaveContactAction } from './profile/SaveContactAction';

const BODY_PADDING = 25;
const CONTACT_TARGET_PADDING = 14;

/** The profile of one employee: picture, name and a card of facts; the phone number and e-mail address reach them. */
export function AnketDetail({ route }: ScreenProps<'AnketDetail'>) {
  const { anket } = route.params;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="anket-detail">
      <PlainAppBar />
      {/* Nothing in the profile takes focus; the page itself does, so that a keyboard can scroll it. */}
      <ScrollView
        style={styles.list}
        contentContainerStyle={[readingColumn, styles.body, { paddingBottom: BODY_PADDING + insets.bottom }]}
        focusable
      >
        {_checkAnketImage(anket.filePicture)}
        <View style={styles.nameLine}>
          <AppText style={styles.lastname}>{anket.lastname ?? ''}</AppText>
          <AppText style={styles.firstname} accessibilityRole="header">
            {anket.firstname ?? ''}
          </AppText>
        </View>
        <View style={styles.card} testID="profile-card">
          {profileLines(anket).map((line, position) => (
            <Line key={position} line={line} />
          ))}
        </View>
        {/* Below the card, so that the card's lines keep their order. */}
        <SaveContactAction anket={anket} />
      </ScrollView>
    </View>
  );
}

/** The picture block; without a file name it stays empty, with no placeholder, and so does a picture that fails. */
export function _checkAnketImage(filePicture: string | undefined) {
  return (
    <View style={styles.picture} testID="profile-picture">
      <PictureOrPlaceholder
        url={filePicture === undefined ? undefined : profilePictureUrl(filePicture)}
        placeholder="nothing"
        style={styles.pictureImage}
        contentFit="contain"
      />
    </View>
  );
}

function Line({ line }: { line: ProfileLine }) {
  switch (line.kind) {
    case 'gap':
      return <View style={styles.gap} />;
    case 'divider':
      return <Divider height={12} />;
    case 'entry':
      // A contact's link is read on its own, so its entry does not gather it into one element.
      return (
        <View accessible={line.contact === undefined} testID="profile-entry">
          <AppText>{line.label}</AppText>
          {line.contact ? (
            <ContactValue contact={line.contact} style={[anketDetailStyle, styles.value, styles.contactTarget]} />
          ) : (
            <AppText style={[anketDetailStyle, styles.value]}>{line.value}</AppText>
          )}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  body: { padding: BODY_PADDING },
  picture: { alignSelf: 'center', width: 200, height: 250, borderRadius: 25, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
  nameLine: {
    marginTop: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    gap: 5,
  },
  lastname: { fontSize: 17 },
  firstname: { fontSize: 18, fontWeight: '700' },
  card: {
    marginTop: 15,
    padding: 20,
    borderRadius: 25,
    backgroundColor: colors.white,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, color: colors.shadow.profileCard }],
  },
  value: { marginTop: 3 },
  // A finger-sized target around a one-line value, in the same place: the padding is taken back by the margins.
  contactTarget: {
    alignSelf: 'flex-start',
    minWidth: 44,
    paddingVertical: CONTACT_TARGET_PADDING,
    marginTop: 3 - CONTACT_TARGET_PADDING,
    marginBottom: -CONTACT_TARGET_PADDING,
  },
  gap: { height: 10 },
});
