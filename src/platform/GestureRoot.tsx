import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * On the web, gesture handler needs no root view; leaving it out keeps gesture
 * handler and its animation library out of the sign-in screen's download.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
