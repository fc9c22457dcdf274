// The part of the browser's history the guards use.
export type BackHistory = {
  push: (state: { backGuard: number }) => void;
  back: () => void;
  currentState: () => unknown;
  listen: (listener: () => void) => () => void;
};

type Guard = { id: number; onBack: () => void };

const guardIdOf = (state: unknown): number | null =>
  typeof state === 'object' &&
  state !== null &&
  typeof (state as { backGuard?: unknown }).backGuard === 'number'
    ? (state as { backGuard: number }).backGuard
    : null;

// History entries that stand for screens: each added guard pushes one, and a back that takes
// entries away runs the guards whose entries are gone, newest first, each once. A guard removed
// by its screen closing some other way takes its entry back out, without running.
export function createBackGuards(history: BackHistory) {
  let nextId = 1;
  const stack: Guard[] = [];
  // Backs this module asked for itself, whose events must not run any guard.
  let ownBacks = 0;
  let stopListening: (() => void) | null = null;

  const onPop = () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
    } else {
      const shown = guardIdOf(history.currentState());
      // Entries above the one shown now were taken away.
      for (let top = stack.at(-1); top && (shown === null || top.id > shown); top = stack.at(-1)) {
        stack.pop();
        top.onBack();
      }
    }
    stopIfIdle();
  };

  const stopIfIdle = () => {
    if (stack.length > 0 || ownBacks > 0) return;
    stopListening?.();
    stopListening = null;
  };

  return {
    add(onBack: () => void): () => void {
      const guard = { id: nextId++, onBack };
      stack.push(guard);
      history.push({ backGuard: guard.id });
      stopListening ??= history.listen(onPop);
      return () => {
        const at = stack.indexOf(guard);
        if (at < 0) return;
        stack.splice(at, 1);
        if (guardIdOf(history.currentState()) === guard.id) {
          ownBacks += 1;
          history.back();
        }
        stopIfIdle();
      };
    },
  };
}
