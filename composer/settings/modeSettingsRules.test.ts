/*
 * Checks, for combinations of sign-in, model and video resolution, whether the mode setting is
 * shown, which help entries are enabled and which modes are offered.
 */
import type { GenerationSettings } from '../../generation/settings/settings';
import { isModeShown, modeHelp, modeOptions } from './modeSettingsRules';
import { enabledHelpKeys } from '../help/paneHelp';

/**
 * Columns: case name, signed in, version, video resolution, whether the mode shows, enabled help
 * keys.
 */
type Case = [
  string,
  boolean,
  GenerationSettings['version'],
  GenerationSettings['videoResolution'],
  boolean,
  string[],
];

describe('the mode and visibility pane', () => {
  // The second row shows that an 'hd' video resolution counts only together with 'video 1'. The
  // help for the visibility is expected in each row, signed out too.
  it.each<Case>([
    ['signed in, lumo 7', true, null, 'sd', true, ['mode', 'visibility']],
    ['signed in, 8.2 with an hd video setting left over', true, '8.2', 'hd', true, ['mode', 'visibility']],
    ['signed in, video at sd', true, 'video 1', 'sd', true, ['mode', 'visibility']],
    ['signed in, video at hd', true, 'video 1', 'hd', false, ['visibility']],
    ['signed out, lumo 7', false, null, 'sd', false, ['visibility']],
    ['signed out, video at sd', false, 'video 1', 'sd', false, ['visibility']],
  ])(
    '%s: whether the mode shows, and the help entries',
    (_, signedIn, version, videoResolution, shown, help) => {
      const input = { signedIn, version, videoResolution };
      expect(isModeShown(input)).toBe(shown);
      expect(enabledHelpKeys(modeHelp(input))).toEqual(help);
    },
  );

  // Version '4' keeps turbo, so the shorter list belongs to the video model and not to old
  // versions.
  it.each<[GenerationSettings['version'], string[]]>([
    [null, ['relaxed', 'fast', 'turbo']],
    ['8.2', ['relaxed', 'fast', 'turbo']],
    ['4', ['relaxed', 'fast', 'turbo']],
    ['video 1', ['relaxed', 'fast']],
  ])('offers for the version %p the modes %j', (version, options) => {
    expect(modeOptions(version)).toEqual(options);
  });
});
