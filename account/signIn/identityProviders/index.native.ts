/*
 * Signs in with Google and Apple through the device's own prompts and passes the token to the
 * hosted service as a credential. Both methods take the same path: get a token, answer 'cancelled'
 * if the user closed the prompt, otherwise hand the credential over and answer 'signed-in'. Other
 * failures are thrown to the caller.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { APP_EXTRA } from '../../../services/appConfig';
import { googleWebClientId } from './googleClient';
import { hostedAuth } from '../../../core/hostedAuth/current';
import { hostedAuthErrorCode } from '../../../core/hostedAuth/hostedAuthError';
import type { IdentityProviders } from './types';

export type { IdentityProviders, ProviderOutcome } from './types';

const GOOGLE_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
  'openid',
];
// Older and newer releases of the Google component report a closed prompt by these codes.
const GOOGLE_CANCEL_CODES = new Set(['12501', '-5', statusCodes.SIGN_IN_CANCELLED]);
const APPLE_CANCEL_CODE = 'ERR_REQUEST_CANCELED';

function randomHex(bytes: number): string {
  // Each byte gives two digits, padded so that 0x01 becomes "01"; 32 bytes make 64 characters.
  return Array.from(Crypto.getRandomBytes(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Null stands only for a closed prompt. A success without a token throws, so the caller can't
 * mistake it for a cancel.
 */
async function googleIdToken(): Promise<string | null> {
  GoogleSignin.configure({
    webClientId: googleWebClientId(APP_EXTRA.hostedAuth) || undefined,
    iosClientId: APP_EXTRA.hostedAuth.clientId || undefined,
    scopes: GOOGLE_SCOPES,
  });
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  // The user chooses the account every time.
  if (GoogleSignin.getCurrentUser()) await GoogleSignin.signOut();
  try {
    const response = await GoogleSignin.signIn();
    // A closed prompt can come as an answer or as a thrown code, so this line and the catch below
    // both give null.
    if (response.type === 'cancelled') return null;
    if (!response.data.idToken) throw new Error('Google sign-in gave no id token');
    return response.data.idToken;
  } catch (error) {
    if (GOOGLE_CANCEL_CODES.has(hostedAuthErrorCode(error) ?? '')) return null;
    throw error;
  }
}

export const identityProviders: IdentityProviders = {
  async google(bind) {
    const idToken = await googleIdToken();
    if (idToken === null) return 'cancelled';
    const credential = { providerId: 'google.com', idToken } as const;
    if (bind) await hostedAuth().linkWithCredential(credential);
    else await hostedAuth().signInWithCredential(credential);
    return 'signed-in';
  },

  async apple() {
    if (!(await AppleAuthentication.isAvailableAsync())) {
      throw new Error('Apple authentication is not available');
    }
    // Apple must send this value back unchanged; the comparison below ties the answer to this
    // request before its token is used.
    const state = randomHex(32);
    const rawNonce = randomHex(32);
    // Apple gets only the digest, while the hosted service gets the raw nonce and can hash it to
    // compare with the one inside the token. Sending the same form to both would break that match.
    const nonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce, {
      encoding: Crypto.CryptoEncoding.HEX,
    });
    let answer: AppleAuthentication.AppleAuthenticationCredential;
    try {
      answer = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        state,
        nonce,
      });
    } catch (error) {
      if (hostedAuthErrorCode(error) === APPLE_CANCEL_CODE) return 'cancelled';
      throw error;
    }
    if (answer.state !== state) throw new Error('State mismatch during Apple authentication');
    if (!answer.identityToken) throw new Error('Apple sign-in gave no identity token');
    await hostedAuth().signInWithCredential({
      providerId: 'apple.com',
      idToken: answer.identityToken,
      rawNonce,
    });
    return 'signed-in';
  },
};
