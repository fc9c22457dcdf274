// The actions of a profile card: selecting, ranking more, renaming, pinning and deleting.
import {
  deleteProfile,
  disablePersonalization,
  enableProfile,
  pinPersonalization,
  type Profile,
  renameProfile,
  showRankingModal,
  showSwitchModelDialog,
  unpinPersonalization,
} from '../../generation';
import { translate } from '../../i18n';
import { showModal } from '../../ui/modal';
import type { CardAction } from './profileCard';
import { getProfileTitleFromProfile } from '../profileTitles';
import { getMinimumRankingCount, isProfileReady } from '../rankingThresholds';

const FIRST_BUTTON = 0;

// Once the dialog that asked has closed.
const afterDialog = (action: () => void) => () => {
  setTimeout(action, 0);
};

export const rankMore = (profile: Profile) => showRankingModal(profile.id, profile.version);

// A profile short of its minimum is first ranked more, whether or not it is selected.
export function selectProfile(profile: Profile, selected: boolean) {
  if (!isProfileReady(profile)) {
    void showModal({
      title: translate('rankMore'),
      description: translate('toUseThisProfile', { num: getMinimumRankingCount(profile) ?? 0 }),
      areButtonsVertical: true,
      buttons: [
        { k: 'rankMore', type: 'primary', icon: 'plus-solid', onPress: afterDialog(() => rankMore(profile)) },
        { k: 'ok', type: 'secondary', icon: 'chevron-left-solid' },
      ],
    });
    return;
  }
  if (selected) disablePersonalization(profile.id);
  else enableProfile(profile);
}

// Stays open on an empty name and on a refused rename (the store says why).
export function showRenameProfileDialog(profile: Profile) {
  void showModal({
    title: translate('renameProfile'),
    placeholder: translate('profileName'),
    defaultTextValue: getProfileTitleFromProfile(profile, translate),
    textInputOptions: { testID: 'rename-profile-name' },
    areButtonsVertical: true,
    buttons: [
      { k: 'ok', type: 'primary', icon: 'pen-solid' },
      { k: 'cancel', type: 'secondary', icon: 'chevron-left-solid' },
    ],
    resolveCallback: async ({ index, text }) => {
      if (index !== FIRST_BUTTON) return true;
      if (!text) return false;
      return renameProfile(profile.id, text.trim());
    },
  });
}

// The deletion runs on after the dialog closed; a refusal leaves the profile as it was.
export function showDeleteProfileDialog(profile: Profile) {
  void showModal({
    title: translate('deleteProfile'),
    description: translate('areYouSureYouWantToDeleteYourPersonalization'),
    areButtonsVertical: true,
    buttons: [
      {
        k: 'confirm',
        type: 'dangerFilled',
        icon: 'trash-can-solid',
        onPress: () => {
          void deleteProfile(profile.id);
        },
      },
      { k: 'cancel', type: 'primary', icon: 'chevron-left-solid' },
    ],
  });
}

export function togglePin(profile: Profile, pinned: boolean) {
  if (pinned) unpinPersonalization(profile.id);
  else pinPersonalization(profile.id);
}

export function runCardAction(
  action: CardAction,
  profile: Profile,
  state: { selected: boolean; pinned: boolean },
) {
  switch (action) {
    case 'select':
      return selectProfile(profile, state.selected);
    case 'rankMore':
      return rankMore(profile);
    case 'rename':
      return showRenameProfileDialog(profile);
    case 'pin':
      return togglePin(profile, state.pinned);
    case 'delete':
      return showDeleteProfileDialog(profile);
    case 'switchModel':
      return void showSwitchModelDialog(profile);
  }
}
