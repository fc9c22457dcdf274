// Example prompts for the empty field, the same in every language.
export const PLACEHOLDER_PROMPTS = [
  'Cat girl, beautiful sunset',
  'Lofi hiphop, petting dog girls',
  'Cinematic lighting, magical knight',
  'Rooftops, rain, neon lights',
  'Vivid colors, magazine illustration',
  'Tarot card, art nouveau, forest witch',
  'Pastel colors, traditionally clothed',
  'Neon highlights, iridescent lighting',
] as const;

// An endless sequence over the examples: the first drawn at random, each next one drawn among
// the others, so that no example follows itself.
export function createPlaceholderSequence(random: () => number = Math.random): () => string {
  const count = PLACEHOLDER_PROMPTS.length;
  let previous: number | undefined;
  return () => {
    let next: number;
    if (previous === undefined) next = Math.floor(random() * count);
    else {
      const r = Math.floor(random() * (count - 1));
      next = r < previous ? r : r + 1;
    }
    previous = next;
    return PLACEHOLDER_PROMPTS[next]!;
  };
}

// Shared by every prompt field of the app.
export const getPlaceholderText = createPlaceholderSequence();
