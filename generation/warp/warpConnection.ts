import { AppState, type AppStateStatus } from 'react-native';
import { subscribe } from 'valtio';
import { subscribeKey } from 'valtio/utils';

import { authState } from '../../core/authState';
import { track } from '../../services/analytics';
import { WARP_URL } from '../../services/config';
import { onBackOnline } from '../../services/connectivity';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { loadFrameReader } from './loadFrameReader';
import {
  INITIAL_WARP_RETRY,
  warpReconnectDelay,
  warpRetryReducer,
  type WarpRetryEvent,
  type WarpRetryState,
} from './warpRetry';
import { warpState } from './warpState';

export { WARP_RECONNECT_DELAY_MS, WARP_RECONNECT_MAX_DELAY_MS } from './warpRetry';
export const WARP_PROTOCOL_VERSION = 5;
export const WARP_IDLE_CHECK_MS = 5000;

// What the connection uses of a websocket: the platform's, or the `ws` package's in Node.
export type WarpSocket = {
  readonly readyState: number;
  send: (data: string) => void;
  close: () => void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
};
export type CreateWarpSocket = (address: string) => WarpSocket;

const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

const isClosing = (socket: WarpSocket) => socket.readyState === CLOSING || socket.readyState === CLOSED;

// The token goes into the address; the address is therefore never logged, only WARP_URL.
export function warpAddress(token: string): string {
  return `${WARP_URL}?v=${WARP_PROTOCOL_VERSION}&lumo_token=${encodeURIComponent(token)}`;
}

export function subscribeFrame(jobId: string): string {
  return JSON.stringify({ type: 'subscribe_to_job', job_id: jobId });
}

const platformSocket: CreateWarpSocket = (address) => new WebSocket(address) as unknown as WarpSocket;

const isForeground = () => AppState.currentState === 'active';

function socketErrorOf(event: unknown): Error {
  const message = (event as { message?: unknown } | null)?.message;
  return new Error(`Warp socket error${typeof message === 'string' && message ? `: ${message}` : ''}`);
}

let running: { stop: () => void } | null = null;

// The frame reader is only needed once there is a job to follow, so it loads with the first
// connection; frames that arrive before it are kept in order, the latest of them only: a later
// report of a job tells more than an earlier one.
export const MAX_WAITING_FRAMES = 500;
// A failed load is tried again by a later frame, no sooner than this after the failure.
export const FRAME_READER_RETRY_MS = 2000;
type FrameHandler = (data: unknown) => void;
let frameHandler: FrameHandler | null = null;
let frameHandlerLoading: Promise<void> | null = null;
let frameReaderFailedAt: number | null = null;
const framesWaiting: unknown[] = [];

function loadFrameHandler() {
  if (frameHandler || frameHandlerLoading) return;
  frameHandlerLoading = loadFrameReader().then(
    (handler) => {
      frameHandler = handler;
      frameReaderFailedAt = null;
      for (const data of framesWaiting.splice(0)) frameHandler(data);
    },
    (error: unknown) => {
      // Tried again at the next connection or a later frame; the frames kept so far stay kept.
      frameHandlerLoading = null;
      frameReaderFailedAt = Date.now();
      logger.error('Loading the warp frame reader failed', error);
      captureException(error, { step: 'warp frame reader' });
    },
  );
}

function receiveFrame(data: unknown) {
  // The connection that brought the frame has started the loading.
  if (frameHandler) {
    frameHandler(data);
    return;
  }
  framesWaiting.push(data);
  if (framesWaiting.length > MAX_WAITING_FRAMES)
    framesWaiting.splice(0, framesWaiting.length - MAX_WAITING_FRAMES);
  if (frameReaderFailedAt !== null && Date.now() - frameReaderFailedAt >= FRAME_READER_RETRY_MS)
    loadFrameHandler();
}

// Opens the job-progress channel whenever there is a job to follow and the app is in front, and
// keeps it in step with the followed ids until stopped. Answers the function that stops it.
export function startWarp(options: { createSocket?: CreateWarpSocket } = {}): () => void {
  running?.stop();
  const createSocket = options.createSocket ?? platformSocket;
  let stopped = false;
  let retry: WarpRetryState = INITIAL_WARP_RETRY;
  let socket: WarpSocket | null = null;
  let idleTimer: ReturnType<typeof setInterval> | null = null;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  // Listeners of an open socket: removed at its close.
  let openListeners: (() => void)[] = [];

  const apply = (event: WarpRetryEvent) => {
    retry = warpRetryReducer(retry, event);
    warpState.didFail = retry.failed;
  };

  const sendAll = (target: WarpSocket) => {
    if (target.readyState !== OPEN) return;
    for (const jobId of warpState.ids) target.send(subscribeFrame(jobId));
  };

  const closeUnlessClosing = (target: WarpSocket) => {
    if (!isClosing(target)) target.close();
  };

  function clearSocketTimers() {
    if (idleTimer) clearInterval(idleTimer);
    idleTimer = null;
    openListeners.forEach((remove) => remove());
    openListeners = [];
  }

  function onOpen(target: WarpSocket) {
    logger.info('Connected to Warp');
    apply('opened');
    const appState = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active') closeUnlessClosing(target);
    });
    openListeners.push(
      () => appState.remove(),
      subscribe(warpState.ids, () => {
        if (warpState.ids.size > 0) sendAll(target);
        else closeUnlessClosing(target);
      }),
    );
    sendAll(target);
  }

  function onClose(event: { code?: number; reason?: string }) {
    logger.info('Disconnected from Warp', { code: event.code, reason: event.reason });
    socket = null;
    warpState.isActive = false;
    clearSocketTimers();
    apply('closed');
    if (reconnectTimer) clearTimeout(reconnectTimer);
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      connect();
    }, warpReconnectDelay(retry.failures));
  }

  function onError(event: unknown) {
    const error = socketErrorOf(event);
    logger.warn('Warp Error:', error);
    captureException(error, { step: 'warp socket' });
    apply('errored');
  }

  function connect() {
    if (stopped || warpState.isActive || warpState.ids.size === 0 || !isForeground()) return;
    logger.info('Connecting to Warp...');
    const token = authState.session?.websocket_token;
    if (!token) {
      logger.info('No websocket token present');
      track('No websocket token present');
      return;
    }
    warpState.isActive = true;
    loadFrameHandler();
    logger.debug(`Opening ${WARP_URL}`);
    let next: WarpSocket;
    try {
      next = createSocket(warpAddress(token));
    } catch (error) {
      // An address the platform refuses fails like a socket that closes at once.
      onError(error);
      onClose({ reason: 'the socket could not be made' });
      return;
    }
    socket = next;
    idleTimer = setInterval(() => {
      if (warpState.ids.size === 0) closeUnlessClosing(next);
    }, WARP_IDLE_CHECK_MS);
    // Events of a socket that is no longer the current one are stale and ignored.
    next.onopen = () => {
      if (socket === next && !stopped) onOpen(next);
    };
    next.onclose = (event) => {
      if (socket === next && !stopped) onClose(event ?? {});
    };
    next.onerror = (event) => {
      if (socket === next && !stopped) onError(event);
    };
    next.onmessage = (event) => {
      if (socket === next && !stopped) receiveFrame(event.data);
    };
  }

  // A change of the ids, a new session, a return to the front or online tries at once, and the
  // waits start short again.
  const restart = () => {
    if (stopped) return;
    apply(warpState.ids.size > 0 ? 'woken' : 'idle');
    if (reconnectTimer) clearTimeout(reconnectTimer);
    reconnectTimer = null;
    connect();
  };
  const stopIds = subscribe(warpState.ids, restart);
  const stopSession = subscribeKey(authState, 'session', restart);
  const stopOnline = onBackOnline(restart);
  const appState = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'active') restart();
  });
  connect();

  const handle = {
    stop() {
      if (stopped) return;
      stopped = true;
      stopIds();
      stopSession();
      stopOnline();
      appState.remove();
      if (reconnectTimer) clearTimeout(reconnectTimer);
      reconnectTimer = null;
      clearSocketTimers();
      const last = socket;
      socket = null;
      if (last) closeUnlessClosing(last);
      warpState.isActive = false;
      if (running === handle) running = null;
    },
  };
  running = handle;
  return handle.stop;
}
