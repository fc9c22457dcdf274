/*
 * Runs short scripts of set, expand and collapse steps against the real overlay store, then
 * compares the open pane and the latest pane. Expanding and collapsing go through the exported
 * functions, while setting a pane calls the store's own action. The store is a single shared
 * instance, so it is put back before each case.
 */
import {
  collapsePromptOverlay,
  expandPromptOverlay,
  type SettingsPaneName,
  usePromptOverlayStore,
} from './promptOverlayStore';

type Step = ['set', SettingsPaneName | null] | ['expand'] | ['collapse'];

const run = (step: Step) => {
  if (step[0] === 'set') usePromptOverlayStore.getState().setActiveSettingsPane(step[1]);
  else if (step[0] === 'expand') expandPromptOverlay();
  else collapsePromptOverlay();
};

const INITIAL = usePromptOverlayStore.getState();

// `true` replaces the whole state instead of merging. The saved snapshot therefore has to include
// the actions, which it does, being the complete initial state.
beforeEach(() => usePromptOverlayStore.setState(INITIAL, true));

// Columns after the name: the steps, the pane expected open, and the pane expected as the latest.
it.each<[string, Step[], SettingsPaneName | null, SettingsPaneName]>([
  ['starts closed with the references pane as the latest', [], null, 'image'],
  ['closing with nothing open keeps the latest pane', [['set', null]], null, 'image'],
  ['expanding before any pane was opened opens the references pane', [['expand']], 'image', 'image'],
  [
    'opening, closing and expanding reopens the same pane',
    [['set', 'modelAndStyle'], ['collapse'], ['expand']],
    'modelAndStyle',
    'modelAndStyle',
  ],
  [
    'switching makes both fields the new pane',
    [
      ['set', 'modelAndStyle'],
      ['set', 'aspectRatio'],
    ],
    'aspectRatio',
    'aspectRatio',
  ],
  [
    'closing after a switch keeps the new pane as the latest',
    [
      ['set', 'modelAndStyle'],
      ['set', 'aspectRatio'],
      ['set', null],
    ],
    null,
    'aspectRatio',
  ],
])('%s', (_name, steps, active, mostRecent) => {
  steps.forEach(run);
  const state = usePromptOverlayStore.getState();
  expect([state.activeSettingsPane, state.mostRecentSettingsPane]).toEqual([active, mostRecent]);
});
