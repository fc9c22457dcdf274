/*
 * Drives the guards with an in-memory history whose depth shows which entries remain. Each test
 * adds guards, goes back as a user or closes the screen by calling the returned remover, then
 * waits one microtask for the history's event before checking.
 */
import { type BackHistory, createBackGuards } from './backGuards';

// A browser history: entries pushed on top, a back that moves down one and tells the page after
// the current task, as a browser does.
function fakeHistory() {
  // The first entry stands for the page itself; it carries no guard id and is never popped.
  const entries: unknown[] = [null];
  let listeners: (() => void)[] = [];
  const history: BackHistory & { depth: () => number; userBack: () => Promise<void> } = {
    push: (state) => {
      entries.push(state);
    },
    back: () => {
      if (entries.length > 1) entries.pop();
      void Promise.resolve().then(() => listeners.forEach((listener) => listener()));
    },
    currentState: () => entries.at(-1),
    listen: (listener) => {
      listeners.push(listener);
      return () => {
        // Builds a new array instead of changing the old one, because a listener may unsubscribe
        // while the event is still being handed round.
        listeners = listeners.filter((other) => other !== listener);
      };
    },
    depth: () => entries.length,
    userBack: async () => {
      history.back();
      // The event was queued first, so the listeners have run by the time this wait ends.
      await Promise.resolve();
    },
  };
  return history;
}

describe('browser back guards', () => {
  it("runs the guard once on the browser's back", async () => {
    const history = fakeHistory();
    const onBack = jest.fn();
    const remove = createBackGuards(history).add(onBack);
    expect(history.depth()).toBe(2);
    await history.userBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The screen closing afterwards takes nothing more away.
    remove();
    await Promise.resolve();
    // The back already took the guard off the stack, so removing it asks for no second back.
    expect(history.depth()).toBe(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes its entry away without running when the screen closes otherwise', async () => {
    const history = fakeHistory();
    const onBack = jest.fn();
    const guards = createBackGuards(history);
    // Adds the guard and calls its remover at once, as a screen closed by its own button would.
    guards.add(onBack)();
    await Promise.resolve();
    expect(history.depth()).toBe(1);
    expect(onBack).not.toHaveBeenCalled();

    // A later guard still works.
    const next = jest.fn();
    // Works only if the event of the module's own back was counted off; otherwise the user's back
    // would be taken for it and ignored.
    guards.add(next);
    await history.userBack();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('runs only the newest of two guards for one back', async () => {
    const history = fakeHistory();
    const guards = createBackGuards(history);
    const below = jest.fn();
    const above = jest.fn();
    guards.add(below);
    guards.add(above);
    // Leaves the entry with id 1 showing, so the guard with id 2 runs and the loop stops, 1 not
    // being above 1. The next back shows the page's null state, which runs the rest.
    await history.userBack();
    expect(above).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    await history.userBack();
    expect(below).toHaveBeenCalledTimes(1);
  });
});
