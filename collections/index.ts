// collections/ as the features above it reach it: they import this module only.
export { FolderList } from './folders/FolderList';
export { ImagineDrawer } from './folders/ImagineDrawer';
export { dndState, setDidPanDnD, setDnDState } from './dnd/dndState';
export { type Draggable, type OnDrop } from './dnd/dndTypes';
export { drawerState, toggleFolderDrawer } from './folders/drawerState';
export { dropOnBucket, dropOnMoodboard, dropOnNewMoodboard } from './dnd/dropHandlers';
export { getImagesInDraggable } from './dnd/getImagesInDraggable';
export { useMoodboard } from './moodboards/moodboardHooks';
export { holdPanWhileCarrying } from './nativeDrag';
export { ensureLibraryPermission, pickPicturesUnderSizeLimit } from './moodboards/pickLibraryPictures';
export { useDrag } from './dnd/useDrag';
export { useDragging } from './dnd/useDragging';
export { useDropArea } from './dnd/useDropArea';
export { useTapOrDrag } from './dnd/useTapOrDrag';
