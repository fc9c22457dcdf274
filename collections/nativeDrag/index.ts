import type { HoldPanWhileCarrying, SuppressNativeDrag } from './types';

// In the browser a held picture or link starts the page's own drag and drop, which cancels the
// pointer the app's drag follows. The app has its own drag engine, so the page's never starts.
export const suppressNativeDrag: SuppressNativeDrag = () => {
  if (typeof document === 'undefined') return () => undefined;
  const prevent = (event: Event) => event.preventDefault();
  document.addEventListener('dragstart', prevent, true);
  return () => document.removeEventListener('dragstart', prevent, true);
};

// The browser pans for a touch as its element allows and cancels the pointer the carry follows.
// It waits for a listener that is not passive, which can still refuse the pan while an item is
// carried; the listener is on the source from the start, since the browser decides at the
// touch's start whether to wait.
export const holdPanWhileCarrying: HoldPanWhileCarrying = (element, carrying) => {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return () => undefined;
  const hold = (event: TouchEvent) => {
    if (event.cancelable && carrying()) event.preventDefault();
  };
  element.addEventListener('touchmove', hold, { passive: false });
  return () => element.removeEventListener('touchmove', hold);
};
