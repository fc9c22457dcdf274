// Idle callbacks under the test's control: nothing runs until the test lets an idle period pass.
import { act } from '@testing-library/react-native';

type Host = {
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export function installFakeIdle() {
  const host = globalThis as Host;
  const saved = { request: host.requestIdleCallback, cancel: host.cancelIdleCallback };
  const pending = new Map<number, () => void>();
  let next = 1;
  host.requestIdleCallback = (callback) => {
    pending.set(next, callback);
    return next++;
  };
  host.cancelIdleCallback = (handle) => {
    pending.delete(handle);
  };
  return {
    get pending() {
      return pending.size;
    },
    // One idle period: the callbacks waiting at its start run.
    runIdle() {
      const due = [...pending];
      pending.clear();
      act(() => due.forEach(([, callback]) => callback()));
    },
    remove() {
      delete host.requestIdleCallback;
      delete host.cancelIdleCallback;
    },
    restore() {
      host.requestIdleCallback = saved.request;
      host.cancelIdleCallback = saved.cancel;
    },
  };
}
