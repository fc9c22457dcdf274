import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Session } from '../../services/records/session';
import { COLORS } from '../../ui/theme';

// Helpers shared by the screen tests of this folder.

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// "primary" buttons are filled with the theme's primary colour; "secondary" ones are outlined.
export function buttonKind(testID: string): 'primary' | 'secondary' | 'other' {
  let node = screen.getByTestId(testID).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.borderWidth) node = node.parent;
  const style = StyleSheet.flatten(node?.props.style);
  if (style?.backgroundColor === COLORS.primary) return 'primary';
  if (style?.backgroundColor === 'transparent' && style.borderColor === COLORS.primary) return 'secondary';
  return 'other';
}

// A blocked account's session with the given profile and deletion data.
export function accountSession(
  profile: Partial<Session['user_profile']>,
  userData: Session['user_data'] = {},
): Session {
  return {
    id: 'acct-1',
    name: 'Ada Account',
    abilities: { accepted_tos: true, developer: false, blocked: true },
    user_data: userData,
    auth: null,
    user_profile: { username: null, display_name: null, ...profile },
    flags: [],
    websocket_token: 'ws',
    saved_style_codes: [],
  };
}
