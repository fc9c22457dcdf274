/*
 * Checks the pure decisions behind the pane area, without rendering: which pane replaces one that
 * does not apply, which pane and height the sheet should follow, and what a change from one such
 * pair to the next sets off. Every case is a table row whose first entry is only its title.
 */
import { inapplicablePaneFallback, panePair, panePairChange } from './paneSizing';

// Null means that the open pane may stay. Personalization depends on the model alone, so a sheet
// without aspect ratio keeps it, while the aspect ratio pane needs both a picture model and a
// sheet that shows it.
describe('the open pane that does not apply', () => {
  it.each([
    ['aspect ratio on video', 'aspectRatio', true, true, 'image'],
    ['aspect ratio on a sheet without it', 'aspectRatio', false, false, 'image'],
    ['aspect ratio on a picture model', 'aspectRatio', false, true, null],
    ['personalization on video', 'personalization', true, true, 'image'],
    ['personalization on a sheet without aspect ratio', 'personalization', false, false, null],
    ['model and style on video', 'modelAndStyle', true, true, null],
    ['mode and visibility on video', 'modeAndVisibility', true, false, null],
    ['no pane open', null, true, false, null],
  ] as const)('%s', (_name, active, isVideo, showAspectRatio, expected) => {
    expect(inapplicablePaneFallback(active, isVideo, showAspectRatio)).toBe(expected);
  });
});

// The first row gives 240 measured and 200 recorded to show that the live measurement wins. With
// neither known, the pair reads as closed even though a pane is active.
describe('the pane and its height', () => {
  it.each([
    ['the measured height', false, 'image', 240, 200, { pane: 'image', height: 240 }],
    [
      'the recorded height when it cannot be measured',
      false,
      'image',
      null,
      200,
      { pane: 'image', height: 200 },
    ],
    ['nothing when neither is known', false, 'image', null, null, { pane: null, height: 0 }],
    ['nothing while no pane is open', false, null, 240, 240, { pane: null, height: 0 }],
    ['nothing while fully collapsed', true, 'image', 240, 240, { pane: null, height: 0 }],
  ] as const)('%s', (_name, collapsed, active, measured, recorded, expected) => {
    expect(panePair(collapsed, active, measured, recorded)).toEqual(expected);
  });

  // The pane name alone decides the keyboard and the height difference alone decides the settle,
  // so the two can disagree: from `image` at 280 to `aspectRatio` at 282 the keyboard goes, but 2
  // px is under the threshold of 5 and the sheet stays. A difference of exactly 5 settles, in
  // either direction. With no previous pair there is nothing to compare, so even height 0 settles,
  // unless the sheet is fully collapsed.
  it.each([
    ['first shown', null, { pane: null, height: 0 }, false, { dismissKeyboard: true, settleTo: 0 }],
    [
      'opened',
      { pane: null, height: 0 },
      { pane: 'image', height: 280 },
      false,
      { dismissKeyboard: true, settleTo: 280 },
    ],
    [
      'closed',
      { pane: 'image', height: 280 },
      { pane: null, height: 0 },
      false,
      { dismissKeyboard: true, settleTo: 0 },
    ],
    [
      'switched to a pane of about the same height',
      { pane: 'image', height: 280 },
      { pane: 'aspectRatio', height: 282 },
      false,
      { dismissKeyboard: true, settleTo: null },
    ],
    [
      'grown by 4 px',
      { pane: 'image', height: 280 },
      { pane: 'image', height: 284 },
      false,
      { dismissKeyboard: false, settleTo: null },
    ],
    [
      'grown by 5 px',
      { pane: 'image', height: 280 },
      { pane: 'image', height: 285 },
      false,
      { dismissKeyboard: false, settleTo: 285 },
    ],
    [
      'shrunk by 5 px',
      { pane: 'image', height: 280 },
      { pane: 'image', height: 275 },
      false,
      { dismissKeyboard: false, settleTo: 275 },
    ],
    [
      'a pane not built yet, opened',
      { pane: null, height: 0 },
      { pane: 'image', height: 0 },
      false,
      { dismissKeyboard: true, settleTo: null },
    ],
    [
      'first shown fully collapsed',
      null,
      { pane: null, height: 0 },
      true,
      { dismissKeyboard: true, settleTo: null },
    ],
  ] as const)('%s', (_name, previous, next, collapsed, expected) => {
    expect(panePairChange(previous, next, collapsed)).toEqual(expected);
  });
});
