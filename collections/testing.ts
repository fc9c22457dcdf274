// Shared set-up of the collection tests: moodboards put straight into the personalization store.
import {
  type Moodboard,
  resetPersonalizationStore,
  usePersonalizationStore,
} from '../generation/personalization/personalizationStore';

export type SeedMoodboard = { id: string; title: string; images: string[] };

/**
 * The reset comes first, so the map read after it is the one the store then holds.
 */
export function seedMoodboards(moodboards: readonly SeedMoodboard[]) {
  resetPersonalizationStore();
  const map = usePersonalizationStore.getState().personalizationsMap.value;
  for (const { id, title, images } of moodboards) {
    // The images are copied, so a test that changes its own array leaves the record alone. All
    // records share one creation time.
    const record: Moodboard = { type: 'moodboard', id, title, images: [...images], created: new Date(0) };
    map.set(id, record);
  }
  // The map was filled in place, which notifies nobody; a new wrapper around it and setState do.
  // The ids keep the order of the argument.
  usePersonalizationStore.setState({
    personalizationsMap: { value: map },
    moodboards: moodboards.map((moodboard) => moodboard.id),
  });
}
