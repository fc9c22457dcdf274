/*
 * Builds a seven-line diagnostic text and shows it on a pressable card that copies it. The text
 * comes from build constants, the update id and a source object; the component fills that object
 * from the sign-in state and the analytics client, while tests can pass their own. What is shown
 * and what is copied are the same string from the same render, so they cannot differ.
 */
import * as Clipboard from 'expo-clipboard';
import { ActivityIndicator, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { useSnapshot } from 'valtio';

import { appUpdates } from '../../services/updates';
import { BUILD_NUMBER, DEVICE_NAME } from '../../services/appConfig';
import { APP_VERSION, GIT_BRANCH, GIT_COMMIT } from '../../services/config';
import { analytics } from '../../services/analytics';
import type { Session } from '../../services/records/session';
import { BaseButton } from '../buttons';
import { useSuccessIcon } from '../textInput';
import { COLORS, FontAwesome, FONTS } from '../theme';
import { authState } from '../../core/authState';
import type { LinkedProvider } from '../../core/hostedAuth/types';

/**
 * All fields are optional: a missing session or device id gets a placeholder line, and missing
 * providers count as none.
 */
type DebugSource = {
  session?: Pick<Session, 'id' | 'auth'>;
  linkedProviders?: readonly Pick<LinkedProvider, 'providerId'>[];
  // The usage-analytics client's own device id.
  analyticsDeviceId?: string | null;
};

// The sign-in methods bound to the user: the hosted service's providers, then the device
// bindings that the session records.
export function debugBindings({ session, linkedProviders }: DebugSource): string[] {
  const bindings = (linkedProviders ?? []).map((provider) => provider.providerId);
  if (session?.auth?.apple_device) bindings.push('apple_device');
  if (session?.auth?.google_device) bindings.push('google_device');
  // Filtering before the join keeps blank provider ids out of the list, and a list of nothing but
  // blanks still reads "None".
  return bindings.filter((binding) => binding !== '');
}

/**
 * Keeps seven lines whatever is missing, so a reader can rely on a line's position. The fallbacks
 * use ??, so they replace null and undefined but would let an empty string through.
 */
export function debugInfoText(source: DebugSource): string {
  const bindings = debugBindings(source);
  return [
    `android: ${APP_VERSION} (${BUILD_NUMBER})`,
    `${GIT_BRANCH} ${GIT_COMMIT}`,
    appUpdates.updateId ?? 'No Update ID',
    DEVICE_NAME,
    source.session?.id ?? 'No User ID',
    source.analyticsDeviceId ?? 'No Device ID',
    `Bindings: ${bindings.length > 0 ? bindings.join(',') : 'None'}`,
  ].join('\n');
}

type Props = { style?: StyleProp<ViewStyle> };

// Build, update, device, user and sign-in details for support; a press copies them.
export function DebugInfo({ style }: Props) {
  // Spreading the snapshot below reads its properties, which subscribes the card to sign-in and
  // provider changes alike. The analytics id has no such subscription: it is read afresh on each
  // render, and a change to it alone does not cause one.
  const auth = useSnapshot(authState);
  const text = debugInfoText({ ...auth, analyticsDeviceId: analytics.getDeviceId() });
  const { icon, showSuccess } = useSuccessIcon('clipboard-regular');

  // The success icon waits for the clipboard write, so a rejected write never shows it. The
  // promise goes back to the button through onPress.
  const copy = async () => {
    await Clipboard.setStringAsync(text);
    showSuccess();
  };

  return (
    <BaseButton
      onPress={copy}
      style={[styles.card, style]}
      testID="debug-info"
      accessibilityRole="button"
      // Named by the text it shows and copies.
    >
      {(pending) => (
        <>
          <Text style={styles.text} testID="debug-info-text">
            {text}
          </Text>
          {pending ? (
            <ActivityIndicator size="small" color={COLORS.midBlack} />
          ) : (
            <FontAwesome name={icon} size={16} color={COLORS.midBlack} />
          )}
        </>
      )}
    </BaseButton>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    backgroundColor: COLORS.black,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 8,
  },
  text: { flex: 1, fontFamily: FONTS.DMSans_400Regular, fontSize: 10, color: COLORS.midBlack },
});
