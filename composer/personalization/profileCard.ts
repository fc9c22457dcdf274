// What a profile card shows and does, by its state.
import type { ColorName } from '../../ui/theme';

export type CardColors = { border: ColorName; fill: ColorName | null; line: ColorName };

export function profileCardColors(selected: boolean, personalizationOn: boolean): CardColors {
  if (!selected) return { border: 'moreBlack', fill: null, line: 'moreBlack' };
  const frame: ColorName = personalizationOn ? 'primary' : 'midBlack';
  return { border: frame, fill: frame, line: 'secondary' };
}

export function snapshotCardColors(personalizationOn: boolean): CardColors {
  return profileCardColors(true, personalizationOn);
}

export type CardTarget = 'card' | 'select' | 'rankMore' | 'rename' | 'pin' | 'delete';
export type CardAction = 'select' | 'rankMore' | 'rename' | 'pin' | 'delete' | 'switchModel';

// A card for another model answers every touch by offering to switch to that model.
export function cardTouchAction(target: CardTarget, enabled: boolean): CardAction {
  if (!enabled) return 'switchModel';
  return target === 'card' ? 'select' : target;
}
