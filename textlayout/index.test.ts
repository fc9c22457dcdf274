/*
 * Checks at run time that the engine's entry module still exports the listed operations as
 * functions. It works in one direction: a name that goes missing fails the test, while an export
 * absent from the list passes unnoticed.
 */
import * as engine from './index';

// Screens and the other subsystems reach the engine through this surface alone.
const OPERATIONS = [
  'verifyFontsLoaded',
  'getFontScale',
  'onFontScaleChange',
  'clearAllCaches',
  'enableAutoInvalidation',
  'disableAutoInvalidation',
  'notifyFontsLoaded',
  'prepareWithBudget',
  'PrepareBudgetTracker',
  'measureInkBounds',
  'measureInkWidth',
  'measureInkDebug',
  'logInkDebugMessage',
  'getInkSafePadding',
  'computePadding',
  'useInkSafeStyle',
  'InkSafeText',
  'balanceLayout',
  'balanceLayoutWithLines',
  'prettyLayout',
  'layoutWithWrap',
  'fitFontSize',
  'truncateText',
  'measureCodeBlockHeight',
  'TruncatedText',
  'SafeText',
  'BalancedText',
  'PrettyText',
  'getLineHeight',
  'isFontLoaded',
  'textStyleToFontDescriptor',
  'getFontKey',
  'layoutNextLineRange',
  'stepPreparedLineGeometry',
  'materializeLineRange',
  'getPreparedText',
  'getNativeModule',
  'ButtonToast',
  'useButtonToastRef',
];

describe("the engine's public surface", () => {
  it('offers every operation under its own name', () => {
    // A component wrapped in React.memo or forwardRef is an object, so it would be reported here
    // as missing. Collecting the names makes a failure show which ones.
    const missing = OPERATIONS.filter(
      (name) => typeof (engine as Record<string, unknown>)[name] !== 'function',
    );
    expect(missing).toEqual([]);
  });
});
