import { proxy } from 'valtio';

// Whether the folder list is open: the drawer in the standard layout, the column on a tablet.
export const drawerState = proxy({ isFolderDrawerOpen: false });

export function setFolderDrawerOpen(open: boolean) {
  drawerState.isFolderDrawerOpen = open;
}

export function toggleFolderDrawer() {
  drawerState.isFolderDrawerOpen = !drawerState.isFolderDrawerOpen;
}
