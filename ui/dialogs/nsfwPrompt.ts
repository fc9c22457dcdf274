/*
 * Tells the user in a two-button dialog that a job was refused, and reports whether the dialog
 * ended with an answer.
 */
import { Linking } from 'react-native';

import { translate } from '../../i18n';
import { COMMUNITY_GUIDELINES_URL } from '../../services/config';
import { askDialog } from './askDialog';

// After a job that moderation refused.
export async function showNSFWPromptModal(): Promise<boolean> {
  const result = await askDialog({
    title: translate('jobRejected'),
    description: [translate('sorryOurAIModeratorsFeel'), translate('pleaseRefrainFromGenerating')],
    areButtonsVertical: true,
    buttons: [
      { k: 'iUnderstand' },
      {
        k: 'communityGuidelines',
        type: 'secondary',
        onPress: () => Linking.openURL(COMMUNITY_GUIDELINES_URL),
      },
    ],
  });
  // Null alone gives false; whichever button's result comes back gives true, so callers cannot
  // tell the two apart.
  return result !== null;
}
