/*
 * Edits a username and a display name under two layers of checks. For each field the state holds
 * the text and the service's last verdict on it; the message functions turn that pair into an
 * error or null, which marks the field and disables the OK button. Saving sends both values, and
 * the answer either updates the session and closes the dialog, raises a toast, or becomes new
 * verdicts that stay until the text changes.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authState } from '../../core/authState';
import { Tr, useTr, type Translate, type TranslationKey } from '../../i18n';
import { updateUserProfile } from '../../services/client/account';
import type { Session } from '../../services/records/session';
import { Button } from '../../ui/buttons';
import { TrackedTextInput } from '../../ui/textInput';
import { COLORS, FONTS } from '../../ui/theme';
import { sendToast } from '../../ui/toast';
import { closeDialog } from '../../ui/dialogs/closeDialog';
import {
  displayNameMessage,
  usernameMessage,
  type DisplayNameVerdict,
  type UsernameVerdict,
} from '../../ui/dialogs/profileValidation';

/**
 * Gives the starting texts as well as the placeholders. An empty string falls through just like
 * null: with both profile names null and a session name of "Ada Account", both results are "Ada
 * Account"; without a session they are the translated field names.
 */
function placeholders(session: Session | undefined, tr: Translate) {
  return {
    username: session?.user_profile.username || session?.name || tr('username'),
    displayName: session?.user_profile.display_name || session?.name || tr('displayName'),
  };
}

type FieldProps = {
  label: TranslationKey;
  value: string;
  placeholder: string;
  message: TranslationKey | null;
  eventName: string;
  testID: string;
  onChangeText: (text: string) => void;
};

/**
 * A null message means the text is acceptable. Otherwise the border changes colour and the message
 * appears below, under the field's test id with "-message" added.
 */
function ProfileField({ label, value, placeholder, message, eventName, testID, onChangeText }: FieldProps) {
  const tr = useTr();
  return (
    <View style={styles.field}>
      <Tr k={label} style={styles.label} />
      <TrackedTextInput
        eventName={eventName}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={COLORS.midBlack}
        multiline={false}
        autoCapitalize="none"
        autoCorrect={false}
        selectionColor={COLORS.primary}
        cursorColor={COLORS.primary}
        style={[styles.input, message !== null && styles.inputInvalid]}
        testID={testID}
        accessibilityLabel={tr(label)}
      />
      {message !== null ? (
        <Text style={styles.message} testID={`${testID}-message`}>
          {tr(message)}
        </Text>
      ) : null}
    </View>
  );
}

// The profile editor: username and display name, checked as they are typed and then by the
// service. Closing it by its own buttons leaves the dialog unanswered.
export function UpdateProfileContent() {
  const tr = useTr();
  // Computed on the first render only, so the placeholders stay put while the user types or the
  // session changes.
  const [shown] = useState(() => placeholders(authState.session, tr));
  // Lowercased here and again on each change, so the username sent is in lower case; the
  // placeholder keeps its original casing.
  const [username, setUsername] = useState(() => shown.username.toLowerCase());
  const [displayName, setDisplayName] = useState(shown.displayName);
  // Undefined means the service has not judged the text now in the field.
  const [usernameVerdict, setUsernameVerdict] = useState<UsernameVerdict>();
  const [displayNameVerdict, setDisplayNameVerdict] = useState<DisplayNameVerdict>();

  const usernameError = usernameMessage(username, usernameVerdict);
  const displayNameError = displayNameMessage(displayName, displayNameVerdict);

  const save = async () => {
    // These are the values of the render in which OK was pressed; text typed during the request is
    // neither sent nor written to the session.
    const sent = { username, displayName };
    const answer = await updateUserProfile(sent);
    if (!answer) {
      sendToast({ type: 'error', k: 'failedToUpdateProfile' });
      return;
    }
    // Every message except invalid_profile counts as accepted. The session is read after the wait
    // because it may have gone or been replaced since the press; without one the dialog just
    // closes.
    if (answer.message !== 'invalid_profile') {
      const profile = authState.session?.user_profile;
      if (profile) {
        profile.username = sent.username;
        profile.display_name = sent.displayName;
      }
      closeDialog();
      return;
    }
    // Tested before any verdict is stored: an internal error on one field says nothing about its
    // text, so the user gets a toast and neither field is marked.
    if (answer.username === 'internal_error' || answer.display_name === 'internal_error') {
      sendToast({ type: 'error', k: 'failedToUpdateProfile' });
      return;
    }
    // The fields are judged separately, so one can be refused while the other, being available,
    // stays unmarked.
    if (answer.username !== 'available') setUsernameVerdict(answer.username);
    if (answer.display_name !== 'available') setDisplayNameVerdict(answer.display_name);
  };

  return (
    <View style={styles.editor}>
      <ProfileField
        label="username"
        value={username}
        placeholder={shown.username}
        message={usernameError}
        eventName="Username Text Updated"
        testID="profile-username"
        onChangeText={(text) => {
          setUsername(text.toLowerCase());
          // A verdict belongs to the exact text that was sent. Left in place, it would go on
          // counting against the new text.
          setUsernameVerdict(undefined);
        }}
      />
      <ProfileField
        label="displayName"
        value={displayName}
        placeholder={shown.displayName}
        message={displayNameError}
        eventName="Display Name Text Updated"
        testID="profile-display-name"
        onChangeText={(text) => {
          setDisplayName(text);
          setDisplayNameVerdict(undefined);
        }}
      />
      <View style={styles.buttons}>
        <Button
          k="cancel"
          type="secondary"
          style={styles.button}
          onPress={closeDialog}
          testID="profile-cancel"
        />
        <Button
          k="ok"
          style={styles.button}
          disabled={usernameError !== null || displayNameError !== null}
          onPress={save}
          testID="profile-ok"
        />
      </View>
    </View>
  );
}

/**
 * The normal input border has the background's colour instead of no width, so marking a field
 * invalid changes only the colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  editor: { gap: 16 },
  field: { gap: 6 },
  label: { fontFamily: FONTS.DMSans_500Medium, fontSize: 14, color: COLORS.paper },
  input: {
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 16,
    color: COLORS.paper,
    backgroundColor: COLORS.moreBlack,
    borderWidth: 1,
    borderColor: COLORS.moreBlack,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  inputInvalid: { borderColor: COLORS.danger },
  message: { fontFamily: FONTS.DMSans_400Regular, fontSize: 12, color: COLORS.danger },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
