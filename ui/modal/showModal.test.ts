/*
 * Exercises the dialog service from the call to the answer with navigation and crash reporting
 * mocked. No dialog is drawn: each test takes the parameters handed to `navigate` and calls their
 * callbacks as the dialog screen would. The first group covers answering, refusing, failing and
 * waiting for navigation. The second adds a small fake route stack, because a dialog replaced
 * before it is shown can only learn of that from the navigation state.
 */
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { captureException } from '../../services/crashReporting';
import { showModal } from './showModal';
import type { ModalOptions, ModalRouteParams } from './types';

jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../services/crashReporting', () => ({ captureException: jest.fn() }));

const navigation = jest.mocked(RootNavigation);

/**
 * The promise comes back inside an object because an async function that returned it directly
 * would make `await open()` wait for the user's answer.
 */
async function open(options: ModalOptions = { buttons: [{ label: 'OK' }] }) {
  const answer = showModal(options);
  // Advancing by zero runs the pending promise steps, so `navigate` has been called before its
  // arguments are read.
  await jest.advanceTimersByTimeAsync(0);
  // The newest call is taken, so a second `open` in one test gets its own parameters.
  const params = (navigation.navigate.mock.calls.at(-1) as unknown[] | undefined)?.[1] as ModalRouteParams;
  return { answer, params };
}

// Fake timers let the tests step through the navigation poll; navigation counts as ready unless a
// test says otherwise.
beforeEach(() => {
  jest.useFakeTimers();
  navigation.isReady.mockReturnValue(true);
});

afterEach(() => jest.useRealTimers());

describe('showModal', () => {
  it('opens the "Generic" route with the options and answers a button press once', async () => {
    const { answer, params } = await open({ title: 'Title', buttons: [{ label: 'OK' }] });
    expect(navigation.navigate).toHaveBeenCalledWith('Generic', expect.objectContaining({ title: 'Title' }));
    await expect(params.resolveCallback({ index: 0, text: 'x' })).resolves.toBe(true);
    // The first accepted answer settles the dialog: a later attempt gets false, a later dismissal
    // changes nothing, and the screen goes back once.
    await expect(params.resolveCallback({ index: -1 })).resolves.toBe(false);
    params.dismissCallback(undefined);
    await expect(answer).resolves.toEqual({ index: 0, text: 'x' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both rows run the same steps, since either way of closing arrives as index -1 through
  // `resolveCallback`.
  it.each([['the backdrop'], ['a pull down']])('answers -1 for %s', async () => {
    const { answer, params } = await open();
    await params.resolveCallback({ index: -1 });
    await expect(answer).resolves.toEqual({ index: -1 });
  });

  it('keeps the dialog open while the caller refuses, asking again on every attempt', async () => {
    const check = jest.fn(async ({ text }: { text?: string }) => Boolean(text));
    const { answer, params } = await open({ buttons: [{ label: 'Save' }], resolveCallback: check });
    await expect(params.resolveCallback({ index: 0, text: '' })).resolves.toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await expect(params.resolveCallback({ index: 0, text: 'name' })).resolves.toBe(true);
    await expect(answer).resolves.toEqual({ index: 0, text: 'name' });
    await params.resolveCallback({ index: -1 });
    // The check runs for the empty text, for 'name' and for the late -1, which makes three calls
    // even though the dialog was already answered by then; `goBack` still runs once.
    expect(check).toHaveBeenCalledTimes(3);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open when the caller check throws, and reports the failure', async () => {
    const failure = new Error('bad');
    const { params } = await open({
      buttons: [],
      resolveCallback: () => {
        throw failure;
      },
    });
    // The wrapper reports the error and throws it again; the queue turns that into a refusal, so
    // the caller of `resolveCallback` sees false and not a rejection.
    await expect(params.resolveCallback({ index: -1 })).resolves.toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(captureException).toHaveBeenCalledWith(failure, { source: 'dialog check' });
  });

  it.each([
    ['replaced by another dialog', 'typed'],
    ['removed by navigation', undefined],
  ])('answers -1 when %s, without touching navigation', async (_name, text) => {
    const { answer, params } = await open();
    // Here the screen is already going, so the answer is -1 with any typed text kept, and going
    // back as well would close some other route.
    params.dismissCallback(text);
    await expect(answer).resolves.toEqual(text === undefined ? { index: -1 } : { index: -1, text });
    await expect(params.resolveCallback({ index: 0 })).resolves.toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('waits for the navigation to be ready, polling every 100 ms', async () => {
    navigation.isReady.mockReturnValue(false);
    void showModal({ buttons: [] });
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigation.navigate).not.toHaveBeenCalled();
    navigation.isReady.mockReturnValue(true);
    // The poll at 1000 ms still found navigation unready, so the next one is due at 1100: nothing
    // at 1099, one call a millisecond later.
    await jest.advanceTimersByTimeAsync(99);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('gives each dialog its own id', async () => {
    const first = await open();
    const second = await open();
    expect(second.params.dialogId).not.toBe(first.params.dialogId);
  });
});

// A root stack that behaves as the real one does for the "Generic" route: navigating to it
// while it is the front route gives that route the new options; state listeners hear of every
// change once it is drawn.
function fakeStack() {
  const routes: { name: string; params?: object }[] = [{ name: 'Main' }];
  const listeners = new Set<() => void>();
  // The array is copied on each read, so a state already handed out does not change with a later
  // `navigate`.
  navigation.getRootState.mockImplementation(() => ({ routes: [...routes] }) as never);
  // The event name is ignored and the returned function unsubscribes, which lets `listening()`
  // reveal a listener left behind.
  navigation.addListener.mockImplementation(((_event: string, listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }) as never);
  navigation.navigate.mockImplementation(((name: string, params?: object) => {
    // Navigating to the front route swaps its parameters in place, so the earlier dialog's
    // parameters vanish from the state without a new route.
    if (routes.at(-1)?.name === name) routes[routes.length - 1] = { name, params };
    else routes.push({ name, params });
  }) as never);
  return {
    routes,
    // Listeners run only when a test calls this, which leaves room for two dialogs to open before
    // either is drawn.
    draw: () => listeners.forEach((listener) => listener()),
    listening: () => listeners.size,
  };
}

describe('showModal with dialogs that are never drawn', () => {
  it('answers -1 for a dialog replaced before it mounted, and the shown one normally', async () => {
    const stack = fakeStack();
    const first = await open({ title: 'first', buttons: [{ label: 'OK' }] });
    const second = await open({ title: 'second', buttons: [{ label: 'OK' }] });
    // The state now holds only the second dialog's parameters, so the first, never shown, is
    // answered -1.
    stack.draw();
    await expect(first.answer).resolves.toEqual({ index: -1 });
    second.params.shownCallback();
    await second.params.resolveCallback({ index: 0 });
    await expect(second.answer).resolves.toEqual({ index: 0 });
    // Both dialogs must have dropped their state listeners by the end.
    expect(stack.listening()).toBe(0);
  });

  it('answers -1 for the first of two dialogs that waited for navigation together', async () => {
    const stack = fakeStack();
    navigation.isReady.mockReturnValue(false);
    let firstAnswer: unknown;
    const first = showModal({ title: 'first', buttons: [] }).then((a) => (firstAnswer = a));
    const second = showModal({ title: 'second', buttons: [] });
    await jest.advanceTimersByTimeAsync(300);
    navigation.isReady.mockReturnValue(true);
    await jest.advanceTimersByTimeAsync(100);
    // Both waiting dialogs navigate on the same tick. The second overwrites the first, leaving the
    // untitled main route and one dialog.
    expect(stack.routes.map((r) => (r.params as { title?: string } | undefined)?.title)).toEqual([
      undefined,
      'second',
    ]);
    stack.draw();
    await first;
    expect(firstAnswer).toEqual({ index: -1 });
    const shown = stack.routes[1]!.params as ModalRouteParams;
    shown.shownCallback();
    shown.dismissCallback(undefined);
    await expect(second).resolves.toEqual({ index: -1 });
  });

  it('leaves a drawn dialog to its own screen, and a dialog still in the state waiting', async () => {
    const stack = fakeStack();
    let settled = false;
    const drawn = await open({ buttons: [] });
    void drawn.answer.then(() => (settled = true));
    // The first draw comes before `shownCallback`, with the dialog still in the state, and the
    // second after it; neither may settle the answer.
    stack.draw();
    drawn.params.shownCallback();
    stack.draw();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
  });
});
