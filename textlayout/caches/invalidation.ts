// Widths measured before a font finished loading were measured in a fallback face, and widths
// measured before the user changed the text size are too small or too large: this empties the
// engine's measurement caches and the measurer's when either happens, and tells whether a
// requested font is really in use.
import { resolveFontFamily, textStyleToFontDescriptor, type TextStyle } from '../fonts';
import { detachedFontPlatform, type FontPlatform } from '../fontPlatformBase';
import { clearCache } from '../layout';
import { getNativeModule } from '../measurer';

export type FontVerification = {
  applied: boolean;
  resolvedFamily: string;
  isSystemFont: boolean;
  requestedWidth: number;
  systemWidth: number;
  widthDifference: number;
};

export type FontVerificationOptions = { reference?: string; widthTolerance?: number };

export type AutoInvalidationOptions = {
  fontScaleChange?: boolean;
  fontLoadPoll?: boolean | number | { intervalMs?: number };
};

// Capital H, q, g, p, y, j, A with acute, j, z: ascenders, descenders and an accent.
const DEFAULT_REFERENCE = 'HqgpyjÁjz';
const DEFAULT_WIDTH_TOLERANCE = 0.5;
const DEFAULT_POLL_MS = 1000;
const SYSTEM_FAMILIES: ReadonlySet<string> = new Set([
  'System',
  'system',
  'sans-serif',
  'serif',
  'monospace',
]);

// The device's, once the app hands it over; a fake one in tests.
let devicePlatform: FontPlatform = detachedFontPlatform;
let platform: FontPlatform = devicePlatform;

function readFontScale(): number {
  try {
    return platform.getFontScale();
  } catch {
    return 1;
  }
}

// Font-scale state, one per process.
const scaleListeners = new Set<(scale: number) => void>();
let lastFontScale = readFontScale();
let subscribed = false;

// Auto-invalidation state, one per process.
let removeEngineListener: (() => void) | null = null;
// Boxed: a timer handle may be any value, 0 included.
let pollTimer: { handle: unknown } | null = null;
let lastLoadedFontCount = 0;

// The device the engine runs on, handed over by the app when the engine joins it.
export function setDeviceFontPlatform(device: FontPlatform) {
  const onDevice = platform === devicePlatform;
  devicePlatform = device;
  if (onDevice) setFontPlatform(null);
}

// Puts a fake device in place of the real one (tests); the scale is read again from it.
export function setFontPlatform(next: FontPlatform | null) {
  disableAutoInvalidation();
  platform = next ?? devicePlatform;
  scaleListeners.clear();
  subscribed = false;
  lastFontScale = readFontScale();
}

function widthSum(text: string, font: ReturnType<typeof textStyleToFontDescriptor>): number | null {
  const measurer = getNativeModule();
  const measure = measurer?.segmentAndMeasure;
  if (typeof measure !== 'function') return null;
  try {
    const { widths } = measure.call(measurer, text, font);
    if (!Array.isArray(widths)) return null;
    let sum = 0;
    for (const width of widths) {
      if (typeof width !== 'number') return null;
      sum += width;
    }
    return sum;
  } catch {
    return null;
  }
}

// A family drawn in the system face measures the reference text as the system face does.
export function verifyFontsLoaded(
  style: TextStyle,
  options?: FontVerificationOptions,
): FontVerification | null {
  const measurer = getNativeModule();
  if (typeof measurer?.segmentAndMeasure !== 'function') return null;
  const reference = options?.reference === undefined ? DEFAULT_REFERENCE : options.reference;
  const tolerance = options?.widthTolerance === undefined ? DEFAULT_WIDTH_TOLERANCE : options.widthTolerance;
  const resolvedFamily = resolveFontFamily(style.fontFamily);
  const isSystemFont = SYSTEM_FAMILIES.has(resolvedFamily);
  const font = textStyleToFontDescriptor(style);
  const requestedWidth = widthSum(reference, font);
  if (requestedWidth === null) return null;
  const systemWidth = widthSum(reference, { ...font, fontFamily: 'System' });
  if (systemWidth === null) return null;
  const widthDifference = Math.abs(requestedWidth - systemWidth);
  return {
    applied: isSystemFont || widthDifference >= tolerance,
    resolvedFamily,
    isSystemFont,
    requestedWidth,
    systemWidth,
    widthDifference,
  };
}

export function getFontScale(): number {
  return platform.getFontScale();
}

function onWindowChange() {
  const scale = readFontScale();
  if (scale === lastFontScale) return;
  lastFontScale = scale;
  for (const listener of [...scaleListeners]) listener(scale);
}

export function onFontScaleChange(listener: (scale: number) => void): () => void {
  if (!subscribed) {
    subscribed = true;
    platform.onWindowChange(onWindowChange);
  }
  scaleListeners.add(listener);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    scaleListeners.delete(listener);
  };
}

// The engine's caches first, so they are empty whatever the measurer does. Prepared texts that
// callers hold keep the widths they were built with.
export function clearAllCaches() {
  clearCache();
  try {
    const measurer = getNativeModule();
    if (typeof measurer?.clearNativeCache === 'function') measurer.clearNativeCache();
  } catch {
    // the measurer's caches are its own matter
  }
}

function pollInterval(poll: AutoInvalidationOptions['fontLoadPoll']): number {
  if (typeof poll === 'object' && poll !== null) {
    const ms = poll.intervalMs;
    // A negative or non-finite interval would poll without pause.
    if (typeof ms === 'number' && Number.isFinite(ms) && ms > 0) return ms;
  }
  return DEFAULT_POLL_MS;
}

function startFontLoadPoll(intervalMs: number) {
  const count = platform.loadedFontCount();
  if (count === null) return;
  lastLoadedFontCount = count;
  const handle = platform.setInterval(() => {
    const now = platform.loadedFontCount();
    if (now === null || now === lastLoadedFontCount) return;
    lastLoadedFontCount = now;
    clearAllCaches();
  }, intervalMs);
  pollTimer = { handle };
}

// A second call only adds what is missing: never a second listener or timer, and a running
// timer keeps its interval.
export function enableAutoInvalidation(options?: AutoInvalidationOptions): () => void {
  const fontScaleChange = options?.fontScaleChange ?? true;
  const fontLoadPoll = options?.fontLoadPoll ?? false;
  if (fontScaleChange && !removeEngineListener) removeEngineListener = onFontScaleChange(clearAllCaches);
  if (fontLoadPoll && pollTimer === null) startFontLoadPoll(pollInterval(fontLoadPoll));
  return disableAutoInvalidation;
}

// Ends both watches, whichever call started them; the device subscription stays.
export function disableAutoInvalidation() {
  if (removeEngineListener) {
    removeEngineListener();
    removeEngineListener = null;
  }
  if (pollTimer !== null) {
    platform.clearInterval(pollTimer.handle);
    pollTimer = null;
  }
}

export function notifyFontsLoaded() {
  clearAllCaches();
}
