import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { isJsonObject } from '../Model/jsonKinds';
import { AppText } from '../CustomWidgets/AppText';
import { AssetImage } from '../CustomWidgets/AssetImage';
import { showDialog } from '../CustomWidgets/CustomDialog';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { colors } from '../Styles/colors';
import { fontFamily } from '../Styles/theme';
import { log, runLogged } from '../Utils/logging';
import { Network } from '../Utils/network_utils';
import { credentialStore, preferenceStore } from '../Utils/stores';

export function Login() {
  const navigation = useAppNavigation();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  // One sign-in at a time: a second press while the first is under way would
  // otherwise open a second home page on top of the first.
  const signingIn = useRef(false);

  const _login = async () => {
    const reply = await new Network().authData({ security: { credentials: { username, password } } });
    const decoded: unknown = JSON.parse(reply.body);
    if (!isJsonObject(decoded)) throw new Error('the sign-in reply is not a JSON object');

    // Any "success" but null counts: the service answers refusals without it.
    if (decoded.success !== undefined && decoded.success !== null) {
      const userText = JSON.stringify(decoded.user ?? null);
      credentialStore.write('token', JSON.stringify(decoded.token ?? null));
      preferenceStore.write('user', userText);
      navigation.push('Home');
      return;
    }
    const dialog = showDialog(navigation, {
      title: 'Алдаа гарлаа',
      message: 'Нэр эсвэл нууц үг буруу байна!!!',
      iconAsset: 'assets/icons/error.svg',
      buttonText: 'Хаах',
      onButtonPressed: () => dialog.close(),
    });
    log('fail');
  };

  const submit = () => {
    if (signingIn.current) return;
    signingIn.current = true;
    runLogged('Sign-in', () =>
      _login().finally(() => {
        signingIn.current = false;
      }),
    );
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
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
          onPress={submit}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText style={styles.buttonLabel}>Нэвтрэх</AppText>
        </Pressable>
        <View style={{ height: 90 }} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24 },
  logo: { height: 72, width: '100%' },
  field: {
    fontFamily,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.fieldGrey15,
    borderColor: colors.fieldGrey15,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  button: { backgroundColor: colors.brandBlue, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: colors.white, fontWeight: '700', fontSize: 17 },
});
