import { rootDragDetectorHost } from '../../collections/rootDragDetectorHost';
import { genericModalHost } from '../../ui/modal/genericModalHost';
import { toastHost } from '../../ui/toast';

// On the web the toast overlay, the dialog screen and the drag detector are bundles of their
// own, fetched once the start screen has drawn so they are here when first needed.
export function preloadOverlays() {
  void toastHost.load();
  void genericModalHost.load();
  void rootDragDetectorHost.load();
}
