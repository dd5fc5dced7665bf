import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profilePictureUrl } from '../../Model/profilePicture';
import type { User } from '../../Model/User';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useTapNavigation } from '../../navigation/useTapNavigation';
import { colors } from '../../Styles/colors';
import { shortName } from '../../Utils/names';
import { signOut } from '../../Utils/session';
import { AppText } from '../AppText';
import { PictureOrPlaceholder } from '../PictureOrPlaceholder';
import { CustomMenuItem } from './CustomMenuItem';

export const SIDEBAR_WIDTH = 304;

/** The header picture: the employee's photo from the service, or the placeholder when there is no file name. */
export function _checkProfilePicture(fileName: string | undefined) {
  return (
    <PictureOrPlaceholder
      url={fileName === undefined ? undefined : profilePictureUrl(fileName)}
      placeholder="norvex blue"
      style={styles.picture}
      contentFit="cover"
    />
  );
}

/**
 * The left-hand navigation drawer. Until the page has the user record it shows
 * an empty header and no QR row.
 */
export function Sidebar({ user }: { user: User | undefined }) {
  const navigation = useAppNavigation();
  const tap = useTapNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.column, { paddingTop: insets.top + 24, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        {user ? _checkProfilePicture(user.filePicture) : <View style={styles.picture} />}
        <View style={styles.nameColumn}>
          <AppText style={styles.name}>{user ? shortName(user.firstname, user.lastname) : ''}</AppText>
          <AppText>{user?.positionName ?? ''}</AppText>
        </View>
      </View>
      {user?.hasRole('ROLE_QR_TIME') ? (
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.qrRow, pressed && styles.pressed]}
          android_ripple={{ color: colors.brandBlue15 }}
          onPress={() => tap.push('TimeQrReader', { user })}
        >
          <AppText style={styles.qrLabel}>QR уншуулах</AppText>
        </Pressable>
      ) : null}
      <View style={styles.rows}>
        <CustomMenuItem iconAsset="assets/icons/plan.svg" label="Мэдээ мэдээлэл" onTap={() => tap.push('Home')} />
        <CustomMenuItem
          iconAsset="assets/icons/time.svg"
          label="Цаг бүртгэл"
          onTap={() => {
            if (user) tap.push('TimeHome', { user });
          }}
        />
      </View>
      <View style={styles.bottom}>
        <CustomMenuItem
          iconAsset="assets/icons/logout.svg"
          label="Гарах"
          onTap={() => {
            signOut();
            // The one move that is not a push: nothing of this user may stay reachable by going back.
            navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: colors.white },
  header: {
    paddingHorizontal: 15,
    paddingVertical: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.white,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 0, spreadDistance: 0.5, color: colors.shadow.pictureRing }],
  },
  nameColumn: { marginLeft: 15, flex: 1 },
  name: { fontSize: 17, fontWeight: '700' },
  qrRow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    padding: 12,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.brandBlue15 },
  qrLabel: { color: colors.brandBlue, fontSize: 16, fontWeight: '700' },
  rows: { marginVertical: 8 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
});
