import { deferredModule } from '../../ui/lazy/deferredModule';

// On the web the root drag detector, with the gesture handling, is a bundle of its own: only
// signed-in screens drag, so it is preloaded once the start screen has drawn and drawn from the
// first sign-in on.
export const rootDragDetectorHost = deferredModule('the drag detector', () =>
  import('./RootDragDetector').then((m) => m.RootDragDetector),
);
