/*
 * Runs the jump with fake steps that record their calls, so each case can compare the scroll, the
 * blink and the layout lookup together. The animation library is replaced by plain records, which
 * lets the blink be compared as data.
 */
import { blinkAnimation, jumpToSection, type TabletSection } from './tabletJump';

// The animations as records, to read the blink's steps.
jest.mock('react-native-reanimated', () => ({
  // The extra arguments are kept, so an empty `options` list proves that no timing config was
  // passed.
  withTiming: (to: number, ...options: unknown[]) => ({ to, options }),
  withSequence: (...steps: unknown[]) => steps,
}));

// Section tops as laid out; the personalization pane has no layout yet.
const TOPS: Partial<Record<TabletSection, number>> = {
  modelAndStyle: 420,
  aspectRatio: 910,
  modeAndVisibility: 1630,
};

function run(key: string) {
  const scrolled: number[] = [];
  const blinked: TabletSection[] = [];
  const measured: TabletSection[] = [];
  jumpToSection(key, {
    // Logs the lookup before answering: "image" must reach 0 without asking for a layout, and an
    // unknown key must not ask at all.
    measureTop: (section) => {
      measured.push(section);
      return TOPS[section] ?? null;
    },
    scrollTo: (y) => scrolled.push(y),
    blink: (section) => blinked.push(section),
  });
  return { scrolled, blinked, measured };
}

describe('the jump to a section of the composer column', () => {
  it.each([
    ['image', [0], ['image'], []],
    ['modelAndStyle', [420], ['modelAndStyle'], ['modelAndStyle']],
    ['aspectRatio', [910], ['aspectRatio'], ['aspectRatio']],
    ['modeAndVisibility', [1630], ['modeAndVisibility'], ['modeAndVisibility']],
    // Not laid out yet: nothing moves.
    ['personalization', [], [], ['personalization']],
    ['video', [], [], []],
  ])('for "%s" scrolls to %j and blinks %j', (key, scrolled, blinked, measured) => {
    expect(run(key)).toEqual({ scrolled, blinked, measured });
  });

  it('blinks from 1 down to 0.5 and back to 1, with the default timing', () => {
    expect(blinkAnimation()).toEqual([
      { to: 0.5, options: [] },
      { to: 1, options: [] },
    ]);
  });
});
