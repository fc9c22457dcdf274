import { withSequence, withTiming } from 'react-native-reanimated';

// The composer column's sections, top to bottom; each is a pane of the composer.
export const TABLET_SECTIONS = [
  'image',
  'modelAndStyle',
  'aspectRatio',
  'personalization',
  'modeAndVisibility',
] as const;
export type TabletSection = (typeof TABLET_SECTIONS)[number];

// A section's opacity dips to this and comes back to 1.
export const BLINK_OPACITY = 0.5;

export function blinkAnimation(): number {
  'worklet';
  return withSequence(withTiming(BLINK_OPACITY), withTiming(1));
}

export type JumpSteps = {
  // The section's top within the scrolled content, or null before it is laid out.
  measureTop: (section: TabletSection) => number | null;
  scrollTo: (y: number) => void;
  blink: (section: TabletSection) => void;
};

function isSection(key: string): key is TabletSection {
  'worklet';
  return (TABLET_SECTIONS as readonly string[]).includes(key);
}

// A toolbar press in the column: the pane's section comes to the top and blinks. The references
// pane is always the top; another section not laid out yet, or a key that names none, does
// nothing.
export function jumpToSection(key: string, steps: JumpSteps): void {
  'worklet';
  if (!isSection(key)) return;
  const top = key === 'image' ? 0 : steps.measureTop(key);
  if (top === null) return;
  steps.scrollTo(top);
  steps.blink(key);
}
