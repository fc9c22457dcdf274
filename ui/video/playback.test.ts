/*
 * Tests the playback control against a fake player whose loads finish only when the test says so.
 * This lets a test look at the player between the start and the end of a load, and finish
 * overlapping loads in an order of its choosing. The position fraction is checked separately, with
 * plain numbers.
 */
import { createPlaybackControl, type PlaybackPlayer, progressOf } from './playback';

/**
 * Every replaceAsync call, unloading included, adds an entry to loads in call order, so an index
 * there names one particular load.
 */
function fakePlayer() {
  const loads: { source: unknown; finish: () => void; fail: (error: Error) => void }[] = [];
  const player = {
    playing: false,
    source: null as unknown,
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    replaceAsync: jest.fn(
      (source: unknown) =>
        new Promise<void>((resolve, reject) =>
          loads.push({
            source,
            // The source changes only when a load finishes, and before its promise resolves, so
            // code waiting for the load sees the new source.
            finish: () => {
              player.source = source;
              resolve();
            },
            fail: reject,
          }),
        ),
    ),
  };
  return { player, loads, control: createPlaybackControl(player as unknown as PlaybackPlayer) };
}

describe('createPlaybackControl', () => {
  it('holds a video out of view on its frame, loaded, and plays it once in view', async () => {
    const { player, loads, control } = fakePlayer();
    // Set before activating, since the end of the load is what would otherwise start playback.
    control.setPlaying(false);
    const activated = control.activate('a.mp4');
    loads[0]!.finish();
    await activated;
    expect(player).toMatchObject({ playing: false, source: 'a.mp4' });
    control.setPlaying(true);
    expect(player.playing).toBe(true);
    control.setPlaying(false);
    expect(player.playing).toBe(false);
    // Nothing more is loaded for either.
    expect(loads).toHaveLength(1);
  });

  it('loads the source, then plays; releasing pauses and unloads it', async () => {
    const { player, loads, control } = fakePlayer();
    const activated = control.activate('a.mp4');
    expect(player.play).not.toHaveBeenCalled();
    loads[0]!.finish();
    await activated;
    expect(player).toMatchObject({ playing: true, source: 'a.mp4' });

    const released = control.release();
    // Pausing does not wait for the unload: the video has stopped while that load is still
    // pending.
    expect(player.playing).toBe(false);
    loads[1]!.finish();
    await released;
    expect(player).toMatchObject({ playing: false, source: null });
  });

  it('leaves the player as the last change wants when loads overlap', async () => {
    const { player, loads, control } = fakePlayer();
    const activated = control.activate('a.mp4');
    const released = control.release();
    // The unload ends first and the older load last. That late end must not start playback,
    // because a release came after its activation.
    loads[1]!.finish();
    loads[0]!.finish();
    await Promise.all([activated, released]);
    expect(player.playing).toBe(false);

    const again = control.activate('a.mp4');
    const unload = control.release();
    const last = control.activate('a.mp4');
    // Entries 0 and 1 belong to the first half, so these three calls are 2, 3 and 4. Only the last
    // activation counts.
    loads[2]!.finish();
    loads[3]!.finish();
    loads[4]!.finish();
    await Promise.all([again, unload, last]);
    expect(player).toMatchObject({ playing: true, source: 'a.mp4' });
  });

  it('stays quiet when a source fails to load', async () => {
    const { player, loads, control } = fakePlayer();
    const activated = control.activate('bad.mp4');
    loads[0]!.fail(new Error('unreachable'));
    // A failed load resolves rather than rejects, so callers that ignore the promise cause no
    // unhandled rejection.
    await expect(activated).resolves.toBeUndefined();
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe('progressOf', () => {
  // Where the duration is 0 or not a number, dividing by it would give no usable fraction; the
  // expected result is then the time itself, 0.5.
  it.each([
    [2, 8, 0.25],
    [0.5, 0, 0.5],
    [0.5, Number.NaN, 0.5],
  ])('%f s of %f s is %f', (time, duration, fraction) => {
    expect(progressOf(time, duration)).toBe(fraction);
  });
});
