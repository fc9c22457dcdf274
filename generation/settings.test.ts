/*
 * Pins how enabling a profile changes the selection, the list remembered per model type and the
 * personalization switch. It works on the real settings store, with analytics replaced by a mock.
 * The tests share that store, so it is put back to the defaults before each one.
 */
import { track } from '../services/analytics';
import { enableProfile, INITIAL_SETTINGS, settingsState } from './settings';

jest.mock('../services/analytics', () => ({ track: jest.fn() }));

const entry = (id: string, service: string, version: string, type = 'profile') => ({
  type,
  id,
  service,
  version,
});
/**
 * The JSON round trip makes fresh arrays and objects, so what a test does to the store cannot leak
 * into INITIAL_SETTINGS.
 */
const reset = () => Object.assign(settingsState, JSON.parse(JSON.stringify(INITIAL_SETTINGS)));

beforeEach(reset);

describe('enableProfile', () => {
  it('keeps snapshots and profiles of the same type, drops other types and remembers the selection', () => {
    // The model is lumo 7 while the profile is main 7, which shows that the remembered list is
    // filed under the model's type, lumo_7, and not under the profile's.
    settingsState.lumo = '7';
    settingsState.selectedPersonalizations = [
      entry('old6', 'main', '6'),
      entry('snap', 'main', '6', 'snapshot'),
      entry('mine7', 'main', '7'),
    ];
    enableProfile({ id: 'new7', service: 'main', version: '7' });
    const expected = [
      entry('snap', 'main', '6', 'snapshot'),
      entry('mine7', 'main', '7'),
      entry('new7', 'main', '7'),
    ];
    expect(settingsState.selectedPersonalizations).toEqual(expected);
    expect(settingsState.lastSelectedPersonalizations).toEqual({ lumo_7: expected });
    expect(settingsState.isPersonalizationEnabled).toBe(true);
    expect(track).toHaveBeenCalledWith(
      'Settings Changed',
      expect.objectContaining({ Setting: 'selectedPersonalizations' }),
    );
  });

  it.each([
    ['lumo 6', { lumo: '6', version: null }, 'lumo_6'],
    ['main 6.1', { lumo: null, version: '6.1' }, 'main_6'],
    ['main 8.2', { lumo: null, version: '8.2' }, 'main_8'],
    ['lumo 5 (no type, although a version is set)', { lumo: '5', version: '7' }, null],
    ['video', { lumo: null, version: 'video 1' }, null],
  ] as const)('remembers the selection under the type of the model: %s', (_name, model, key) => {
    // The lumo 5 row sets version 7 as well: lumo decides alone, so nothing lands under main_7.
    Object.assign(settingsState, model);
    enableProfile({ id: 'p', service: 'lumo', version: '7' });
    expect(Object.keys(settingsState.lastSelectedPersonalizations)).toEqual(key === null ? [] : [key]);
    expect(settingsState.isPersonalizationEnabled).toBe(true);
  });

  it('does nothing at all for a profile already selected, personalization off included', () => {
    settingsState.selectedPersonalizations = [entry('p1', 'lumo', '7')];
    enableProfile({ id: 'p1', service: 'lumo', version: '7' });
    expect(settingsState.isPersonalizationEnabled).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });
});
