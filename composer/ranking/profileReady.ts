import { RootNavigation } from '../../core/navigation/rootNavigation';
import { enableProfile } from '../../generation';
import { translate } from '../../i18n';
import type { ProfileRecord } from '../../services/records/profile';
import { askDialog } from '../../ui/dialogs/askDialog';
import { closeDialog } from '../../ui/dialogs/closeDialog';

// Shown by the ranking screens when a profile first becomes usable; not awaited. "select"
// enables the profile and, once the dialog has closed, also closes the ranking screen beneath.
export function showProfileIsReady(profile: Pick<ProfileRecord, 'id' | 'service' | 'version'>): void {
  void askDialog({
    title: translate('yourProfileIsReady'),
    description: translate('toUseYourProfile'),
    areButtonsVertical: true,
    buttons: [
      { k: 'select', icon: 'stars-solid', onPress: () => enableProfile(profile) },
      { k: 'rankMore', type: 'secondary', icon: 'plus-solid' },
    ],
  }).then((result) => {
    if (result?.index === 0 && RootNavigation.isReady()) closeDialog();
  });
}
