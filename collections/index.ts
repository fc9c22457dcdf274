// collections/ as the features above it reach it: they import this module only.
export { FolderList } from './FolderList';
export { ImagineDrawer } from './ImagineDrawer';
export { dndState, setDidPanDnD, setDnDState } from './dndState';
export { type Draggable, type OnDrop } from './dndTypes';
export { drawerState, toggleFolderDrawer } from './drawerState';
export { dropOnBucket, dropOnMoodboard, dropOnNewMoodboard } from './dropHandlers';
export { getImagesInDraggable } from './getImagesInDraggable';
export { useMoodboard } from './moodboardHooks';
export { holdPanWhileCarrying } from './nativeDrag';
export { ensureLibraryPermission, pickPicturesUnderSizeLimit } from './pickLibraryPictures';
export { useDrag } from './useDrag';
export { useDragging } from './useDragging';
export { useDropArea } from './useDropArea';
export { useTapOrDrag } from './useTapOrDrag';
