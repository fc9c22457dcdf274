// Shared set-up of the tracking and socket tests: a websocket the test drives, the app's
// foreground state under the test's control, and a way to let store notifications arrive.
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { authState } from '../account/authState';
import type { Session } from '../services/records/session';
import type { WarpSocket } from './warp/warpConnection';

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

export class FakeSocket implements WarpSocket {
  readyState = CONNECTING;
  readonly sent: string[] = [];
  closeCalls = 0;
  onopen: WarpSocket['onopen'] = null;
  onclose: WarpSocket['onclose'] = null;
  onerror: WarpSocket['onerror'] = null;
  onmessage: WarpSocket['onmessage'] = null;

  constructor(readonly address: string) {}

  send(data: string) {
    if (this.readyState !== OPEN) throw new Error('send on a socket that is not open');
    this.sent.push(data);
  }

  // As a real socket: closing first, the close event a moment later.
  close() {
    this.closeCalls += 1;
    if (this.readyState >= CLOSING) return;
    this.readyState = CLOSING;
    void Promise.resolve().then(() => this.closed(1000, ''));
  }

  open() {
    this.readyState = OPEN;
    this.onopen?.({});
  }

  closed(code = 1006, reason = '') {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    this.onclose?.({ code, reason });
  }

  fail(message = 'connection refused') {
    this.onerror?.({ message });
  }

  receive(data: unknown) {
    this.onmessage?.({ data });
  }

  // The job ids of the subscribe frames sent so far.
  get subscribed(): string[] {
    return this.sent.map((frame) => (JSON.parse(frame) as { job_id: string }).job_id);
  }
}

export function fakeSockets() {
  const made: FakeSocket[] = [];
  return {
    made,
    createSocket: (address: string) => {
      const socket = new FakeSocket(address);
      made.push(socket);
      return socket;
    },
    get last(): FakeSocket {
      const socket = made.at(-1);
      if (!socket) throw new Error('No socket was made');
      return socket;
    },
  };
}

// React Native's test set-up mocks AppState with bare jest functions; this gives it a state
// and listeners that a test moves.
export function installFakeAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState = AppState as unknown as { currentState: AppStateStatus };
  appState.currentState = initial;
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) } as unknown as NativeEventSubscription;
  });
  return {
    set(state: AppStateStatus) {
      appState.currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

export const WEBSOCKET_TOKEN = 'ws-token/with+marks=';

export function signInWithSocketToken(userId = 'u1', token = WEBSOCKET_TOKEN) {
  authState.session = { id: userId, name: 'tester', websocket_token: token } as Session;
  authState.isAuthed = true;
}

export function signOutOfSocket() {
  authState.session = undefined;
  authState.isAuthed = false;
}

// Store notifications and promise chains run on later turns; a few turns let them all arrive.
export async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
