import { Linking } from 'react-native';

import { COMMUNITY_INVITE_URL, SUPPORT_EMAIL } from '../../services/config';

// The community channel's name, the label of its invite button.
export const COMMUNITY_CHANNEL_LABEL = '#lumo-mobile';

export function openCommunityInvite(): Promise<void> {
  return Linking.openURL(COMMUNITY_INVITE_URL);
}

export function openSupportEmail(): Promise<void> {
  return Linking.openURL(`mailto:${SUPPORT_EMAIL}`);
}
