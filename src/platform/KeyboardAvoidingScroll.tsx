import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { KeyboardAvoidingScrollProps } from './keyboardAvoidingScrollProps';

/**
 * A page's scrolling column of fields. A browser keeps the focused field in
 * view above an on-screen keyboard by itself, so the column is a plain box
 * that scrolls what overflows it, as react-native-web's scroll view is
 * underneath, without that view's touch and scroll-event code, which the
 * sign-in page would otherwise download and run before it first shows.
 */
export function KeyboardAvoidingScroll({ style, contentContainerStyle, children }: KeyboardAvoidingScrollProps) {
  return (
    <View style={[styles.scrolling, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Browser-only style keys, which React Native's types do not list.
  scrolling: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
