import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CollapsibleTree } from '../../CustomWidgets/tree/CollapsibleTree';
import type { TreeRow } from '../../CustomWidgets/tree/treeRows';
import { Anket } from '../../Model/Anket';
import { AnketModel } from '../../Model/AnketModel';
import { useTapNavigation } from '../../navigation/useTapNavigation';
import { colors } from '../../Styles/colors';
import { useServiceLoad } from '../../Utils/useServiceLoad';
import { DirectoryProgress } from './DirectoryProgress';
import { SEARCH_BLOCK_HEIGHT, SearchField } from './search/SearchField';
import { _getAnketByUserId } from './suggestions';

/**
 * The division the tree hangs from; it is not drawn itself. Division 8 is the
 * company as a whole (Норвекс ХХК, whose parent is 0), so its services are the
 * tree's top rows. An employee filed directly under it (in the demo, the chief executive)
 * shows as a top-level row without children that opens nothing.
 */
const TREE_ROOT_ID = '8';
const NO_NODES: readonly AnketModel[] = [];
const NO_ANKETS: readonly Anket[] = [];

/**
 * The employee directory of the home page's right-hand drawer: a search
 * field, and the division tree with the employees under their divisions.
 * The drawer mounts it afresh at each opening, so both are loaded anew.
 */
export function AnketHome() {
  const navigation = useTapNavigation();
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);

  // Asked for once per panel, not at every redraw: each redraw would cost a whole directory.
  // Two "anket/list" requests on purpose: the search's list and the tree each have their
  // own loader and fail apart, so a tree that could not load (its progress indicator
  // stays) leaves the search working, and nothing is cached between openings (the Model
  // decodes two replies of the same text once, see Model/directoryReply.ts).
  const list = useServiceLoad('directory list', () => Anket.loadAnkets(), {
    operation: 'Loading the directory list',
    initial: NO_ANKETS,
  });
  const tree = useServiceLoad('directory tree', () => AnketModel.loadAnketData(), {
    operation: 'Loading the directory tree',
  });
  // Empty until the list arrives, so that a search meanwhile finds nobody; null when it failed.
  const ankets = list.value ?? null;
  // Undefined while the request is under way or when it failed.
  const nodes = tree.value;

  const openProfile = useCallback((anket: Anket) => navigation.push('AnketDetail', { anket }), [navigation]);

  // Only an employee's plain row leads anywhere: division and user ids share one id
  // space, so a division's row could otherwise open a colleague's profile.
  const onRowPress = useCallback(
    (row: TreeRow<AnketModel>) => {
      if (row.expandable || row.node.kind !== 'employee') return;
      const anket = _getAnketByUserId(ankets, row.node.getId());
      if (anket) openProfile(anket);
    },
    [ankets, openProfile],
  );

  return (
    <View
      style={[styles.panel, { paddingBottom: insets.bottom, paddingRight: insets.right }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="directory-panel"
    >
      <CollapsibleTree
        nodes={nodes ?? NO_NODES}
        rootId={TREE_ROOT_ID}
        onRowPress={onRowPress}
        header={
          <SearchField ankets={ankets} room={height - insets.bottom - SEARCH_BLOCK_HEIGHT - 8} onChoose={openProfile} />
        }
        placeholder={nodes ? undefined : <DirectoryProgress />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawer opens below the page's app bar, which already keeps clear of the top inset.
  panel: { flex: 1, width: 320, backgroundColor: colors.white },
});
