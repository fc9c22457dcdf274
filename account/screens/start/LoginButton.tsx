/*
 * Ties each sign-in method to its label, icon and operation, and draws one of them as a button. A
 * press hands the entry's operation to signInFromStartScreen, which waits for the result and
 * raises the loading flag on a success. Method names come in as plain strings and are checked
 * against the table before it is read.
 */
import type { TranslationKey } from '../../../i18n';
import { Button, type ButtonType } from '../../../ui/buttons';
import type { LastLoginMethod } from '../../deviceIdentity/lastLogin';
import type { SignInResult } from '../../signIn/signInResult';
import { withSignInOperations } from './signInOperations';
import { signInFromStartScreen } from './signInPress';

export type LoginMethod = LastLoginMethod['method'];

type MethodEntry = { k: TranslationKey; icon: string; operation: () => Promise<SignInResult> };

export const LOGIN_METHODS: Readonly<Record<LoginMethod, MethodEntry>> = {
  device: {
    k: 'continueAsAGuest',
    icon: 'user-solid',
    operation: () => withSignInOperations((o) => o.authorizeWithDevice(false)),
  },
  apple: {
    k: 'continueWithApple',
    icon: 'apple-brands',
    operation: () => withSignInOperations((o) => o.authorizeWithApple()),
  },
  google: {
    k: 'continueWithGoogle',
    icon: 'google-brands',
    operation: () => withSignInOperations((o) => o.authorizeWithGoogle(false)),
  },
  discord: {
    k: 'continueWithDiscord',
    icon: 'discord-brands',
    operation: () => withSignInOperations((o) => o.authorizeWithDiscord(false)),
  },
};

// Offered in the expanded list, in this order. Apple shows only as the remembered method.
export const CANDIDATE_METHODS: readonly LoginMethod[] = ['device', 'google', 'discord'];

/**
 * Looks at own keys only, so an inherited name such as 'toString' is refused, where the in
 * operator would accept it.
 */
export function isLoginMethod(value: unknown): value is LoginMethod {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(LOGIN_METHODS, value);
}

type Props = { method: string; type: ButtonType };

export function LoginButton({ method, type }: Props) {
  // A name outside the table draws nothing; without this return the destructuring below would
  // throw on undefined.
  if (!isLoginMethod(method)) return null;
  const { k, icon, operation } = LOGIN_METHODS[method];
  return (
    <Button
      k={k}
      icon={icon}
      type={type}
      testID={`login-${method}`}
      onPress={() => signInFromStartScreen(operation)}
    />
  );
}
