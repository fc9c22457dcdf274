// The browser scrolls every box around an element it brings into view (on focus, a find in the
// page, a caret moving in a field), boxes that only clip their content included. No clipping box of
// this app is meant to scroll (the pager and the sheets move by transforms), so such a scroll shifts
// a whole screen out of place: it is undone as it happens.
function isClipOnly(box: HTMLElement): boolean {
  if (box instanceof HTMLInputElement || box instanceof HTMLTextAreaElement) return false;
  const style = getComputedStyle(box);
  // A list with scrolling turned off is still scrolled by its code; it says so with touch-action.
  return style.overflowX === 'hidden' && style.overflowY === 'hidden' && style.touchAction !== 'none';
}

export function keepClipsUnscrolled(root: Document | HTMLElement = document): () => void {
  // Lists scroll every frame: once seen to be scrollers, their styles are not read again.
  const scrollers = new WeakSet<EventTarget>();
  const undo = (event: Event) => {
    const box = event.target;
    if (!(box instanceof HTMLElement) || scrollers.has(box)) return;
    if (box.scrollTop === 0 && box.scrollLeft === 0) return;
    if (!isClipOnly(box)) {
      scrollers.add(box);
      return;
    }
    box.scrollTop = 0;
    box.scrollLeft = 0;
  };
  root.addEventListener('scroll', undo, { capture: true, passive: true });
  return () => root.removeEventListener('scroll', undo, { capture: true });
}
