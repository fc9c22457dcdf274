import { type Ref, useMemo } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { createTypingReport } from './reportTyping';

export type TrackedTextInputProps = TextInputProps & {
  // Name of the analytics event that carries the typed text.
  eventName: string;
  // The field takes a credential: its text is never reported.
  isSecret?: boolean;
  ref?: Ref<TextInput>;
};

const SECRET_CONTENT_TYPES: ReadonlySet<string> = new Set(['password', 'newPassword', 'oneTimeCode']);
const SECRET_AUTOCOMPLETE: ReadonlySet<string> = new Set([
  'password',
  'current-password',
  'new-password',
  'password-new',
  'one-time-code',
  'sms-otp',
]);

export function takesSecret({
  isSecret,
  secureTextEntry,
  textContentType,
  autoComplete,
}: Pick<
  TrackedTextInputProps,
  'isSecret' | 'secureTextEntry' | 'textContentType' | 'autoComplete'
>): boolean {
  return (
    Boolean(isSecret) ||
    Boolean(secureTextEntry) ||
    (textContentType !== undefined && SECRET_CONTENT_TYPES.has(textContentType)) ||
    (autoComplete !== undefined && SECRET_AUTOCOMPLETE.has(autoComplete))
  );
}

// A text field whose typing goes to usage analytics once it pauses; the reference reaches the
// platform field itself.
export function TrackedTextInput({
  eventName,
  isSecret,
  onChangeText,
  ref,
  ...props
}: TrackedTextInputProps) {
  const secret = takesSecret({ isSecret, ...props });
  const typing = useMemo(() => (secret ? null : createTypingReport(eventName)), [eventName, secret]);
  const handleChangeText = (text: string) => {
    typing?.report(text);
    onChangeText?.(text);
  };
  return <TextInput ref={ref} {...props} onChangeText={handleChangeText} />;
}
