import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppText } from '../../CustomWidgets/AppText';
import type { TimeRequestType } from '../../Model/TimeRequestType';
import { colors } from '../../Styles/colors';
import { inputContainerBoxDecoration } from '../../Styles/style';

/** A labelled choice among request types; each entry shows the type's name and stands for its id. */
export function TypeDropdown({
  label,
  types,
  selectedId,
  onSelect,
}: {
  label: string;
  types: readonly TimeRequestType[];
  selectedId: number | undefined;
  onSelect: (id: number) => void;
}) {
  const [open, setOpen] = useState(false);
  // A type without an id cannot be sent, so it is not offered.
  const entries = types.flatMap((type) => (type.id === undefined ? [] : [{ id: type.id, name: type.name ?? '' }]));
  const selectedName = entries.find((entry) => entry.id === selectedId)?.name ?? '';
  return (
    <View style={[inputContainerBoxDecoration, styles.box]}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${label} ${selectedName}`.trim()}
            onPress={() => setOpen(true)}
            style={styles.field}
          >
            <View style={styles.texts}>
              <AppText style={styles.label}>{label}</AppText>
              <AppText style={styles.value}>{selectedName}</AppText>
            </View>
            <MaterialIcons name="arrow-drop-down" size={28} color={colors.brandBlue} />
          </Pressable>
        }
      >
        {entries.map((entry, index) => (
          <Menu.Item
            key={`${entry.id}-${index}`}
            title={entry.name}
            onPress={() => {
              setOpen(false);
              onSelect(entry.id);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {},
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  texts: { flex: 1 },
  label: { fontSize: 13, color: colors.brandBlue75 },
  value: { fontSize: 16, minHeight: 22, marginTop: 2 },
});
