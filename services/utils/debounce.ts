// Runs at the first call of a burst at once; further calls within `waitMs` of the last one are
// dropped, and one more run follows when the burst has been quiet for `waitMs`.
export function leadingDebounce(run: () => void, waitMs: number): { call: () => void; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  const settle = () => {
    timer = undefined;
    if (!pending) return;
    pending = false;
    run();
  };
  return {
    call: () => {
      if (timer === undefined) run();
      else {
        clearTimeout(timer);
        pending = true;
      }
      timer = setTimeout(settle, waitMs);
    },
    cancel: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = false;
    },
  };
}
