import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { KeyboardAvoidingScrollProps } from './keyboardAvoidingScrollProps';

/**
 * A page's scrolling column of fields, which keeps the focused field above
 * the keyboard. iOS does it in the scroll view, which adds the keyboard to
 * its insets and scrolls the focused field into view. Android draws the app
 * edge to edge, and there the system no longer shrinks the window for the
 * keyboard: the frame pads by the keyboard's overlap instead, and Android's
 * scroll view keeps its focused field in view as it shrinks. Where the window
 * is shrunk after all, the overlap is nil, so nothing is taken twice.
 */
export function KeyboardAvoidingScroll({ style, contentContainerStyle, children }: KeyboardAvoidingScrollProps) {
  return (
    <KeyboardAvoidingView style={[styles.frame, style]} behavior={Platform.OS === 'android' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
