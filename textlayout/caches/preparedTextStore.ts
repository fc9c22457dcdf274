import { create } from 'zustand';

import type { TextStyle } from '../fonts';
import { prepareWithSegments, prepareWithSegmentsEstimated } from '../prepare';
import type { PreparedText } from '../preparedText';

export type ScribelState = {
  preparedTexts: ReadonlyMap<string, PreparedText>;
  getPreparedText: (text: string, style: TextStyle) => PreparedText;
};

// Every label prepared once per text and style for the life of the app. The key keeps the
// style's fields in the caller's order, so the same style written otherwise is another entry.
export const useScribelStore = create<ScribelState>()((set, get) => ({
  preparedTexts: new Map(),
  getPreparedText: (text, style) => {
    const key = `${text}:${JSON.stringify(style)}`;
    const stored = get().preparedTexts.get(key);
    if (stored) return stored;
    let prepared: PreparedText;
    try {
      prepared = prepareWithSegments(text, style);
    } catch {
      // A failing measurer must not break the screen that draws the label: estimate it, and
      // keep nothing, so that the next draw measures again.
      return prepareWithSegmentsEstimated(text, style);
    }
    set({ preparedTexts: new Map(get().preparedTexts).set(key, prepared) });
    return prepared;
  },
}));

export const getPreparedText = (text: string, style: TextStyle) =>
  useScribelStore.getState().getPreparedText(text, style);

// Labels prepared before the fonts loaded were measured in a stand-in font.
export function clearPreparedTexts() {
  useScribelStore.setState({ preparedTexts: new Map() });
}
