/*
 * Runs derivePaneValues on a fixed list of nine profiles under different model settings. The first
 * table checks which profiles are usable, their place in the list, the matching global profile and
 * the model type. The second checks the unlocked flag, and the last test checks selection marks
 * and snapshots. Small builders turn keys such as 'lumo_7' into fixtures, so each case states only
 * what matters to it.
 */
import { profileFixture } from '../../generation/personalization/personalizationTesting';
import type { PersonalizationSelection } from '../../generation/personalization/personalizationTypes';
import { derivePaneValues, type PaneSettings } from './paneValues';

/**
 * The cast is not checked at run time: a mistyped key would give a fixture with a wrong service or
 * version instead of an error.
 */
const kind = (key: string) => {
  const [service, version] = key.split('_') as ['main' | 'lumo', '6' | '7' | '8'];
  return { service, version };
};
const own = (id: string, key: string, rankingCount = 0) => profileFixture(id, { ...kind(key), rankingCount });
/**
 * Ids put the version before the service, so 'main_7' becomes 'u1_7_main', the form the expected
 * lists use.
 */
const global = (key: string, rankingCount = 0) =>
  profileFixture(`u1_${kind(key).version}_${kind(key).service}`, {
    ...kind(key),
    rankingCount,
    isGlobal: true,
  });

// In the store's order.
const PROFILES = [
  own('lumo8', 'lumo_8'),
  global('lumo_7'),
  own('lumo6', 'lumo_6'),
  global('lumo_6'),
  own('main8', 'main_8'),
  global('main_7'),
  own('main7', 'main_7'),
  global('main_6'),
  own('main6', 'main_6'),
];

/**
 * The model is spread last, so a case overrides just the fields it names and the others stay null
 * or off.
 */
const settings = (model: Partial<PaneSettings>, selected: PersonalizationSelection[] = []): PaneSettings => ({
  lumo: null,
  version: null,
  isPersonalizationEnabled: false,
  selectedPersonalizations: selected,
  ...model,
});

describe('the pane’s derived values', () => {
  it.each<{ model: Partial<PaneSettings>; usable: string[]; global: string | undefined }>([
    {
      model: { version: '6.1' },
      usable: ['u1_6_main', 'main6'],
      global: 'u1_6_main',
    },
    {
      // The global version 6 profile does not carry over to version 7; own ones do.
      model: { version: '7' },
      usable: ['u1_7_main', 'main7', 'main6'],
      global: 'u1_7_main',
    },
    {
      model: { version: '8.2' },
      usable: ['main8', 'u1_7_main', 'main7'],
      global: undefined,
    },
    { model: { lumo: '5' }, usable: [], global: undefined },
  ])('model $model: usable $usable first', ({ model, usable, global: globalId }) => {
    // With version 8.2 the global version 7 profile is usable, yet globalProfile stays undefined,
    // because that one needs an exact version match.
    const values = derivePaneValues(PROFILES, settings(model), 'u1');
    const enabled = values.list.filter((entry) => entry.enabled).map((entry) => entry.profile.id);
    expect(enabled).toEqual(usable);
    // The filter above would also pass if usable profiles were scattered; this slice proves that
    // they lead the list.
    expect(values.list.slice(0, usable.length).map((entry) => entry.profile.id)).toEqual(usable);
    // The others follow in the store's order.
    expect(values.list.slice(usable.length).map((entry) => entry.profile.id)).toEqual(
      PROFILES.map((profile) => profile.id).filter((id) => !usable.includes(id)),
    );
    expect(values.globalProfile?.id).toBe(globalId);
    // No model type means nothing is usable, as with lumo 5.
    expect(values.modelType === null).toBe(usable.length === 0);
  });

  it.each([
    {
      name: 'nothing selected, nothing at its minimum',
      profiles: [own('a', 'lumo_6', 39)],
      selected: [],
      unlocked: false,
    },
    {
      name: 'one profile of any type at its minimum',
      profiles: [own('a', 'main_7', 550)],
      selected: [],
      unlocked: true,
    },
    {
      name: 'any selected entry',
      profiles: [own('a', 'lumo_6', 0)],
      selected: [{ type: 'snapshot' as const, id: 'code', service: 'main' as const, version: '6' as const }],
      unlocked: true,
    },
    { name: 'no profiles at all', profiles: [], selected: [], unlocked: false },
  ])('unlocked with $name: $unlocked', ({ profiles, selected, unlocked }) => {
    // The model is lumo 7 throughout, while the profiles are of other types: unlocking does not
    // depend on the model.
    expect(derivePaneValues(profiles, settings({ lumo: '7' }, selected), 'u1').unlocked).toBe(unlocked);
  });

  it('marks selected profiles and shows only the snapshots that fit the model, in selection order', () => {
    const selected: PersonalizationSelection[] = [
      { type: 'snapshot', id: 'v7code', service: 'main', version: '7' },
      { type: 'profile', id: 'main7', service: 'main', version: '7' },
      { type: 'snapshot', id: 'lumocode', service: 'lumo', version: '7' },
      { type: 'snapshot', id: 'v8code', service: 'main', version: '8' },
    ];
    const values = derivePaneValues(PROFILES, settings({ version: '8.1' }, selected), 'u1');
    // Version 8.1 still takes the version 7 snapshot but drops the lumo one. The selected profile
    // is missing here because only snapshots are kept.
    expect(values.shownSnapshots.map((entry) => entry.id)).toEqual(['v7code', 'v8code']);
    expect(values.list.filter((entry) => entry.selected).map((entry) => entry.profile.id)).toEqual(['main7']);
    const onLumo = derivePaneValues(PROFILES, settings({ lumo: '7' }, selected), 'u1');
    expect(onLumo.shownSnapshots.map((entry) => entry.id)).toEqual(['lumocode']);
  });
});
