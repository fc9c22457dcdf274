import { fakeSockets, installFakeAppState, settle, signInWithSocketToken, signOutOfSocket } from '../testing';
import { FRAME_READER_RETRY_MS, MAX_WAITING_FRAMES, startWarp } from './warpConnection';
import { warpState } from './warpState';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');

const mockRead: unknown[] = [];
let mockLoads = 0;
// The reader's bundle does not arrive the first time.
jest.mock('./loadFrameReader', () => ({
  loadFrameReader: async () => {
    mockLoads += 1;
    if (mockLoads === 1) throw new Error('the bundle did not arrive');
    return (data: unknown) => mockRead.push(data);
  },
}));

it('keeps only the latest frames while the reader is missing, and loads it again on a later frame of the same socket', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const sockets = fakeSockets();
  installFakeAppState('active');
  signInWithSocketToken();
  const stop = startWarp({ createSocket: sockets.createSocket });
  try {
    warpState.ids.add('a');
    await settle();
    const socket = sockets.last;
    socket.open();
    const frames = Array.from({ length: MAX_WAITING_FRAMES + 100 }, (_, i) => `frame ${i}`);
    frames.forEach((frame) => socket.receive(frame));
    await settle();
    expect([mockLoads, mockRead]).toEqual([1, []]);

    await jest.advanceTimersByTimeAsync(FRAME_READER_RETRY_MS);
    socket.receive('late');
    await settle();
    expect(mockLoads).toBe(2);
    expect(mockRead).toEqual([...frames, 'late'].slice(-MAX_WAITING_FRAMES));
    expect(sockets.made).toHaveLength(1);
  } finally {
    stop();
    signOutOfSocket();
    jest.useRealTimers();
  }
});
