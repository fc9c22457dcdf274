/*
 * Draws the sign-in list in one of three views, chosen from the remembered method in authState and
 * a local expanded flag. The flag is tested first, so the expanded view wins with or without a
 * remembered method. Sign-in buttons go through signInFromStartScreen, while the others only flip
 * the flag.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tr } from '../../../i18n';
import { Button } from '../../../ui/buttons';
import { COLORS, FONTS } from '../../../ui/theme';
import { useAuthState } from '../../authState';
import type { LastLoginMethod } from '../../deviceIdentity/lastLogin';
import { CANDIDATE_METHODS, LOGIN_METHODS, LoginButton } from './LoginButton';
import { signInFromStartScreen } from './signInPress';

/**
 * A null and an empty identifier both take the hint without a name, so no blank name is ever put
 * into the text.
 */
function RememberedMethod({ lastLogin }: { lastLogin: LastLoginMethod }) {
  const { identifier } = lastLogin;
  return (
    <>
      {identifier ? (
        <Tr k="youLastLoggedInWithName" options={{ name: identifier }} style={styles.hint} />
      ) : (
        <Tr k="youLastLoggedInWith" style={styles.hint} />
      )}
      <LoginButton method={lastLogin.method} type="primary" />
    </>
  );
}

// The sign-in choices: the remembered method first (or the guest start when there is none),
// and, expanded, every other candidate.
export function LoginMethods() {
  const { lastLogin } = useAuthState();
  // The flag lives in the mounted component, so a new visit starts collapsed.
  const [expanded, setExpanded] = useState(false);

  // With google remembered the filter leaves device and discord; with apple it removes nothing, as
  // apple is no candidate. With nothing remembered the compared value is undefined, so all three
  // stay, and they are primary because no remembered button stands above them.
  if (expanded) {
    return (
      <View style={styles.column} testID="sign-in-methods-expanded">
        {lastLogin ? (
          <>
            <RememberedMethod lastLogin={lastLogin} />
            <View style={styles.divider} />
          </>
        ) : null}
        {CANDIDATE_METHODS.filter((method) => method !== lastLogin?.method).map((method) => (
          <LoginButton key={method} method={method} type={lastLogin ? 'secondary' : 'primary'} />
        ))}
        <Button
          k="back"
          type="secondary"
          icon="chevron-left-solid"
          testID="login-back"
          onPress={() => setExpanded(false)}
        />
      </View>
    );
  }

  if (lastLogin) {
    return (
      <View style={styles.column} testID="sign-in-methods">
        <RememberedMethod lastLogin={lastLogin} />
        <Button
          k="wrongAccount"
          type="secondary"
          icon="chevron-right-solid"
          testID="wrong-account"
          onPress={() => setExpanded(true)}
        />
      </View>
    );
  }

  // The guest button borrows only the operation of the device entry and has its own label and
  // testID, so changing that operation changes both buttons.
  return (
    <View style={styles.column} testID="sign-in-methods">
      <Tr k="wantToGenerateImages" style={styles.question} />
      <Button
        k="getStartedAsAGuest"
        type="primary"
        icon="user-solid"
        testID="get-started-guest"
        onPress={() => signInFromStartScreen(LOGIN_METHODS.device.operation)}
      />
      <Button
        k="continueWithALogin"
        type="secondary"
        icon="chevron-right-solid"
        testID="continue-with-login"
        onPress={() => setExpanded(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', gap: 8 },
  hint: { fontFamily: FONTS.DMSans_500Medium_Italic, fontSize: 14, color: COLORS.midBlack },
  question: { fontFamily: FONTS.DMSans_400Regular, fontSize: 16, color: COLORS.paper },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.midBlack, marginVertical: 4 },
});
