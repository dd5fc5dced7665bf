import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../../../CustomWidgets/icons/Icon';
import { PopupMenu } from '../../../CustomWidgets/PopupMenu';
import type { TimeRequestType } from '../../../Model/TimeRequestType';
import { colors } from '../../../Styles/colors';
import { inputContainerBoxDecoration } from '../../../Styles/style';
import { FieldText } from './FieldText';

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
  // A type without an id cannot be sent, so it is not offered.
  const entries = types.flatMap((type) => (type.id === undefined ? [] : [{ id: type.id, name: type.name ?? '' }]));
  const selectedName = entries.find((entry) => entry.id === selectedId)?.name ?? '';
  return (
    <View style={inputContainerBoxDecoration}>
      <PopupMenu
        label={label}
        placement="below"
        items={entries.map((entry, index) => ({
          key: `${entry.id}-${index}`,
          label: entry.name,
          onSelect: () => onSelect(entry.id),
        }))}
        renderAnchor={(open) => (
          <Pressable accessibilityRole="button" onPress={open} style={styles.field}>
            <FieldText label={label} value={selectedName} />
            <MaterialIcon name="arrow-drop-down" size={28} color={colors.brandBlue} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
});
