/*
 * Checks when the measurement caches are emptied and how a requested font is told from the system
 * face. The engine keeps its device, scale listeners and poll timer once per process, so the scale
 * and polling tests install a fresh fake device before each case and take it out afterwards. They
 * change the fake's scale or font count, fire its window event or timer by hand, then look at the
 * width cache or a mocked measurer for a clearing. The last group covers the real adapter's font
 * count, which decides whether polling can start.
 */
import { deviceFontPlatform, type FontPlatform } from '../../textui/fontPlatform';
import { setFontLoader, type FontLoader } from '../fonts';
import {
  clearAllCaches,
  disableAutoInvalidation,
  enableAutoInvalidation,
  getFontScale,
  notifyFontsLoaded,
  onFontScaleChange,
  setFontPlatform,
  verifyFontsLoaded,
} from './invalidation';
import { setNativeModule, type ScribelNativeMeasurer } from '../measurer';
import { cacheNativeResult, getCacheStats } from './widthCache';

// A device whose font scale, window events, loaded fonts and timers the test drives.
function fakeDevice(initialScale = 1) {
  const windowListeners: (() => void)[] = [];
  const timers = new Map<number, { tick: () => void; ms: number }>();
  // Handles start at 0, so a poll that tested its handle for truthiness would miss the first
  // timer.
  let nextTimer = 0;
  const state = { scale: initialScale, loaded: 3 as number | null };
  const platform: FontPlatform = {
    getFontScale: () => state.scale,
    onWindowChange: (listener) => windowListeners.push(listener),
    loadedFontCount: () => state.loaded,
    setInterval: (tick, ms) => {
      timers.set(nextTimer, { tick, ms });
      return nextTimer++;
    },
    clearInterval: (handle) => timers.delete(handle as number),
  };
  // The same `state` object is extended and returned, not a copy: a test that writes
  // `device.scale` or `device.loaded` changes what the platform's closures read.
  return Object.assign(state, {
    platform,
    windowListeners,
    timers,
    // Listeners fire even when the scale is the one already set, as a window event need not mean a
    // new text size.
    changeWindow(scale: number) {
      state.scale = scale;
      for (const listener of windowListeners) listener();
    },
    tick() {
      // Iterates over a copy, so a tick may add or remove timers without disturbing the loop.
      for (const timer of [...timers.values()]) timer.tick();
    },
  });
}

// The width cache holds something, so a clearing shows.
const fill = () => cacheNativeResult('Font_16_400_normal_0', ['a'], [8]);
const cleared = () => getCacheStats().fonts === 0;

describe('font check', () => {
  afterEach(() => {
    setNativeModule(undefined);
    setFontLoader(null);
  });

  // Widths of the reference text per family: the requested family's and the system face's.
  const measuring = (widths: Record<string, number[]>) =>
    jest.fn((_text: string, font: { fontFamily: string }) => ({
      segments: widths[font.fontFamily]!.map(() => 'x'),
      isWordLike: widths[font.fontFamily]!.map(() => true),
      widths: widths[font.fontFamily]!,
    }));

  // The system face measures 100 and the tolerance is 0.5, inclusive. 60 + 40.49 differs by 0.49
  // and fails, 60 + 40.5 differs by exactly 0.5 and passes, and 60 + 39.5 shows that the sign of
  // the difference does not matter.
  it.each([
    ['0.49 wider than the system face is not applied', [60, 40.49], false],
    ['0.5 wider is applied', [60, 40.5], true],
    ['0.5 narrower is applied', [60, 39.5], true],
  ])('a custom family whose reference text measures %s', (_name, requested, applied) => {
    setNativeModule({ segmentAndMeasure: measuring({ Custom: requested, System: [100] }) });
    const result = verifyFontsLoaded({ fontFamily: 'Custom', fontSize: 16 });
    expect(result?.applied).toBe(applied);
    expect(result?.isSystemFont).toBe(false);
    expect(result?.widthDifference).toBeCloseTo(Math.abs(requested[0]! + requested[1]! - 100), 9);
  });

  it('measures the reference in the resolved family and in "System" with the same size, weight and spacing', () => {
    const segmentAndMeasure = measuring({ B: [70], System: [70] });
    setNativeModule({ segmentAndMeasure });
    // With neither family reported as loaded, the list resolves to B, and B is the family both
    // measured and reported.
    setFontLoader({ isLoaded: () => false });
    const style = { fontFamily: ['A', 'B'], fontSize: 18, fontWeight: '700', letterSpacing: 1 };
    expect(verifyFontsLoaded(style)).toEqual({
      applied: false,
      resolvedFamily: 'B',
      isSystemFont: false,
      requestedWidth: 70,
      systemWidth: 70,
      widthDifference: 0,
    });
    // The requested family is measured first, and only the family differs in the second call;
    // another size, weight or spacing would change the widths by itself and make a missing font
    // look applied.
    expect(segmentAndMeasure.mock.calls).toEqual([
      ['HqgpyjÁjz', { fontFamily: 'B', fontSize: 18, fontWeight: '700', letterSpacing: 1 }],
      ['HqgpyjÁjz', { fontFamily: 'System', fontSize: 18, fontWeight: '700', letterSpacing: 1 }],
    ]);
  });

  // The empty string must reach the measurer instead of falling back to the default text. The
  // widths 1 and 0 differ by 1, which passes the default tolerance of 0.5 but not the given 2.
  it('takes the reference and tolerance only when given, an empty reference included', () => {
    const segmentAndMeasure = measuring({ Custom: [1], System: [0] });
    setNativeModule({ segmentAndMeasure });
    const result = verifyFontsLoaded(
      { fontFamily: 'Custom', fontSize: 16 },
      { reference: '', widthTolerance: 2 },
    );
    expect(segmentAndMeasure.mock.calls[0]![0]).toBe('');
    expect(result?.applied).toBe(false);
  });

  // Both widths are 50, so the difference of 0 would mean "not applied" for a custom family; here
  // the family name alone decides.
  it.each([
    ['"System"', 'System'],
    ['an empty family list, tested as "System"', []],
    ['"monospace"', 'monospace'],
  ])('counts %s as a system font, applied whatever the widths', (_name, fontFamily) => {
    setNativeModule({ segmentAndMeasure: measuring({ System: [50], monospace: [50] }) });
    expect(verifyFontsLoaded({ fontFamily, fontSize: 16 })).toMatchObject({
      applied: true,
      isSystemFont: true,
    });
  });

  // Null means "cannot tell", as opposed to a result with `applied: false`. In the throwing case
  // the requested family measures 10 before the system face fails, and that half result is
  // dropped.
  it.each<[string, ScribelNativeMeasurer | null]>([
    ['no measurer', null],
    ['a measurer without segmentation', { clearNativeCache: jest.fn() }],
    [
      'a measurer that throws on the system face',
      {
        segmentAndMeasure: (_text, font) => {
          if (font.fontFamily === 'System') throw new Error('no system face');
          return { segments: ['x'], isWordLike: [true], widths: [10] };
        },
      },
    ],
    ['a measurer whose answer has no widths', { segmentAndMeasure: () => ({}) as never }],
  ])('answers nothing with %s', (_name, measurer) => {
    setNativeModule(measurer);
    expect(verifyFontsLoaded({ fontFamily: 'Custom', fontSize: 16 })).toBeNull();
  });
});

describe('font scale and cache invalidation', () => {
  let device: ReturnType<typeof fakeDevice>;
  // Installing the device also drops earlier listeners and reads the scale again, so every case
  // starts from a known scale of 1.
  beforeEach(() => {
    device = fakeDevice();
    setFontPlatform(device.platform);
  });
  // Taking the fake out first ends any poll and listener a case left running, so nothing carries
  // over to the next one.
  afterEach(() => {
    setFontPlatform(null);
    setNativeModule(undefined);
  });

  // No window event is fired here: the answer comes from the device, not from the scale remembered
  // for detecting changes.
  it('reads the font scale from the device at every call', () => {
    device.scale = 1.5;
    expect(getFontScale()).toBe(1.5);
  });

  // Adding `a` twice keeps one entry in its first place, so one removal ends it. Starting from
  // scale 1, the events 1, 1.3, 1.3, 1 hold two real changes, and each calls `a` and then `b`.
  it('subscribes once and calls each listener once per change, in the order added', () => {
    const calls: string[] = [];
    const a = (scale: number) => calls.push(`a ${scale}`);
    const b = (scale: number) => calls.push(`b ${scale}`);
    const removeA = onFontScaleChange(a);
    onFontScaleChange(b);
    onFontScaleChange(a);
    expect(device.windowListeners).toHaveLength(1);

    device.changeWindow(1);
    device.changeWindow(1.3);
    device.changeWindow(1.3);
    device.changeWindow(1);
    expect(calls).toEqual(['a 1.3', 'b 1.3', 'a 1', 'b 1']);

    removeA();
    device.changeWindow(2);
    expect(calls.slice(4)).toEqual(['b 2']);
  });

  // The listener is added again between the two removals. A removal function that worked twice
  // would delete this newer registration, and the change to 1.2 would go unheard.
  it('removes a listener once: its removal function does nothing the second time', () => {
    const listener = jest.fn();
    const remove = onFontScaleChange(listener);
    remove();
    onFontScaleChange(listener);
    remove();
    device.changeWindow(1.2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Three measurers are tried: one that clears, one without the method and one that throws. The
  // width cache must end up empty each time, which holds because it is cleared before the measurer
  // is called.
  it('empties the width cache and the measurer cache, and survives a measurer without one', () => {
    const clearNativeCache = jest.fn();
    setNativeModule({ clearNativeCache });
    fill();
    clearAllCaches();
    expect(cleared()).toBe(true);
    expect(clearNativeCache).toHaveBeenCalledTimes(1);

    setNativeModule({});
    fill();
    expect(() => clearAllCaches()).not.toThrow();
    expect(cleared()).toBe(true);
    setNativeModule({
      clearNativeCache: () => {
        throw new Error('native side down');
      },
    });
    fill();
    expect(() => notifyFontsLoaded()).not.toThrow();
    expect(cleared()).toBe(true);
  });

  // The function returned is the shared `disableAutoInvalidation`, so one call ends the watch
  // although it was enabled twice. The last change, from 1.3 back to 1, is a real one and leaves
  // the cache filled because nobody listens any more.
  it('clears on a font-scale change once enabled, with one listener for two calls, until disabled', () => {
    const off = enableAutoInvalidation();
    enableAutoInvalidation();
    fill();
    device.changeWindow(1);
    expect(cleared()).toBe(false);
    device.changeWindow(1.3);
    expect(cleared()).toBe(true);

    expect(off).toBe(disableAutoInvalidation);
    off();
    fill();
    device.changeWindow(1);
    expect(cleared()).toBe(false);
    // The device subscription stays for the life of the process.
    expect(device.windowListeners).toHaveLength(1);
  });

  // Even the window subscription is missing, since it is made only when the first scale listener
  // is added.
  it('registers no listener with fontScaleChange false', () => {
    enableAutoInvalidation({ fontScaleChange: false });
    fill();
    device.changeWindow(2);
    expect(cleared()).toBe(false);
    expect(device.windowListeners).toHaveLength(0);
  });

  // Only a record with a positive, finite `intervalMs` sets the pace. A bare 250 turns polling on
  // but is not read as an interval, so it gives 1000 like `true`.
  it.each<[string, Parameters<typeof enableAutoInvalidation>[0], number]>([
    ['a record of 250 ms', { fontLoadPoll: { intervalMs: 250 } }, 250],
    ['true', { fontLoadPoll: true }, 1000],
    ['a bare number', { fontLoadPoll: 250 }, 1000],
    ['a record of 0 ms', { fontLoadPoll: { intervalMs: 0 } }, 1000],
    ['a record without an interval', { fontLoadPoll: {} }, 1000],
    ['a negative interval, which would never pause', { fontLoadPoll: { intervalMs: -5 } }, 1000],
  ])('polls the loaded fonts with %s every %s ms', (_name, options, ms) => {
    enableAutoInvalidation(options);
    expect([...device.timers.values()].map((t) => t.ms)).toEqual([ms]);
  });

  // The second request alone would give 1000 ms; the running timer stays at 250. Disabling must
  // also clear handle 0.
  it('polls only when asked, with one timer whose interval a second call keeps', () => {
    enableAutoInvalidation();
    expect(device.timers.size).toBe(0);
    enableAutoInvalidation({ fontLoadPoll: { intervalMs: 250 } });
    enableAutoInvalidation({ fontLoadPoll: true });
    expect([...device.timers.values()].map((t) => t.ms)).toEqual([250]);
    disableAutoInvalidation();
    expect(device.timers.size).toBe(0);
  });

  // The count starts at 3, so the first tick does nothing. Going to 4 clears once, as the new
  // count is remembered before the next tick, and a drop to 2 counts as a change too.
  it('clears at a tick only when the number of loaded fonts changed', () => {
    const clearNativeCache = jest.fn();
    setNativeModule({ clearNativeCache });
    enableAutoInvalidation({ fontLoadPoll: true });
    device.tick();
    expect(clearNativeCache).not.toHaveBeenCalled();
    device.loaded = 4;
    device.tick();
    device.tick();
    expect(clearNativeCache).toHaveBeenCalledTimes(1);
    device.loaded = 2;
    device.tick();
    expect(clearNativeCache).toHaveBeenCalledTimes(2);
  });

  // A count of null when polling is requested means there is nothing to compare later ticks with,
  // so no timer is made.
  it('starts no timer when the font loader cannot be reached', () => {
    device.loaded = null;
    enableAutoInvalidation({ fontLoadPoll: true });
    expect(device.timers.size).toBe(0);
  });

  // Unlike null, 0 is a valid count: polling starts, but 0 equals 0 at each tick.
  it('runs the timer and never clears with a font loader that offers no list', () => {
    setFontPlatform({ ...device.platform, loadedFontCount: () => 0 });
    enableAutoInvalidation({ fontLoadPoll: true });
    fill();
    device.tick();
    expect(device.timers.size).toBe(1);
    expect(cleared()).toBe(false);
  });

  it('does nothing when disabled with nothing enabled', () => {
    expect(() => disableAutoInvalidation()).not.toThrow();
    expect(device.timers.size).toBe(0);
  });
});

describe('the device adapter', () => {
  afterEach(() => setFontLoader(null));

  // Null and 0 must stay apart, because null keeps polling from starting and 0 does not. A failing
  // list has to come back as null, since the poll calls this without catching errors.
  it.each<[string, FontLoader | null, number | null]>([
    ['no font loader', null, null],
    ['a loader without a list', { isLoaded: () => true }, 0],
    ['a loader with three fonts', { isLoaded: () => true, loadedCount: () => 3 }, 3],
    [
      'a loader whose list fails',
      {
        isLoaded: () => true,
        loadedCount: () => {
          throw new Error('x');
        },
      },
      null,
    ],
  ])('counts loaded fonts with %s as %s', (_name, loader, expected) => {
    setFontLoader(loader);
    expect(deviceFontPlatform.loadedFontCount()).toBe(expected);
  });
});
