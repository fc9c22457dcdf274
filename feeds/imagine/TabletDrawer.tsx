import { StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { drawerState, FolderList } from '../../collections';
import { COLORS } from '../../ui/theme';

export const TABLET_DRAWER_WIDTH = 256;

// The tablet's folder column. Hidden, it stays mounted, so the list keeps its search text and
// its scroll position for the next time it shows.
export function TabletDrawer() {
  const { isFolderDrawerOpen } = useSnapshot(drawerState);
  return (
    <View
      style={[styles.column, !isFolderDrawerOpen && styles.hidden]}
      aria-hidden={!isFolderDrawerOpen}
      testID="tablet-drawer"
    >
      <FolderList />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: TABLET_DRAWER_WIDTH,
    backgroundColor: COLORS.moreBlack,
    borderRightWidth: 1,
    borderRightColor: COLORS.black,
  },
  hidden: { display: 'none' },
});
