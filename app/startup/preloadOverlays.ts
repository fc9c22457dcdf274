import { rootDragDetectorHost } from '../../collections/dnd/rootDragDetectorHost';
import { genericModalHost } from '../../ui/modal/genericModalHost';
import { toastHost } from '../../ui/toast';
import { preloadAnimationEngine } from './animationEngine';

// On the web the toast overlay, the dialog screen and the drag detector are bundles of their
// own, fetched once the start screen has drawn so they are here when first needed; the animation
// engine comes with them.
export function preloadOverlays() {
  preloadAnimationEngine();
  void toastHost.load();
  void genericModalHost.load();
  void rootDragDetectorHost.load();
}
