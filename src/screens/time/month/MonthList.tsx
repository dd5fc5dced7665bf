import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../Styles/colors';
import { readingColumn } from '../../../Styles/readingColumn';
import type { PullToRefresh } from '../../../Utils/usePullToRefresh';

const LIST_PADDING = 8;

/**
 * The list area of a month screen: a progress indicator until the month's
 * list is in, then its items. Pulling it down asks for the month again, also
 * while the indicator is up after a failed load.
 */
export function MonthList<T>({
  items,
  renderItem,
  keyOf,
  refresh,
}: {
  items: readonly T[] | undefined;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  refresh: PullToRefresh;
}) {
  const insets = useSafeAreaInsets();
  return (
    <FlatList
      data={items ?? []}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      style={styles.list}
      testID="month-list"
      contentContainerStyle={[
        readingColumn,
        items === undefined ? styles.waiting : styles.content,
        { paddingBottom: LIST_PADDING + insets.bottom },
      ]}
      ListEmptyComponent={items === undefined ? <MonthProgress /> : null}
      refreshControl={<RefreshControl {...refresh} colors={[colors.brandBlue]} tintColor={colors.brandBlue} />}
      // The day cards take no focus; the list itself does, so that a keyboard can scroll it.
      focusable
    />
  );
}

function MonthProgress() {
  return (
    <View style={styles.progress} accessible accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.brandBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: LIST_PADDING },
  waiting: { flexGrow: 1 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
