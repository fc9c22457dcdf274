/*
 * Shows a card with two checkboxes, two buttons that open the documents and an "ok" that stays
 * disabled until both boxes are ticked. Pressing "ok" asks the service to record the acceptance;
 * on success the event is tracked, the caller's callback runs and the screen closes. The ticks
 * live in local state, so they start clear on each mount and survive a failed attempt. There is no
 * shared button provider here, so a pending "ok" does not block the document buttons.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/types';
import { Tr } from '../../i18n';
import { track } from '../../services/analytics';
import { useAcceptToS } from '../../services/client/account';
import { PRIVACY_POLICY_URL, TOS_URL } from '../../services/config';
import { Button } from '../../ui/buttons';
import { Checkbox } from '../../ui/controls';
import { CloseBackdrop, Modal, ModalCard } from '../../ui/modal/sheets';
import { COLORS, FONTS } from '../../ui/theme';
import { sendToast } from '../../ui/toast';

type Props = StackScreenProps<RootStackParamList, 'ToS'>;

// Asks for the terms and the privacy policy. The caller's callback runs only after the service
// took the acceptance; closing the screen any other way calls nothing.
export function ToSModal({ route, navigation }: Props) {
  const acceptToS = useAcceptToS();
  const [tosTicked, setTosTicked] = useState(false);
  const [privacyTicked, setPrivacyTicked] = useState(false);
  // The route may come without params or callback. An acceptance is then still tracked and the
  // screen still closes.
  const resolveCallback = route.params?.resolveCallback;

  // Used by the backdrop and after an acceptance alike, so it must not report an outcome itself.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Returns its promise to the button, which keeps "ok" disabled until the service answers and
  // takes over if the call rejects.
  const accept = async () => {
    const accepted = await acceptToS();
    // The answer can be undefined as well as false, and both count as a failure.
    if (accepted === true) {
      track('Accepted ToS', {});
      // The route's callback type carries the outcome; it only ever runs after an acceptance.
      resolveCallback?.(true);
      // Comes after the callback, so the caller learns the outcome before this screen goes away.
      close();
    } else {
      // The screen stays open with its ticks, so the user can simply press "ok" again.
      sendToast({ type: 'error', k: 'failedToAcceptToS' });
    }
  };

  return (
    <Modal>
      <CloseBackdrop onPress={close} testID="tos-backdrop" />
      <ModalCard style={styles.card} testID="tos-modal">
        <Tr k="termsOfService" style={styles.title} accessibilityRole="header" />
        <Tr k="beforeWeCanGenerate" style={styles.text} />
        <Checkbox k="acceptToS" checked={tosTicked} onChange={setTosTicked} testID="tos-accept-tos" />
        <Checkbox
          k="acceptPrivacyPolicy"
          checked={privacyTicked}
          onChange={setPrivacyTicked}
          testID="tos-accept-privacy"
        />
        <View style={styles.buttons}>
          <Button
            k="openToS"
            type="secondary"
            testID="tos-open-tos"
            onPress={() => WebBrowser.openBrowserAsync(TOS_URL)}
          />
          <Button
            k="openPrivacyPolicy"
            type="secondary"
            testID="tos-open-privacy"
            onPress={() => WebBrowser.openBrowserAsync(PRIVACY_POLICY_URL)}
          />
          <Button
            k="ok"
            type="primary"
            testID="tos-ok"
            disabled={!(tosTicked && privacyTicked)}
            onPress={accept}
          />
        </View>
      </ModalCard>
    </Modal>
  );
}

/**
 * Spacing comes from gap, 12 between the card's rows and 8 between the buttons, so a new row needs
 * no margin.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  title: { fontFamily: FONTS.DMSans_700Bold, fontSize: 24, color: COLORS.primary },
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 12, color: COLORS.paper },
  buttons: { flexDirection: 'column', gap: 8 },
});
