import { type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSnapshot } from 'valtio';

import { useTr } from '../../i18n';
import { hiddenProps } from '../../ui/accessibility';
import { COLORS } from '../../ui/theme';
import { drawerState, setFolderDrawerOpen } from './drawerState';
import { FolderList } from './FolderList';

// Closed, the drawer waits beside the screen, where its search field must not take focus.
function DrawerContent({ open }: { open: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.content, { paddingTop: insets.top }]} {...hiddenProps(!open)} testID="folder-drawer">
      <FolderList />
    </View>
  );
}

const noContent = () => null;
const keepFlag = () => undefined;

// The folder list as a side drawer around the Imagine screen; only the flag opens it. Disabled
// (the tablet, whose screen shows the list as a column), it stays closed and empty and leaves the
// flag alone, so the list open in the column is open again in the drawer after a turn. The
// drawer itself stays in the tree either way: swapping it for a bare wrapper would remount the
// children, and with them the open folder.
export function ImagineDrawer({ disabled, children }: { disabled: boolean; children: ReactNode }) {
  const tr = useTr();
  const { isFolderDrawerOpen } = useSnapshot(drawerState);
  const open = isFolderDrawerOpen && !disabled;
  const renderDrawerContent = useCallback(() => <DrawerContent open={open} />, [open]);
  return (
    <Drawer
      open={open}
      onOpen={disabled ? keepFlag : () => setFolderDrawerOpen(true)}
      onClose={disabled ? keepFlag : () => setFolderDrawerOpen(false)}
      renderDrawerContent={disabled ? noContent : renderDrawerContent}
      swipeEnabled={false}
      drawerStyle={disabled ? styles.hidden : styles.drawer}
      overlayAccessibilityLabel={tr('closeFolderList')}
    >
      {/* The screen behind the open drawer's shade takes no focus either. */}
      <View style={styles.screen} {...hiddenProps(open)}>
        {children}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: COLORS.moreBlack },
  screen: { flex: 1 },
  drawer: { backgroundColor: COLORS.moreBlack },
  hidden: { backgroundColor: COLORS.moreBlack, width: 0 },
});
