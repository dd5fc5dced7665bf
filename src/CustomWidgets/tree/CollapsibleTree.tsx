import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../Styles/colors';
import { AppText } from '../AppText';
import { MaterialIcon } from '../icons/Icon';
import { buildChildrenIndex, type ChildrenIndex, type TreeNode, type TreeRow, visibleRows } from './treeRows';

/** A node the tree can draw: its ids and the text of its row. */
export interface TitledTreeNode extends TreeNode {
  getTitle(): string;
}

const TREE_ROW_HEIGHT = 48;
const MOTION_MS = 300;
const INDENT = 15;
const EXPANDABLE_INSET = 16;
const PLAIN_INSET = 15;
const NO_KEYS: ReadonlySet<string> = new Set();

// The web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

/** A node's children folding out or in: rows below `key` grow or shrink during the motion. */
interface Motion {
  readonly key: string;
  readonly opening: boolean;
  readonly startedAt: number;
}

/**
 * A collapsible tree drawn from a flat list of nodes: the root's children are
 * the top-level rows. Only the rows on show are built, and of those only the
 * ones near the screen, so a node with thousands of children opens at once.
 * A row's arrow folds its children out or in; a tap elsewhere on a row is
 * reported, and the host decides what it means.
 */
export function CollapsibleTree<Node extends TitledTreeNode>({
  nodes,
  rootId,
  onRowPress,
  header,
  placeholder,
}: {
  nodes: readonly Node[];
  rootId: string;
  onRowPress: (row: TreeRow<Node>) => void;
  /** Scrolls with the rows and is drawn above them, so whatever drops down from it overlays the rows. */
  header?: ReactElement;
  /** Stands in the rows' place while there are none. */
  placeholder?: ReactElement;
}) {
  // Built once per node list: expanding and collapsing only walks it.
  const index = useMemo(() => buildChildrenIndex(nodes), [nodes]);
  const [state, setState] = useState<{ index: ChildrenIndex<Node>; expanded: ReadonlySet<string> }>({
    index,
    expanded: NO_KEYS,
  });
  const [motion, setMotion] = useState<Motion>();
  // Row keys are positions in the node list, so another list starts folded.
  const expanded = state.index === index ? state.expanded : NO_KEYS;

  useEffect(() => {
    if (!motion) return;
    const timer = setTimeout(() => setMotion(undefined), MOTION_MS);
    return () => clearTimeout(timer);
  }, [motion]);

  const rows = useMemo(() => {
    // Children of a row that is folding in stay until they have shrunk away.
    const shown = motion && !motion.opening ? new Set([...expanded, motion.key]) : expanded;
    return visibleRows(index, rootId, shown);
  }, [index, rootId, expanded, motion]);

  const toggle = useCallback(
    (key: string) => {
      const opening = !expanded.has(key);
      const next = new Set(expanded);
      if (opening) next.add(key);
      else next.delete(key);
      setState({ index, expanded: next });
      setMotion({ key, opening, startedAt: Date.now() });
    },
    [expanded, index],
  );

  // Rows hand back the very row they were given, so the host gets its own node type.
  const reportPress = onRowPress as (row: TreeRow<TitledTreeNode>) => void;
  const renderItem = ({ item }: { item: TreeRow<Node> }) => (
    <RowView
      row={item}
      arrowDown={!expanded.has(item.key)}
      motion={motion && item.key.startsWith(`${motion.key}/`) ? motion : undefined}
      onToggle={toggle}
      onPress={reportPress}
    />
  );

  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      extraData={motion}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={placeholder}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

const RowView = memo(function RowView({
  row,
  arrowDown,
  motion,
  onToggle,
  onPress,
}: {
  row: TreeRow<TitledTreeNode>;
  arrowDown: boolean;
  motion: Motion | undefined;
  onToggle: (key: string) => void;
  onPress: (row: TreeRow<TitledTreeNode>) => void;
}) {
  const title = row.node.getTitle();
  const press = () => onPress(row);
  return (
    <Reveal motion={motion}>
      {row.expandable ? (
        <View style={[styles.row, { paddingLeft: INDENT * row.depth + EXPANDABLE_INSET }]}>
          <Pressable onPress={press} style={styles.titleArea} accessible={false}>
            <AppText style={styles.expandableTitle} numberOfLines={2}>
              {title}
            </AppText>
          </Pressable>
          <Arrow down={arrowDown} label={title} onPress={() => onToggle(row.key)} />
        </View>
      ) : (
        <Pressable
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel={title}
          android_ripple={{ color: colors.brandBlue15 }}
          style={({ pressed }) => [
            styles.row,
            { paddingLeft: INDENT * row.depth + PLAIN_INSET },
            pressed && Platform.OS !== 'android' && styles.pressed,
          ]}
        >
          <AppText style={styles.plainTitle} numberOfLines={2}>
            {title}
          </AppText>
        </Pressable>
      )}
    </Reveal>
  );
});

/** The row's height, growing from nothing or shrinking to nothing while its parent folds out or in. */
function Reveal({ motion, children }: { motion: Motion | undefined; children: ReactElement }) {
  const [progress] = useState(() => new Animated.Value(motionProgress(motion)));
  useEffect(() => {
    if (!motion) {
      progress.setValue(1);
      return;
    }
    const left = Math.max(0, motion.startedAt + MOTION_MS - Date.now());
    const animation = Animated.timing(progress, {
      toValue: motion.opening ? 1 : 0,
      duration: left,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [motion, progress]);
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, TREE_ROW_HEIGHT] });
  // At rest a row is as tall as its title needs, which large system text makes more than one row's height.
  return <Animated.View style={[styles.reveal, { opacity: progress }, motion && { height }]}>{children}</Animated.View>;
}

/** How far a row that mounts during a motion already is: rows scrolled into view join it where it stands. */
function motionProgress(motion: Motion | undefined): number {
  if (!motion) return 1;
  const done = Math.min(1, (Date.now() - motion.startedAt) / MOTION_MS);
  return motion.opening ? done : 1 - done;
}

function Arrow({ down, label, onPress }: { down: boolean; label: string; onPress: () => void }) {
  const [turn] = useState(() => new Animated.Value(down ? 0 : 1));
  // A row scrolled into view shows its arrow as it stands; only a change turns it.
  const shown = useRef(down);
  useEffect(() => {
    if (shown.current === down) return;
    shown.current = down;
    const animation = Animated.timing(turn, {
      toValue: down ? 0 : 1,
      duration: MOTION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [down, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={!down}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
      hitSlop={4}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <MaterialIcon name="keyboard-arrow-down" size={24} color={colors.brandBlue} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Above the rows, so that a drop-down from the header covers them instead of slipping beneath.
  header: { zIndex: 1 },
  reveal: { overflow: 'hidden' },
  row: { minHeight: TREE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  expandableTitle: { color: colors.brandBlue, fontWeight: '700', fontSize: 14 },
  plainTitle: { color: colors.black, fontSize: 14, flex: 1, paddingRight: 12 },
  arrow: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.brandBlue15 },
});
