import { create } from 'zustand';

export type MoodboardEntry = { id: string; images: string[] } & Record<string, unknown>;

type PersonalizationStore = {
  moodboards: MoodboardEntry[];
  updateMoodboardImage: (localUri: string, uploadedUrl: string) => void;
};

export const usePersonalizationStore = create<PersonalizationStore>((set, get) => ({
  moodboards: [],
  // One store update for every moodboard that lists the local picture; none when no board does.
  updateMoodboardImage: (localUri, uploadedUrl) => {
    const { moodboards } = get();
    if (!moodboards.some((m) => m.images.includes(localUri))) return;
    set({
      moodboards: moodboards.map((m) =>
        m.images.includes(localUri)
          ? { ...m, images: m.images.map((i) => (i === localUri ? uploadedUrl : i)) }
          : m,
      ),
    });
  },
}));
