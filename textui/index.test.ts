/*
 * Merges the engine's core index and its screens index into one record and holds the keys of that
 * record against a table of names written out by hand. The flattened table feeds the first and
 * last tests; the second compares the two indexes with each other, since the merge would hide a
 * name they both export. Adding or removing an export therefore means changing the table and the
 * count with it.
 */
import * as core from '../textlayout/core';
import * as engineCore from '../textlayout';
import * as screens from './index';

// The engine's interface is its core (textlayout/) and the hooks and components over it (here).
const engine = { ...engineCore, ...screens };

// The engine's public interface, by family: these names and no others.
const PUBLIC = {
  preparing: [
    'prepare',
    'prepareWithSegments',
    'prepareStreaming',
    'clearStreamingState',
    'measureHeights',
    'measureTokenWidth',
  ],
  layingOut: [
    'layout',
    'layoutWithLines',
    'layoutNextLine',
    'walkLineRanges',
    'measureNaturalWidth',
    'getLastLineWidth',
  ],
  profiles: ['getEngineProfile', 'setEngineProfile', 'ENGINE_PROFILES'],
  localeAndCache: ['setLocale', 'clearCache'],
  breakSets: ['kinsokuStart', 'kinsokuEnd'],
  fonts: ['getFontMetrics', 'validateFont', 'resolveFontFamily'],
  textHeight: ['useTextHeight'],
  screenBound: ['usePreparedText', 'useFlashListHeights', 'useStreamingLayout', 'useMultiStreamLayout'],
  inlineFlow: ['prepareInlineFlow', 'walkInlineFlowLines', 'measureInlineFlow'],
  obstacles: [
    'carveTextLineSlots',
    'circleIntervalForBand',
    'rectIntervalForBand',
    'layoutColumn',
    'useObstacleLayout',
  ],
  fitting: ['fitFontSize', 'truncateText', 'measureCodeBlockHeight'],
  hyphenation: ['compileHyphenationPatterns', 'hyphenate', 'hyphenateAndJoin'],
  runs: ['measureRuns'],
  animation: [
    'buildTypewriterFrames',
    'useTypewriterLayout',
    'buildTextMorph',
    'useTextMorphing',
    'computeZoomLayout',
  ],
  fontCheck: ['verifyFontsLoaded'],
  ink: [
    'measureInkBounds',
    'measureInkWidth',
    'measureInkDebug',
    'logInkDebugMessage',
    'getInkSafePadding',
    'useInkSafeStyle',
    'InkSafeText',
  ],
  components: ['TruncatedText', 'SafeText', 'BalancedText', 'PrettyText'],
  wrapping: ['balanceLayout', 'balanceLayoutWithLines', 'prettyLayout', 'layoutWithWrap'],
  invalidation: [
    'getFontScale',
    'onFontScaleChange',
    'clearAllCaches',
    'enableAutoInvalidation',
    'disableAutoInvalidation',
    'notifyFontsLoaded',
  ],
  cacheBudget: ['setCacheBudget', 'getCacheStats'],
  debugging: [
    'compareDebugMeasurement',
    'DEBUG_ACCURACY_COLORS',
    'ScribelDebugOverlay',
    'buildHeightSnapshot',
    'compareHeightSnapshots',
  ],
  budgets: ['prepareWithBudget', 'PrepareBudgetTracker'],
};
/**
 * The families serve only the reader: the tests see one flat list. A name put in two families
 * fails, because the keys of the merged record are unique.
 */
const NAMES = Object.values(PUBLIC).flat();

describe("the engine's public surface", () => {
  it('offers the 78 names of its interface, each defined, and nothing internal', () => {
    expect(NAMES).toHaveLength(78);
    // Both sides are sorted, so the order of exports is free, while an extra name fails as surely
    // as a lost one. Exported types leave no key at run time and are not listed.
    expect(Object.keys(engine).sort()).toEqual([...NAMES].sort());
    // A key can exist with no value behind it, which the comparison of keys alone would let
    // through.
    const missing = NAMES.filter((name) => (engine as Record<string, unknown>)[name] === undefined);
    expect(missing).toEqual([]);
  });

  it('keeps the hooks and components out of the core folder', () => {
    const drawn = Object.keys(screens);
    // A capital followed by a small letter marks a component, so constants such as ENGINE_PROFILES
    // do not pass for one.
    expect(drawn.every((name) => /^use[A-Z]|^[A-Z][a-z]/.test(name))).toBe(true);
    expect(Object.keys(engineCore).filter((name) => drawn.includes(name))).toEqual([]);
  });

  it('offers in its core every name that needs no screen', () => {
    // PrepareBudgetTracker is spelled like a component but belongs to the core, so it is excepted
    // by name.
    const screenBound = NAMES.filter(
      (name) => /^use[A-Z]|^[A-Z][a-z]/.test(name) && name !== 'PrepareBudgetTracker',
    );
    expect(Object.keys(core).sort()).toEqual(NAMES.filter((name) => !screenBound.includes(name)).sort());
  });
});
