/*
 * Renders the video component with a fake expo-video whose players record their calls, and drives
 * it through app state changes, navigation focus events and player events. Each created player
 * lands in mockPlayers in render order, which is how a test finds the player of a given view.
 * Loading is asynchronous, so each test lets it settle after rendering before it looks at the
 * players.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PLAYER_BUFFER_OPTIONS } from './playback';
import { SharedAutoPlayingVideo } from './SharedAutoPlayingVideo';
import { SharedVideoProvider, type SharedVideoGroup, useSharedVideoGroup } from './SharedVideoProvider';

/**
 * Holds what the tests inspect on a player, plus emit, with which a test sends a player event
 * itself.
 */
type FakePlayer = {
  loop: boolean;
  muted: boolean;
  bufferOptions: unknown;
  timeUpdateEventInterval: number;
  duration: number;
  play: jest.Mock;
  pause: jest.Mock;
  replaceAsync: jest.Mock;
  emit: (event: string, payload: unknown) => void;
  addListener: (event: string, listener: (payload: unknown) => void) => { remove: () => void };
};

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock", so the prefix has to stay.
 */
const mockPlayers: FakePlayer[] = [];

// One player per view, as the real hook makes.
jest.mock('expo-video', () => {
  // React is required in here because the lifted factory may not use the file's imports.
  const { useState } = jest.requireActual('react');
  const makePlayer = (): FakePlayer => {
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    return {
      loop: false,
      muted: false,
      bufferOptions: {},
      timeUpdateEventInterval: 0,
      duration: 10,
      play: jest.fn(),
      pause: jest.fn(),
      replaceAsync: jest.fn(async () => undefined),
      emit: (event, payload) => listeners.get(event)?.forEach((listener) => listener(payload)),
      addListener: (event, listener) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return { remove: () => set.delete(listener) };
      },
    };
  };
  return {
    // The state initialiser runs once per mounted view, so rerenders keep the same player. Setup
    // is applied before the player is recorded, as the component relies on it for its settings.
    useVideoPlayer: (_source: unknown, setup?: (player: FakePlayer) => void) =>
      useState(() => {
        const player = makePlayer();
        setup?.(player);
        mockPlayers.push(player);
        return player;
      })[0],
    VideoView: () => null,
  };
});

/**
 * Holds the listener registered last, enough for tests that change the app state with a single
 * video mounted.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // Emptied in place, since the mock factory keeps pushing to this same array.
  mockPlayers.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets the pending load promises resolve, and with them the play() that follows
 * a load.
 */
async function settle() {
  await act(async () => {});
}

describe('SharedAutoPlayingVideo', () => {
  it('gives every view its own silent, looping player and starts playing', async () => {
    render(
      <>
        <SharedAutoPlayingVideo playerKey="0" source="a.mp4" timeUpdateEventInterval={0.5} />
        <SharedAutoPlayingVideo playerKey="1" source="a.mp4" />
      </>,
    );
    await settle();
    expect(mockPlayers).toHaveLength(2);
    expect(mockPlayers[0]).toMatchObject({
      loop: true,
      muted: true,
      bufferOptions: PLAYER_BUFFER_OPTIONS,
      timeUpdateEventInterval: 0.5,
    });
    // Without an interval the player reads 0, which means it sends no position reports.
    expect(mockPlayers[1]!.timeUpdateEventInterval).toBe(0);
    for (const player of mockPlayers) {
      expect(player.replaceAsync).toHaveBeenCalledWith('a.mp4');
      expect(player.play).toHaveBeenCalled();
    }
  });

  it('gives its media back in the background and loads it again in front', async () => {
    render(<SharedAutoPlayingVideo playerKey="0" source="a.mp4" />);
    await settle();
    const [player] = mockPlayers;
    await act(async () => appStateListener?.('background'));
    expect(player!.pause).toHaveBeenCalled();
    expect(player!.replaceAsync).toHaveBeenLastCalledWith(null);
    // Mounting has already called play(), so the earlier calls are dropped to make the last
    // expectation prove a new one.
    player!.play.mockClear();
    await act(async () => appStateListener?.('active'));
    expect(player!.replaceAsync).toHaveBeenLastCalledWith('a.mp4');
    expect(player!.play).toHaveBeenCalled();
  });

  it('unloads while another screen lies over its own and plays from the start on the way back', async () => {
    // Keeps one listener per event name, which lets the test fire 'blur' and 'focus' by hand.
    const listeners = new Map<string, () => void>();
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    } as unknown as NavigationProp<ParamListBase>;
    render(
      <NavigationContext.Provider value={navigation}>
        <SharedAutoPlayingVideo playerKey="0" source="a.mp4" />
      </NavigationContext.Provider>,
    );
    await settle();
    const [player] = mockPlayers;
    await act(async () => listeners.get('blur')?.());
    expect(player!.replaceAsync).toHaveBeenLastCalledWith(null);
    await act(async () => listeners.get('focus')?.());
    expect(player!.replaceAsync).toHaveBeenLastCalledWith('a.mp4');
  });

  it('registers its player and publishes its position inside a group only', async () => {
    let group: SharedVideoGroup | null = null;
    // Reads the group from the context while rendering and hands it out to the test, as the
    // provider offers no other way to reach it.
    function Probe() {
      group = useSharedVideoGroup();
      return null;
    }
    render(
      <SharedVideoProvider>
        <Probe />
        <SharedAutoPlayingVideo playerKey="3" source="a.mp4" timeUpdateEventInterval={0.5} />
      </SharedVideoProvider>,
    );
    // Rendered after the group and outside it, so its player is the second in mockPlayers.
    render(<SharedAutoPlayingVideo playerKey="4" source="b.mp4" timeUpdateEventInterval={0.5} />);
    await settle();
    const [inside, outside] = mockPlayers;
    expect(group!.players.get('3')).toBe(inside);
    act(() => inside!.emit('timeUpdate', { currentTime: 2.5 }));
    act(() => outside!.emit('timeUpdate', { currentTime: 1 }));
    // The fake's duration is 10, so 2.5 s becomes 0.25. The player outside the group has no
    // position listener, and its key '4' must not appear.
    expect(group!.progressBars.value).toEqual({ '3': 0.25 });
  });
});
