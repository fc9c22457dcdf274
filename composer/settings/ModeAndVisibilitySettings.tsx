/*
 * Shows a slider for the speed mode, when the rules allow it, and one for visibility, which is
 * there in every case. Values come from snapshots of the settings and sign-in states; a choice is
 * written through `setSetting` and returns through the snapshot. The mode section and its help are
 * decided from the same input, so both follow a change of model, resolution or sign-in.
 */
import { View } from 'react-native';
import { useSnapshot } from 'valtio';

import { authState } from '../../core/authState';
import { type GenerationSettings, setSetting, settingsState } from '../../generation';
import { useTr } from '../../i18n';
import { SliderControl } from '../../ui/controls';
import { isModeShown, modeHelp, modeOptions } from './modeSettingsRules';
import { PaneHelp } from '../help/PaneHelp';
import { SliderSection } from './SliderSection';

type Mode = GenerationSettings['mode'];

const MODE_ICONS = { relaxed: 'turtle-solid', fast: 'rabbit-solid', turbo: 'horse-solid' } as const;
/**
 * The order sets the slider's positions: stealth is index 0 and public index 1.
 */
const VISIBILITY_OPTIONS = ['stealth', 'public'] as const;
const VISIBILITY_ICONS = { stealth: 'eye-slash-solid', public: 'eye-solid' } as const;

// Stable handlers: the slider brings its knob back to the setting whenever its handler changes.
const chooseMode = (option: Mode) => setSetting('mode', option);
/**
 * The setting is a boolean, so the two options are mapped onto it: stealth writes true and public
 * writes false.
 */
const chooseVisibility = (option: (typeof VISIBILITY_OPTIONS)[number]) =>
  setSetting('private', option === 'stealth');

// The speed mode the service runs the next jobs in, and whether their results are public.
export function ModeAndVisibilitySettings() {
  const tr = useTr();
  const { mode, version, videoResolution, private: isPrivate } = useSnapshot(settingsState);
  // Only an undefined session counts as signed out.
  const signedIn = useSnapshot(authState).session !== undefined;
  // One object for both the help declarations and the section's condition, so the two cannot judge
  // different states.
  const input = { signedIn, version, videoResolution };

  return (
    <View testID="mode-and-visibility-settings">
      <PaneHelp declarations={modeHelp(input)} />
      {isModeShown(input) ? (
        <SliderSection k="mode" icon="bolt-lightning-solid">
          <SliderControl
            options={modeOptions(version)}
            defaultOption={mode}
            displayMap={{ relaxed: tr('relaxed'), fast: tr('fast'), turbo: tr('turbo') }}
            iconMap={MODE_ICONS}
            onChangeOption={chooseMode}
            testID="mode-slider"
            accessibilityLabel={tr('mode')}
          />
        </SliderSection>
      ) : null}
      <SliderSection k="visibility" icon="eye-solid">
        <SliderControl
          options={VISIBILITY_OPTIONS}
          defaultOption={isPrivate ? 'stealth' : 'public'}
          displayMap={{ stealth: tr('stealth'), public: tr('public') }}
          iconMap={VISIBILITY_ICONS}
          onChangeOption={chooseVisibility}
          testID="visibility-slider"
          accessibilityLabel={tr('visibility')}
        />
      </SliderSection>
    </View>
  );
}
