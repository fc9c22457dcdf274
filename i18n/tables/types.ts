import type { en } from './en';

export type TranslationKey = keyof typeof en;

// Fails to compile when a name here is not a key of the English table.
type KeysOfEnglish<K extends TranslationKey> = K;

// Shown in English in every language; the other tables leave them out.
export type EnglishOnlyKey = KeysOfEnglish<
  'restart' | 'restartToFinishSigningIn' | 'weRepairedAnIssueBlockingSignIn' | 'qxV8' | 'orvaneV82'
>;

export type LocaleTable = Record<Exclude<TranslationKey, EnglishOnlyKey>, string>;
