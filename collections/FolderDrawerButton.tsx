import { StyleSheet } from 'react-native';

import { Button } from '../ui/buttons';
import { toggleFolderDrawer } from './drawerState';

// Opens and closes the folder drawer until the Imagine screen's header carries its own button.
export function FolderDrawerButton() {
  return (
    <Button
      k="openFolders"
      icon="folder-open-solid"
      type="secondary"
      onPress={toggleFolderDrawer}
      style={styles.button}
      testID="folder-drawer-toggle"
    />
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'flex-start', margin: 12 } });
