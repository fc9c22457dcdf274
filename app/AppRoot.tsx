import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { useSignedInOnce } from '../account/authState';
import { rootDragDetectorHost } from '../collections/dnd/rootDragDetectorHost';
import { keepClipsUnscrolled } from '../ui/layout/clipScroll';
import { useDeferredModule } from '../ui/lazy/deferredModule';

// The page's element that holds the whole app. It is moved into the drag detector once that has
// loaded: wrapping the app in a new component would draw every screen afresh.
function appElement(): HTMLElement {
  const element = document.createElement('div');
  Object.assign(element.style, {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minWidth: '0',
    minHeight: '0',
    position: 'relative',
  });
  return element;
}

// Whether the drag detector holds the app. Signed-in screens wait for it: moving the app's element
// after they have drawn would lose their scroll positions and focus.
let detectorReady = false;
const readyListeners = new Set<() => void>();
function subscribeReady(listener: () => void) {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}
export function useDragRootReady(): boolean {
  return useSyncExternalStore(subscribeReady, () => detectorReady);
}

// Places the app's element inside this view.
function AppSlot({ element, inDetector }: { element: HTMLElement; inDetector: boolean }) {
  const slot = useRef<View>(null);
  useLayoutEffect(() => {
    const parent = slot.current as unknown as HTMLElement | null;
    if (parent && element.parentNode !== parent) parent.appendChild(element);
    if (inDetector && !detectorReady) {
      detectorReady = true;
      for (const listener of [...readyListeners]) listener();
    }
  }, [element, inDetector]);
  return <View ref={slot} style={styles.fill} collapsable={false} />;
}

// On the web the gesture handler needs no root view; the drag detector, which only signed-in
// screens use, comes with the first sign-in.
export function AppRoot({ children }: { children: ReactNode }) {
  const [element] = useState(appElement);
  const wanted = useSignedInOnce();
  const RootDragDetector = useDeferredModule(rootDragDetectorHost, wanted);
  useEffect(() => keepClipsUnscrolled(), []);
  return (
    <>
      {RootDragDetector && wanted ? (
        <RootDragDetector>
          <AppSlot element={element} inDetector />
        </RootDragDetector>
      ) : (
        <AppSlot element={element} inDetector={false} />
      )}
      {createPortal(children, element)}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
