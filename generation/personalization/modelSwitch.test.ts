/*
 * Checks how setModel turns a model code into settings. The settings are real, while the default
 * selection is mocked and only its call is counted. The mocked track function serves as a log of
 * setting writes, which gives the fields written and their order.
 */
import { track } from '../../services/analytics';
import type { ModelCode } from '../../services/promptFlags/types';
import { setSelectedPersonalizationsToDefaultForType } from './defaultSelection';
import { setModel } from './modelSwitch';
import { resetSettings, setSetting, settingsState, type SettingsState } from '../settings/settings';

jest.mock('../../services/analytics', () => ({
  track: jest.fn(),
  analytics: { track: jest.fn(), setUserId: jest.fn() },
}));
jest.mock('./defaultSelection', () => ({ setSelectedPersonalizationsToDefaultForType: jest.fn() }));

beforeEach(() => {
  resetSettings();
  jest.mocked(track).mockClear();
  jest.mocked(setSelectedPersonalizationsToDefaultForType).mockClear();
});

describe('setModel', () => {
  type Fields = Pick<SettingsState, 'lumo' | 'version' | 'mode'>;
  // Each row starts in turbo mode, so a partner model is expected to end in fast mode, while an
  // own model stays in turbo.
  const partner = (version: SettingsState['version']): Fields => ({ lumo: null, version, mode: 'fast' });
  const own = (lumo: SettingsState['lumo']): Fields => ({ lumo, version: null, mode: 'turbo' });

  // The last column is the order of writes. The "lumo 6" row writes the values already set and
  // still expects both events. Code "8" takes neither branch, so model and mode stay, yet the
  // style is cleared and the default selection runs.
  it.each<[ModelCode, Fields, string[]]>([
    ['lumo 7', own('7'), ['version', 'lumo']],
    ['lumo 6', own('6'), ['version', 'lumo']],
    ['lumo 5', own('5'), ['version', 'lumo']],
    ['lumo 4', own('4'), ['version', 'lumo']],
    ['8.2', partner('8.2'), ['version', 'lumo', 'mode']],
    ['8.1', partner('8.1'), ['version', 'lumo', 'mode']],
    ['7', partner('7'), ['version', 'lumo', 'mode']],
    ['6.1', partner('6.1'), ['version', 'lumo', 'mode']],
    ['6', partner('6'), ['version', 'lumo', 'mode']],
    ['5', partner('5'), ['version', 'lumo', 'mode']],
    ['4', partner('4'), ['version', 'lumo', 'mode']],
    ['video 1', partner('video 1'), ['version', 'lumo', 'mode']],
    ['8', { lumo: '6', version: null, mode: 'turbo' }, []],
  ])('%s from own model 6 in turbo mode', (code, expected, fields) => {
    // Assigned directly rather than through setSetting, so that the setup adds no events to the
    // log.
    Object.assign(settingsState, { lumo: '6', version: null, mode: 'turbo', style: 'raw' });
    setModel(code);
    expect(settingsState).toMatchObject({ ...expected, style: null });
    const changed = jest.mocked(track).mock.calls.map(([, properties]) => properties?.Setting);
    expect(changed).toEqual([...fields, 'style']);
    expect(setSelectedPersonalizationsToDefaultForType).toHaveBeenCalledTimes(1);
  });

  // Only turbo is replaced by fast; other modes pass through.
  it('keeps relaxed mode for a partner model', () => {
    setSetting('mode', 'relaxed');
    setModel('7');
    expect(settingsState.mode).toBe('relaxed');
  });
});
