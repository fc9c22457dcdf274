import { Linking } from 'react-native';

import { COMMUNITY_INVITE_URL, SUPPORT_EMAIL } from '../../services/config';
import { logger } from '../../core/log';
import type { ButtonProps } from '../buttons';

// The community channel's name, the label of its invite button.
export const COMMUNITY_CHANNEL_LABEL = '#lumo-mobile';

export function openCommunityInvite(): Promise<void> {
  return Linking.openURL(COMMUNITY_INVITE_URL);
}

export function openSupportEmail(): Promise<void> {
  return Linking.openURL(`mailto:${SUPPORT_EMAIL}`);
}

// A device without a handler for the address keeps the dialog from closing otherwise.
async function handOver(open: () => Promise<void>, what: string) {
  try {
    await open();
  } catch (error) {
    logger.warn(`Opening the ${what} failed`, error);
  }
}

// The two ways to reach support, as dialog buttons: the community invite, then the support
// address. Each hands its address to the system, and the dialog closes after.
export function supportButtons(): ButtonProps[] {
  return [
    {
      label: COMMUNITY_CHANNEL_LABEL,
      type: 'primary',
      icon: 'discord-brands',
      onPress: () => handOver(openCommunityInvite, 'community invite'),
    },
    {
      label: SUPPORT_EMAIL,
      type: 'primary',
      icon: 'envelope-solid',
      onPress: () => handOver(openSupportEmail, 'support address'),
    },
  ];
}
