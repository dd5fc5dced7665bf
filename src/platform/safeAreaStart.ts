import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the stack starts with in a browser. The safe-area provider
 * draws nothing inside it until it knows the insets, and in a browser it
 * learns them from the page only after its first commit: that cost home a
 * render of its own after a sign-in. The page asks for no drawing under a
 * notch (its viewport has no viewport-fit=cover), so the insets are nil; the
 * provider's own reading follows, and would change them if they were not.
 */
export function startingSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
