import type { TranslationKey } from '../../i18n';
import type { ProfileUpdateResult } from '../../services/records/user';

type InvalidProfile = Extract<ProfileUpdateResult, { message: 'invalid_profile' }>;
export type UsernameVerdict = InvalidProfile['username'];
export type DisplayNameVerdict = InvalidProfile['display_name'];

export const PROFILE_NAME_MAX_LENGTH = 36;
// The period is allowed, though the message does not name it.
const USERNAME_CHARACTERS = /^[a-z0-9_\-~.]*$/;
const RESERVED_WORD = 'orvane';

// Lengths count UTF-16 code units.
const badLength = (value: string) => value.length < 1 || value.length > PROFILE_NAME_MAX_LENGTH;

// The one message a username shows: the first rule it breaks, else the service's verdict.
export function usernameMessage(value: string, verdict?: UsernameVerdict): TranslationKey | null {
  if (badLength(value)) return 'usernameMustBeBetweenOneAnd';
  if (!USERNAME_CHARACTERS.test(value)) return 'usernameCanOnlyContain';
  if (value.toLowerCase().includes(RESERVED_WORD)) return 'usernameCanNotContain';
  if (verdict === 'moderated') return 'usernameWasFlaggedByModeration';
  if (verdict === 'taken') return 'usernameIsAlreadyInUse';
  if (verdict === 'invalid') return 'usernameIsInvalid';
  return null;
}

// Display names have no character rule and cannot be taken.
export function displayNameMessage(value: string, verdict?: DisplayNameVerdict): TranslationKey | null {
  if (badLength(value)) return 'displayNameMustBeBetweenOneAnd';
  if (value.toLowerCase().includes(RESERVED_WORD)) return 'displayNameCanNotContain';
  if (verdict === 'moderated') return 'displayNameWasFlaggedByModeration';
  if (verdict === 'invalid') return 'displayNameIsInvalid';
  return null;
}
