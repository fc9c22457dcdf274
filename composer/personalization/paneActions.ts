// The pane's own actions: the enable toggle and the creation of a profile.
import {
  createProfile,
  getProfiles,
  getTranslationStringForPersonalizationType,
  type PersonalizationType,
  type Profile,
  setSelectedPersonalizationsToDefaultForType,
  setSetting,
  settingsState,
  showRankingModal,
} from '../../generation';
import { translate } from '../../i18n';
import { showModal } from '../../ui/modal';
import { getMinimumRankingCount, isProfileReady } from '../rankingThresholds';

const CONFIRM = 0;

// Switching off keeps the selection; switching on brings the type's default, when it has one.
export function togglePersonalization() {
  if (settingsState.isPersonalizationEnabled) {
    setSetting('isPersonalizationEnabled', false);
    return;
  }
  setSetting('isPersonalizationEnabled', true);
  setSelectedPersonalizationsToDefaultForType();
}

const modelName = (type: PersonalizationType) =>
  translate(getTranslationStringForPersonalizationType(type, true));

// "Profile #3" for a user with the type's global profile and one of their own.
export function proposedProfileName(type: PersonalizationType, profiles: readonly Profile[]): string {
  const count = profiles.filter(
    (profile) => profile.service === type.service && profile.version === type.version,
  ).length;
  return translate('profileNum', { num: count + 1 });
}

// A global profile short of its minimum is ranked first. Otherwise a name is asked for (empty:
// the proposed one) and the profile created; the store opens its ranking once the dialog has
// closed. A refused creation keeps the dialog open with what was typed.
export async function createNewProfile(type: PersonalizationType, globalProfile: Profile | undefined) {
  if (globalProfile && !isProfileReady(globalProfile)) {
    await showModal({
      title: translate('globalProfileNotReady'),
      description: translate('finishRankingYourGlobalProfile', {
        model: modelName(type),
        num: getMinimumRankingCount(globalProfile) ?? 0,
      }),
      areButtonsVertical: true,
      buttons: [
        {
          k: 'rankMore',
          type: 'primary',
          icon: 'plus-solid',
          onPress: () => {
            setTimeout(() => showRankingModal(globalProfile.id, globalProfile.version), 0);
          },
        },
        { k: 'maybeLater', type: 'secondary', icon: 'chevron-left-solid' },
      ],
    });
    return;
  }
  const proposed = proposedProfileName(type, getProfiles());
  // One creation per dialog: a second confirm while the first is on its way is not an answer.
  let creating = false;
  await showModal({
    title: translate('createNewProfile'),
    description: translate('creatingANewProfile', { model: modelName(type) }),
    placeholder: proposed,
    defaultTextValue: '',
    textInputOptions: { testID: 'create-profile-name' },
    areButtonsVertical: true,
    buttons: [
      { k: 'confirm', type: 'primary', icon: 'stars-solid' },
      { k: 'cancel', type: 'secondary', icon: 'chevron-left-solid' },
    ],
    resolveCallback: async ({ index, text }) => {
      if (index !== CONFIRM) return !creating;
      if (creating) return false;
      creating = true;
      try {
        const name = text ? text.trim() : '';
        const id = await createProfile({
          name: text === undefined || text === '' ? proposed : name,
          service: type.service,
          version: type.version,
        });
        return id !== null;
      } finally {
        creating = false;
      }
    },
  });
}
