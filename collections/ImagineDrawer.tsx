import { type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSnapshot } from 'valtio';

import { COLORS } from '../ui/theme';
import { drawerState, setFolderDrawerOpen } from './drawerState';
import { FolderList } from './FolderList';

function DrawerContent() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.content, { paddingTop: insets.top }]} testID="folder-drawer">
      <FolderList />
    </View>
  );
}

// The folder list as a side drawer around the Imagine screen; only the flag opens it. Disabled
// (the tablet, whose screen shows the list as a column), it draws its children alone.
export function ImagineDrawer({ disabled, children }: { disabled: boolean; children: ReactNode }) {
  const { isFolderDrawerOpen } = useSnapshot(drawerState);
  const renderDrawerContent = useCallback(() => <DrawerContent />, []);
  if (disabled) return <>{children}</>;
  return (
    <Drawer
      open={isFolderDrawerOpen}
      onOpen={() => setFolderDrawerOpen(true)}
      onClose={() => setFolderDrawerOpen(false)}
      renderDrawerContent={renderDrawerContent}
      swipeEnabled={false}
      drawerStyle={styles.drawer}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: COLORS.moreBlack },
  drawer: { backgroundColor: COLORS.moreBlack },
});
