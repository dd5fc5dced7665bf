import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { colors } from '../../../Styles/colors';

/** The list area of a month screen: a progress indicator until the month's list is in, then its items. */
export function MonthList<T>({
  items,
  renderItem,
  keyOf,
}: {
  items: readonly T[] | undefined;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
}) {
  if (items === undefined) {
    return (
      <View style={styles.progress} accessible accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={colors.brandBlue} />
      </View>
    );
  }
  return (
    <FlatList
      data={items}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      style={styles.list}
      contentContainerStyle={styles.content}
      // The day cards take no focus; the list itself does, so that a keyboard can scroll it.
      focusable
    />
  );
}

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { padding: 8 },
});
