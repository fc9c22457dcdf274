// Test helpers of the personalization store and its selection rules: records, and a store
// filled with them in the order given.
import type { Moodboard, Profile } from './personalizationStore';
import { usePersonalizationStore } from './personalizationStore';

export function profileFixture(id: string, overrides: Partial<Profile> = {}): Profile {
  return {
    type: 'profile',
    id,
    title: id,
    service: 'lumo',
    version: '7',
    rankingCount: 0,
    isGlobal: false,
    userId: 'u1',
    ...overrides,
  };
}

export function moodboardFixture(id: string, overrides: Partial<Moodboard> = {}): Moodboard {
  return { type: 'moodboard', id, title: id, images: [], created: new Date(0), ...overrides };
}

export function fillStore({
  profiles = [],
  moodboards = [],
}: {
  profiles?: Profile[];
  moodboards?: Moodboard[];
}) {
  usePersonalizationStore.setState({
    personalizationsMap: {
      value: new Map([...profiles, ...moodboards].map((record) => [record.id, record])),
    },
    profiles: profiles.map((profile) => profile.id),
    moodboards: moodboards.map((moodboard) => moodboard.id),
  });
}
