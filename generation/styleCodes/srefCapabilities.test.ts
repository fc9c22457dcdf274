/*
 * Checks for every own and partner model whether style references are offered and which kind of
 * character reference goes with it. Each row holds a settings pair and two expected answers, one
 * for each function under test.
 */
import type { SettingsState } from '../settings/settings';
import { areCrefsOrOrefsAllowedFromSettings, areSrefsAllowedFromSettings } from './srefCapabilities';

type Model = Pick<SettingsState, 'lumo' | 'version'>;
const lumo = (value: SettingsState['lumo']): Model => ({ lumo: value, version: null });
const version = (value: SettingsState['version']): Model => ({ lumo: null, version: value });

describe('what a model offers', () => {
  it.each([
    ['lumo 4', lumo('4'), false, false],
    ['lumo 5', lumo('5'), false, false],
    ['lumo 6', lumo('6'), true, 'cref'],
    ['lumo 7', lumo('7'), true, false],
    ['version 4', version('4'), false, false],
    ['version 5', version('5'), false, false],
    ['version 6', version('6'), true, 'cref'],
    ['version 6.1', version('6.1'), true, 'cref'],
    ['version 7', version('7'), true, 'oref'],
    ['version 8.1', version('8.1'), true, false],
    ['version 8.2', version('8.2'), true, false],
    ['video 1', version('video 1'), false, false],
    ['no model', { lumo: null, version: null }, false, false],
    ['the own model before the partner one', { lumo: '6', version: '7' } as Model, true, 'cref'],
    ['an unknown model', { lumo: null, version: '9' } as unknown as Model, false, false],
  ])('%s', (_name, model, srefs, character) => {
    // `toBe` is strict, so a model without an entry must give false and not undefined: version 9
    // is in neither table and relies on the fallback in the lookup.
    expect(areSrefsAllowedFromSettings(model)).toBe(srefs);
    expect(areCrefsOrOrefsAllowedFromSettings(model)).toBe(character);
  });
});
