import { type Moodboard, usePersonalizationStore } from '../../generation';

// One moodboard of the personalization store, for a screen; nothing for an unknown id.
export function useMoodboard(id: string): Moodboard | undefined {
  return usePersonalizationStore((store) => {
    const record = store.personalizationsMap.value.get(id);
    return record?.type === 'moodboard' ? record : undefined;
  });
}

export function useIsPinned(id: string): boolean {
  return usePersonalizationStore((store) => store.pinnedPersonalizations.value.has(id));
}
