/*
 * Lists the settings buttons that lead to support, account management and the legal pages. A table
 * pairs each label with its action, and the component only maps over it. The legal pages open
 * fixed addresses, while the management page must first be fetched from the service.
 */
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../i18n';
import { getManagementLink } from '../../services/client/account';
import { COMMUNITY_GUIDELINES_URL, PRIVACY_POLICY_URL, TOS_URL } from '../../services/config';
import { logger } from '../../core/log';
import { isSecureAddress } from '../../services/utils/secureAddress';
import { Button } from '../../ui/buttons';
import { showSupportModal } from './supportModal';

const openInBrowser = (address: string) => WebBrowser.openBrowserAsync(address);

// The service hands out the address, signed for this user; it opens only over https (or on
// this machine).
async function openManagementPage() {
  const address = await getManagementLink();
  // Without an address there is nothing to open, so the press ends quietly here.
  if (!address) return;
  if (!isSecureAddress(address)) {
    // The message leaves the address out, since it is signed for the user and should not end up in
    // a log.
    logger.warn('Ignoring a management link that is not https');
    return;
  }
  await openInBrowser(address);
}

type Link = { k: TranslationKey; icon: string; testID: string; onPress: () => unknown };

/**
 * The actions return their promises rather than dropping them, which lets a button follow its own
 * page.
 */
const LINKS: readonly Link[] = [
  { k: 'support', icon: 'life-ring-solid', testID: 'settings-support', onPress: showSupportModal },
  { k: 'webManagement', icon: 'user-solid', testID: 'settings-web-management', onPress: openManagementPage },
  {
    k: 'termsOfService',
    icon: 'book-solid',
    testID: 'settings-terms',
    onPress: () => openInBrowser(TOS_URL),
  },
  {
    k: 'privacyPolicy',
    icon: 'user-secret-solid',
    testID: 'settings-privacy',
    onPress: () => openInBrowser(PRIVACY_POLICY_URL),
  },
  {
    k: 'communityGuidelines',
    icon: 'users-solid',
    testID: 'settings-guidelines',
    onPress: () => openInBrowser(COMMUNITY_GUIDELINES_URL),
  },
];

// Each button waits for its own page; none holds the others back.
export function SettingsLinks() {
  // The table's fields are named like the button's props and spread onto it, so a new link needs
  // only a new table entry.
  return (
    <View style={styles.group}>
      {LINKS.map((link) => (
        <Button key={link.k} type="secondary" {...link} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ group: { gap: 8 } });
