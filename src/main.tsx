import { StatusBar } from 'expo-status-bar';
import { type ComponentType, memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeferredStack } from './navigation/deferredStack';
import type { DialogRouteParams } from './navigation/dialogCloser';
import { DialogOverPage } from './navigation/DialogOverPage';
import { loadSignedInApp } from './navigation/loadSignedInApp';
import type { SignedInAppProps } from './navigation/SignedInApp';
import { SignInNavigationContext } from './navigation/signInContext';
import { useStoredSignInCheck } from './navigation/storedSignIn';
import { releaseFirstFrame } from './platform/firstFrame';
import { useBackWithoutStack } from './platform/historyEntries';
import { whenIdleAfterPaint } from './platform/idleLoad';
import { askStartupNotificationPermission, initializePushClient } from './platform/push';
import { Login } from './screens/login_screen';
import { LoginDraft, LoginDraftContext } from './screens/loginDraft';
import { runLogged } from './Utils/logging';

const loadInBackground = () => runLogged('Loading the signed-in app', loadSignedInApp);

/**
 * The root. A first visit draws the sign-in page alone, without the stack:
 * the stack and home load apart, in the background once the page is drawn,
 * and take over when the page first pushes a page (home) or the stored
 * sign-in is confirmed; the other pages' code follows once home has drawn.
 */
export function Quillora() {
  const storedSignIn = useStoredSignInCheck();
  const [draft] = useState(() => LoginDraft.fromFirstFrame());
  const [SignedInApp, setSignedInApp] = useState<ComponentType<SignedInAppProps>>();
  const [dialog, setDialog] = useState<DialogRouteParams>();
  const [stack] = useState(
    () =>
      new DeferredStack({
        buildStack: () =>
          runLogged('Loading the signed-in app', () =>
            loadSignedInApp().then((app) => setSignedInApp(() => app.SignedInApp)),
          ),
        showDialog: setDialog,
      }),
  );
  const closeDialog = useCallback(() => setDialog(undefined), []);

  // From its first commit on, the app answers the frame that the page came with.
  useEffect(releaseFirstFrame, []);

  // The root is built once; nothing on screen waits for these.
  useEffect(() => {
    runLogged('Notification permission', askStartupNotificationPermission);
    runLogged('Push initialisation', initializePushClient);
    return whenIdleAfterPaint(loadInBackground);
  }, []);

  useEffect(() => {
    if (storedSignIn) stack.build();
  }, [stack, storedSignIn]);

  return (
    <>
      <StatusBar style="light" />
      {SignedInApp ? (
        <SignedInApp stack={stack} storedSignIn={storedSignIn} draft={draft} />
      ) : (
        <SignInPage stack={stack} draft={draft} dialog={dialog} closeDialog={closeDialog} />
      )}
    </>
  );
}

interface SignInPageProps {
  stack: DeferredStack;
  draft: LoginDraft;
  dialog: DialogRouteParams | undefined;
  closeDialog: () => void;
}

/**
 * The sign-in page and its dialog, before the stack is built. The root draws
 * again when the stored sign-in's check answers; the page, with all it holds,
 * only when its own props change.
 */
const SignInPage = memo(function SignInPage({ stack, draft, dialog, closeDialog }: SignInPageProps) {
  useBackWithoutStack();
  return (
    <View style={styles.page}>
      <SignInNavigationContext.Provider value={stack}>
        <LoginDraftContext.Provider value={draft}>
          <Login />
        </LoginDraftContext.Provider>
      </SignInNavigationContext.Provider>
      {dialog ? <DialogOverPage params={dialog} close={closeDialog} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
