/*
 * Drives startWarp with fake sockets, a fake app state and fake timers, and checks when it
 * connects, subscribes, closes and tries again. Each test begins with a running connection that
 * has no ids, so nothing is opened until one is added to warpState.ids. Valtio tells its
 * subscribers of a change in a later microtask, which is why changes of the ids are followed by
 * settle. From there a test plays the server's part on the newest socket, and the length of
 * sockets.made counts the attempts.
 */
import { track } from '../../services/analytics';
import { WARP_URL } from '../../services/config';
import { setLogLevel } from '../../core/log';
import {
  fakeSockets,
  installFakeAppState,
  settle,
  signInWithSocketToken,
  signOutOfSocket,
  WEBSOCKET_TOKEN,
} from '../testing';
import {
  startWarp,
  subscribeFrame,
  WARP_IDLE_CHECK_MS,
  WARP_RECONNECT_DELAY_MS,
  WARP_RECONNECT_MAX_DELAY_MS,
} from './warpConnection';
import { warpReconnectDelay } from './warpRetry';
import { warpState } from './warpState';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');
// The page's return online, told to whoever listens.
const mockOnlineListeners = new Set<() => void>();
// Jest lifts this call above the imports and lets the factory name outer variables only when they
// begin with "mock". The Set is touched when a listener is added, by which time it exists.
jest.mock('../../services/connectivity', () => ({
  onBackOnline: (listener: () => void) => {
    mockOnlineListeners.add(listener);
    return () => mockOnlineListeners.delete(listener);
  },
}));

let sockets: ReturnType<typeof fakeSockets>;
let appState: ReturnType<typeof installFakeAppState>;
let stop: () => void;

/**
 * The ids are added in one go before settling, so valtio reports them as one batch and startWarp
 * restarts once.
 */
async function follow(...ids: string[]) {
  for (const id of ids) warpState.ids.add(id);
  await settle();
}

async function openSocket(...ids: string[]) {
  await follow(...ids);
  sockets.last.open();
  return sockets.last;
}

// startWarp comes last because it reads the ids, the session and the app state as it is called,
// and its timers must be the fake ones. warpState is shared by the whole module: an isActive left
// true by an earlier test would keep connect from doing anything.
beforeEach(() => {
  jest.useFakeTimers();
  warpState.ids.clear();
  warpState.isActive = false;
  warpState.didFail = false;
  sockets = fakeSockets();
  appState = installFakeAppState('active');
  signInWithSocketToken();
  stop = startWarp({ createSocket: sockets.createSocket });
});

// Stopping comes first, so that signing out reaches no listener and the timers are cleared while
// they are still the fake ones.
afterEach(() => {
  stop();
  signOutOfSocket();
  jest.useRealTimers();
});

describe('connecting', () => {
  it('opens one socket at the address with the protocol version and the token, once there is a job', async () => {
    expect(sockets.made).toHaveLength(0);
    await follow('a', 'b');
    expect(sockets.made).toHaveLength(1);
    expect(sockets.last.address).toBe(`${WARP_URL}?v=5&lumo_token=${encodeURIComponent(WEBSOCKET_TOKEN)}`);
    // The socket has not opened yet: isActive is set before the socket is made, which also keeps a
    // second restart from making another.
    expect(warpState.isActive).toBe(true);
  });

  it('opens nothing without a websocket token, and tries again when the ids change', async () => {
    signOutOfSocket();
    await follow('a');
    expect(sockets.made).toHaveLength(0);
    expect(warpState.isActive).toBe(false);
    expect(track).toHaveBeenCalledWith('No websocket token present');
    signInWithSocketToken();
    await follow('b');
    // The new session and the new id both lead to a restart; whichever comes second finds isActive
    // true and makes no second socket.
    expect(sockets.made).toHaveLength(1);
  });

  it('opens nothing while the app is in the background, and connects when it becomes active', async () => {
    appState.set('background');
    await follow('a');
    expect(sockets.made).toHaveLength(0);
    appState.set('active');
    // No settling is needed, as the app-state listener runs restart and connect within the same
    // call.
    expect(sockets.made).toHaveLength(1);
  });

  it('never writes the token to the log', async () => {
    const lines: string[] = [];
    // JSON.stringify answers undefined for some values, such as undefined itself; String covers
    // those.
    const keep = (...args: unknown[]) =>
      lines.push(args.map((a) => JSON.stringify(a) ?? String(a)).join(' '));
    for (const method of ['debug', 'info', 'warn'] as const)
      jest.spyOn(console, method).mockImplementation(keep);
    setLogLevel('debug');
    try {
      const socket = await openSocket('a');
      socket.fail('refused');
      socket.closed(1006, 'gone');
      // Without a line in hand, the two checks below would hold for a logger that wrote nothing.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toContain(encodeURIComponent(WEBSOCKET_TOKEN));
      expect(lines.join('\n')).not.toContain(WEBSOCKET_TOKEN);
    } finally {
      setLogLevel('silent');
      jest.restoreAllMocks();
    }
  });
});

describe('subscribing', () => {
  it('sends one frame per id in insertion order once open, as compact JSON', async () => {
    const socket = await openSocket('a', 'b', 'c');
    // The first frame is spelled out to pin the exact text sent; the others may then rely on
    // subscribeFrame.
    expect(socket.sent).toEqual([
      '{"type":"subscribe_to_job","job_id":"a"}',
      subscribeFrame('b'),
      subscribeFrame('c'),
    ]);
  });

  it('sends every id again after each change of the ids, and closes when none is left', async () => {
    const socket = await openSocket('a');
    await follow('b');
    // Opening sent a; adding b sent the whole set again, a and then b.
    expect(socket.subscribed).toEqual(['a', 'a', 'b']);
    warpState.ids.delete('a');
    await settle();
    expect(socket.subscribed).toEqual(['a', 'a', 'b', 'b']);
    warpState.ids.delete('b');
    await settle();
    expect(socket.closeCalls).toBe(1);
    expect(warpState.isActive).toBe(false);
  });

  it('sends nothing before the socket opens', async () => {
    await follow('a', 'b');
    expect(sockets.last.sent).toEqual([]);
  });
});

describe('reconnecting', () => {
  it('keeps trying, the waits doubling up to their cap, and the warning goes once a socket opens', async () => {
    await follow('a');
    // An error only raises the warning. The close that follows it is what starts the wait for the
    // next socket.
    sockets.last.fail();
    expect(warpState.didFail).toBe(true);
    sockets.last.closed();
    const waits: number[] = [];
    // One socket has closed before the loop and each round closes one more, so attempt equals the
    // number of failures behind the current wait.
    for (let attempt = 1; attempt <= 12; attempt++) {
      const wait = warpReconnectDelay(attempt);
      waits.push(wait);
      // In the first round the wait is 2000 ms: after 1999 there is still one socket, and 1 ms
      // later there are two.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(sockets.made).toHaveLength(attempt);
      await jest.advanceTimersByTimeAsync(1);
      expect(sockets.made).toHaveLength(attempt + 1);
      sockets.last.fail();
      sockets.last.closed();
    }
    expect(waits.slice(0, 4)).toEqual([2000, 4000, 8000, 16000]);
    expect(waits.at(-1)).toBe(WARP_RECONNECT_MAX_DELAY_MS);
    expect(warpState.didFail).toBe(true);
    // The last round of the loop closed its socket too, so one more wait, already at the cap, is
    // pending here.
    await jest.advanceTimersByTimeAsync(WARP_RECONNECT_MAX_DELAY_MS);
    sockets.last.open();
    expect(warpState.didFail).toBe(false);
    expect(sockets.last.subscribed).toEqual(['a']);
  });

  it.each([
    ['the page comes back online', () => mockOnlineListeners.forEach((listener) => listener())],
    ['the app returns to the front', () => appState.set('active')],
  ])('tries at once when %s, and the waits start short again', async (_name, wake) => {
    await follow('a');
    for (let attempt = 1; attempt <= 5; attempt++) {
      sockets.last.fail();
      sockets.last.closed();
      await jest.advanceTimersByTimeAsync(warpReconnectDelay(attempt));
    }
    sockets.last.fail();
    sockets.last.closed();
    // One socket came from follow and one after each of the five waits. The sixth wait is now
    // pending, and wake must cut it short without the clock moving.
    expect(sockets.made).toHaveLength(6);
    wake();
    await settle();
    expect(sockets.made).toHaveLength(7);
    sockets.last.closed();
    // A failure count kept from before would make this wait much longer than the shortest one, and
    // the eighth socket would not be there yet.
    await jest.advanceTimersByTimeAsync(WARP_RECONNECT_DELAY_MS);
    expect(sockets.made).toHaveLength(8);
  });

  it('drops the warning when nothing is left to follow', async () => {
    await follow('a');
    sockets.last.fail();
    sockets.last.closed();
    expect(warpState.didFail).toBe(true);
    warpState.ids.delete('a');
    await settle();
    // With no ids left, restart applies 'idle' instead of 'woken', and didFail follows the state
    // that results.
    expect(warpState.didFail).toBe(false);
  });

  it('tries again at once when a new session brings a token', async () => {
    signOutOfSocket();
    await follow('a');
    expect(sockets.made).toHaveLength(0);
    // A connect without a token sets no timer, so the change of session is the only thing here
    // that can start another attempt.
    signInWithSocketToken();
    await settle();
    expect(sockets.made).toHaveLength(1);
  });

  it('counts closes since the last open: a socket that opens starts the waits short again', async () => {
    await follow('a');
    for (let round = 0; round < 3; round++) {
      for (let attempt = 1; attempt <= 5; attempt++) {
        sockets.last.closed();
        await jest.advanceTimersByTimeAsync(warpReconnectDelay(attempt));
      }
      sockets.last.open();
      expect(warpState.didFail).toBe(false);
    }
    // That is 16 sockets. A count carried over an open would lengthen the first wait of the next
    // round, and the advance by warpReconnectDelay(1) would bring no new socket.
    expect(sockets.made).toHaveLength(1 + 3 * 5);
  });

  it('clears the failure on the next successful open', async () => {
    const socket = await openSocket('a');
    socket.fail();
    expect(warpState.didFail).toBe(true);
    socket.closed();
    await jest.advanceTimersByTimeAsync(WARP_RECONNECT_DELAY_MS);
    sockets.last.open();
    expect(warpState.didFail).toBe(false);
    expect(sockets.last.subscribed).toEqual(['a']);
  });

  it('keeps the socket open after a frame that does not read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const socket = await openSocket('a');
    socket.receive('not a report');
    expect(socket.closeCalls).toBe(0);
    expect(warpState.isActive).toBe(true);
  });
});

describe('the foreground rule and the idle check', () => {
  it('closes when the app leaves the front and opens again on its return while ids remain', async () => {
    const socket = await openSocket('a');
    appState.set('background');
    await settle();
    expect(socket.closeCalls).toBe(1);
    // The close has started a reconnect timer. When it fires, connect finds the app out of front
    // and returns without setting another, so the second socket waits for the return.
    await jest.advanceTimersByTimeAsync(WARP_RECONNECT_DELAY_MS * 3);
    expect(sockets.made).toHaveLength(1);
    appState.set('active');
    expect(sockets.made).toHaveLength(2);
    sockets.last.open();
    expect(sockets.last.subscribed).toEqual(['a']);
  });

  it('closes a socket that has nothing to follow within 5000 ms', async () => {
    await follow('a');
    warpState.ids.delete('a');
    await settle();
    // The id went before the socket opened, when the listener that closes on an empty set was not
    // yet attached. Only the interval started in connect can close this one.
    sockets.last.open();
    await jest.advanceTimersByTimeAsync(WARP_IDLE_CHECK_MS);
    expect(sockets.last.closeCalls).toBe(1);
  });

  it('stops: the socket closes and nothing reconnects', async () => {
    const socket = await openSocket('a');
    // stop lets go of the socket before closing it, so the close event counts as stale and starts
    // no reconnect timer. The second call in afterEach returns at once.
    stop();
    await settle();
    expect(socket.closeCalls).toBe(1);
    await follow('b');
    await jest.advanceTimersByTimeAsync(WARP_RECONNECT_DELAY_MS * 2);
    expect(sockets.made).toHaveLength(1);
    expect(warpState.isActive).toBe(false);
  });
});
