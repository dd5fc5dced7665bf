import { type ReactNode, useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../Styles/colors';
import { AppText } from './AppText';

export interface PopupMenuItem {
  readonly key: string;
  readonly label: string;
  readonly onSelect: () => void;
}

interface AnchorLayout {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const SCREEN_INDENT = 8;

/**
 * A menu that pops up at its anchor: `over` it, right edges aligned (the app
 * bar's menu), or `below` it at its full width (a dropdown). A tap outside or
 * the back control closes it; choosing an item closes it and then runs it.
 * `label` names the menu for screen readers, as its anchor's label does.
 */
export function PopupMenu({
  label,
  placement,
  items,
  renderAnchor,
}: {
  label: string;
  placement: 'over' | 'below';
  items: readonly PopupMenuItem[];
  renderAnchor: (open: () => void) => ReactNode;
}) {
  const [anchor, setAnchor] = useState<View | null>(null);
  const [layout, setLayout] = useState<AnchorLayout>();
  const window = useWindowDimensions();

  const open = () => anchor?.measureInWindow((x, y, width, height) => setLayout({ x, y, width, height }));
  const close = () => setLayout(undefined);

  // A rotation or a resized window moves the anchor (a centred form field, the
  // bar's right end): an open menu measures it again and follows it.
  const isOpen = layout !== undefined;
  const { width: windowWidth, height: windowHeight } = window;
  useEffect(() => {
    if (isOpen) anchor?.measureInWindow((x, y, width, height) => setLayout({ x, y, width, height }));
  }, [anchor, isOpen, windowWidth, windowHeight]);

  const position =
    layout === undefined
      ? undefined
      : placement === 'over'
        ? { top: layout.y + 4, right: Math.max(SCREEN_INDENT, window.width - layout.x - layout.width) }
        : { top: layout.y + layout.height + 2, left: layout.x, width: layout.width };

  return (
    <View ref={setAnchor} collapsable={false}>
      {renderAnchor(open)}
      <Modal
        visible={position !== undefined}
        transparent
        animationType="fade"
        onRequestClose={close}
        aria-label={label}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
          focusable={false}
          testID="menu-backdrop"
        />
        {position ? (
          <View
            style={[styles.surface, position, { maxHeight: window.height - position.top - SCREEN_INDENT }]}
            accessibilityRole="menu"
            accessibilityLabel={label}
          >
            <ScrollView bounces={false}>
              {items.map((item) => (
                <Pressable
                  key={item.key}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    close();
                    item.onSelect();
                  }}
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                >
                  <AppText style={styles.label} numberOfLines={1}>
                    {item.label}
                  </AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: colors.shadow.menu }],
  },
  item: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: colors.brandBlue15 },
  label: { fontSize: 16 },
});
