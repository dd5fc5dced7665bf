import { useDeferredValue, useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams, type ToastShowParams } from 'react-native-toast-message';

import { AppText } from '../../CustomWidgets/AppText';
import type { PushNotification } from '../../Model/PushNotification';
import { colors } from '../../Styles/colors';

const PUSH_BANNER = 'pushBanner';

// Material's elevation 16, as a shadow every platform draws.
const ELEVATION_16 = [
  { offsetX: 0, offsetY: 8, blurRadius: 10, spreadDistance: -5, color: colors.shadow.pushBanner },
  { offsetX: 0, offsetY: 16, blurRadius: 24, spreadDistance: 2, color: colors.shadow.pushBanner },
];

/**
 * Below the status bar, across the whole width. A plain view rather than a pressable: a tap on the banner does nothing. While
 * it slides away it is hidden from assistive technology (and from queries).
 */
function PushBanner({ text1, text2, isVisible }: ToastConfigParams<unknown>) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.banner, { marginTop: insets.top }]}
      testID="push-banner"
      role="alert"
      aria-hidden={!isVisible}
      accessibilityLiveRegion="polite"
    >
      {text1 !== undefined ? <AppText style={styles.title}>{text1}</AppText> : null}
      {text2 !== undefined ? <AppText style={styles.body}>{text2}</AppText> : null}
    </View>
  );
}

/** The banner host's own kinds of banner. */
const bannerConfig: ToastConfig = {
  [PUSH_BANNER]: (params) => <PushBanner {...params} />,
};

let hostMounted = false;
/** A banner asked for before the host was there. */
let waiting: ToastShowParams | undefined;

/**
 * The banner host, mounted a render after the stack's first frame: with its
 * animated, measured and draggable view it made home's first build, the one
 * long task between a sign-in and the news on screen, a fifth longer. The
 * pages reached from home find it there; a push banner asked for before it
 * is shown as it comes.
 */
export function BannerHost() {
  const shown = useDeferredValue(true, false);
  useEffect(() => {
    if (!shown) return undefined;
    hostMounted = true;
    if (waiting) Toast.show(waiting);
    waiting = undefined;
    return () => {
      hostMounted = false;
    };
  }, [shown]);
  return shown ? <Toast config={bannerConfig} /> : null;
}

/** Shows a message at the top of the screen, just below the status bar, for two seconds. */
export function showPushBanner(notification: PushNotification): void {
  showBanner({
    type: PUSH_BANNER,
    text1: notification.title,
    text2: notification.body,
    position: 'top',
    // The banner keeps clear of the status bar itself.
    topOffset: 0,
    autoHide: true,
    visibilityTime: 2000,
    swipeable: false,
  });
  // Android and the web read the banner's live region; iOS has none and is told.
  if (Platform.OS === 'ios') {
    AccessibilityInfo.announceForAccessibility([notification.title, notification.body].filter(Boolean).join('. '));
  }
}

/** A banner asked for later than one still waiting for the host takes its place, as it would on the host. */
function showBanner(params: ToastShowParams): void {
  if (hostMounted) Toast.show(params);
  else waiting = params;
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    minHeight: 64,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.pushBanner.background,
    boxShadow: ELEVATION_16,
  },
  title: { color: colors.pushBanner.text, fontSize: 16, fontWeight: '500' },
  body: { color: colors.pushBanner.text, fontSize: 14, marginTop: 2 },
});
