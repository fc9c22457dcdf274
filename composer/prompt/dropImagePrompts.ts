import { promptState } from '../../generation';

const DROPPED_WEIGHT = 50;

// Dropped pictures become image prompts weighted like the strongest one already there (50 at
// least). A picture already listed keeps its place and takes that weight.
export function addDroppedImagePrompts(addresses: readonly string[]) {
  for (const address of addresses) {
    const weights = [...promptState.imagePrompts.values()].map((entry) => entry.weight);
    promptState.imagePrompts.set(address, { weight: Math.max(DROPPED_WEIGHT, ...weights) });
  }
}
