import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../CustomWidgets/AppText';
import { AssetImage } from '../CustomWidgets/AssetImage';
import { OfflineBarBelowStatusBar } from '../CustomWidgets/OfflineBar';
import { sendHomeRequestsAhead } from '../Model/newsRequests';
import { showDialog } from '../navigation/dialogs';
import { useSignInNavigation } from '../navigation/signInContext';
import { KeyboardAvoidingScroll } from '../platform/KeyboardAvoidingScroll';
import { holdForSignIn, releaseAfterSignIn } from '../platform/signInHold';
import { colors } from '../Styles/colors';
import { SIGN_IN_WIDTH } from '../Styles/readingWidth';
import { fontFamily } from '../Styles/theme';
import { log } from '../Utils/logging';
import { signIn } from '../Utils/session';
import { useSingleFlight } from '../Utils/useSingleFlight';
import { useDraftText } from './loginDraft';

/** The refusal, and when the service holds further attempts back, how long to wait. */
function refusalMessage(waitSeconds: number | undefined): string {
  const refused = 'Нэр эсвэл нууц үг буруу байна!!!';
  return waitSeconds === undefined ? refused : `${refused}\n${waitSeconds} секундын дараа дахин оролдоно уу.`;
}

export function Login() {
  const navigation = useSignInNavigation();
  const [username, setUsername] = useDraftText('username');
  const [password, setPassword] = useDraftText('password');
  const passwordField = useRef<TextInput>(null);
  const runSignIn = useSingleFlight();
  // Further presses are ignored while a sign-in is under way; the button says so.
  const [signingIn, setSigningIn] = useState(false);

  /** Signs in and opens home; false when the service refused. */
  const _login = async (): Promise<boolean> => {
    const outcome = await signIn(username, password);
    if (outcome === 'signed-in') {
      await sendHomeRequestsAhead();
      navigation.push('Home');
      return true;
    }
    const dialog = showDialog(navigation, {
      title: 'Алдаа гарлаа',
      message: refusalMessage(outcome.waitSeconds),
      iconAsset: 'assets/icons/error.svg',
      buttonText: 'Хаах',
      onButtonPressed: () => dialog.close(),
    });
    log('fail');
    return false;
  };

  const submit = () =>
    runSignIn('Sign-in', async () => {
      setSigningIn(true);
      holdForSignIn();
      let homeOpened = false;
      try {
        homeOpened = await _login();
      } finally {
        // A page that has given way to home meanwhile ignores this.
        setSigningIn(false);
        // Home lets the held loads go once it has drawn.
        if (!homeOpened) releaseAfterSignIn();
      }
    });

  return (
    <View style={styles.screen}>
      <OfflineBarBelowStatusBar />
      <KeyboardAvoidingScroll style={styles.screen} contentContainerStyle={styles.column}>
        {/* The page is white up to its top edge, where the status bar is drawn. */}
        <StatusBar style="dark" />
        <AssetImage path="assets/images/logo.png" style={styles.logo} />
        <View style={{ height: 30 }} />
        <TextInput
          style={styles.field}
          placeholder="Имэйл эсвэл Гар утас"
          placeholderTextColor={colors.hint}
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <View style={{ height: 15 }} />
        <TextInput
          ref={passwordField}
          style={styles.field}
          placeholder="Нууц үг"
          placeholderTextColor={colors.hint}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <View style={{ height: 15 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Нэвтрэх"
          // aria-busy rather than accessibilityState: react-native-web passes on only the former.
          aria-busy={signingIn}
          onPress={submit}
          style={({ pressed }) => [styles.button, (pressed || signingIn) && styles.pressed]}
        >
          {signingIn ? <ActivityIndicator color={colors.white} style={styles.busy} testID="signing-in" /> : null}
          <AppText style={styles.buttonLabel}>Нэвтрэх</AppText>
        </Pressable>
        <View style={{ height: 90 }} />
      </KeyboardAvoidingScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 24,
    // A few short fields: on a wide window they keep a phone's proportions, centred.
    width: '100%',
    maxWidth: SIGN_IN_WIDTH,
    alignSelf: 'center',
  },
  logo: { height: 72, width: '100%' },
  field: {
    fontFamily,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.fieldSurface,
    borderColor: colors.fieldSurface,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  button: {
    backgroundColor: colors.brandBlue,
    borderRadius: 8,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { marginRight: 10 },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: colors.white, fontWeight: '700', fontSize: 17 },
});
