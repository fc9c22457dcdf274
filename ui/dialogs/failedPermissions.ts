/*
 * Explains a refused media permission in a dialog and offers the way to the system settings.
 */
import { Linking } from 'react-native';

import { translate, type TranslationKey } from '../../i18n';
import { askDialog } from './askDialog';

// After a refused photo-library permission; "goToSettings" opens this app's system settings.
export async function showFailedPermissionsModal(descriptionKey: TranslationKey): Promise<boolean> {
  const result = await askDialog({
    title: translate('failedToGetMediaPermissions'),
    description: translate(descriptionKey),
    buttons: [{ k: 'goToSettings' }, { k: 'cancel', type: 'secondary' }],
  });
  if (result?.index === 0) await Linking.openSettings();
  // Cancelling still gives true; false means that the dialog closed unanswered.
  return result !== null;
}
