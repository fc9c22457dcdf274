import { create } from 'zustand';

import type { TextStyle } from './fonts';
import { prepareWithSegments } from './prepare';
import type { PreparedText } from './preparedText';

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
    const prepared = prepareWithSegments(text, style);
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
