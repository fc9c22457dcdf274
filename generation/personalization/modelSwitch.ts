import { translate } from '../../i18n';
import type { ModelCode } from '../../services/promptFlags/types';
import { showModal } from '../../ui/modal';
import { setSelectedPersonalizationsToDefaultForType } from './defaultSelection';
import { getTranslationStringForProfile, type PersonalizationType } from './personalizationTypes';
import { modelByCode } from '../settings/models';
import { setSetting, settingsState } from '../settings/settings';

// Switches the model through its two fields (a partner or video model cannot run in turbo
// mode); every model starts with its default style and its type's default selection.
export function setModel(code: ModelCode) {
  const model = modelByCode(code);
  if (model?.version) {
    setSetting('version', model.version);
    setSetting('lumo', null);
    if (settingsState.mode === 'turbo') setSetting('mode', 'fast');
  } else if (model?.lumo) {
    setSetting('version', null);
    setSetting('lumo', model.lumo);
  }
  setSetting('style', null);
  setSelectedPersonalizationsToDefaultForType();
}

// The model a switch to a personalization type chooses: the own family by its version, the
// partner family's 6 and 8 by their latest models. A type of no model ("lumo 8") chooses none.
export function switchModelCodeFor(type: PersonalizationType): ModelCode | undefined {
  const code =
    type.service === 'lumo'
      ? `lumo ${type.version}`
      : type.version === '6'
        ? '6.1'
        : type.version === '8'
          ? '8.2'
          : type.version;
  return modelByCode(code)?.code;
}

// Offered for a profile or a job's code made for another model; the choice is not awaited by
// the pressed button, as the new model's default selection replaces the current one.
export async function showSwitchModelDialog(type: PersonalizationType): Promise<void> {
  const target = switchModelCodeFor(type);
  const label = getTranslationStringForProfile(type);
  await showModal({
    title: translate('wouldYouLikeToSwitchModels'),
    description: translate('thisPersonalizationUsesADifferent'),
    areButtonsVertical: true,
    buttons: [
      {
        k: 'switchToModel',
        options: { model: label === undefined ? '???' : translate(label) },
        type: 'primary',
        icon: 'palette-solid',
        onPress: () => {
          if (target) setModel(target);
        },
      },
      { k: 'no', type: 'secondary', icon: 'chevron-left-solid' },
    ],
  });
}
