import { fakeSockets, installFakeAppState, settle, signInWithSocketToken, signOutOfSocket } from '../testing';
import { startWarp, WARP_RECONNECT_DELAY_MS } from './warpConnection';
import { warpState } from './warpState';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');

const mockRead: unknown[] = [];
let mockLoads = 0;
// The first load of the reader fails, as a bundle that did not arrive would.
jest.mock('./loadFrameReader', () => ({
  loadFrameReader: async () => {
    mockLoads += 1;
    if (mockLoads === 1) throw new Error('the bundle did not arrive');
    return (data: unknown) => mockRead.push(data);
  },
}));

it('keeps frames in order until the frame reader has loaded, and tries loading again at the next connection', async () => {
  jest.useFakeTimers();
  const sockets = fakeSockets();
  installFakeAppState('active');
  signInWithSocketToken();
  const stop = startWarp({ createSocket: sockets.createSocket });
  try {
    warpState.ids.add('a');
    await settle();
    const first = sockets.last;
    first.open();
    first.receive('one');
    first.receive('two');
    await settle();
    expect(mockRead).toEqual([]);

    first.closed(1006, 'gone');
    await jest.advanceTimersByTimeAsync(WARP_RECONNECT_DELAY_MS);
    await settle();
    expect(mockLoads).toBe(2);
    expect(mockRead).toEqual(['one', 'two']);
    sockets.last.open();
    sockets.last.receive('three');
    expect(mockRead).toEqual(['one', 'two', 'three']);
  } finally {
    stop();
    signOutOfSocket();
    jest.useRealTimers();
  }
});
