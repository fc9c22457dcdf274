/*
 * Builds a profile's display title in a long and a short form, which differ only in the label key
 * looked up for a global profile's model.
 */
import {
  getShortTranslationStringForProfile,
  getTranslationStringForProfile,
  type PersonalizationType,
} from '../generation';
import type { Translate, TranslationKey } from '../i18n';

type Titled = PersonalizationType & { title: string; isGlobal: boolean };

/**
 * The label key matters for global profiles only; an undefined key becomes '???' instead of being
 * translated.
 */
function titleWith(profile: Titled, tr: Translate, labelKey: TranslationKey | undefined): string {
  if (!profile.isGlobal) return profile.title === '' ? tr('untitledProfile') : profile.title;
  return tr('globalProfile', { model: labelKey === undefined ? '???' : tr(labelKey) });
}

// An own profile by its title; a global one by the model it belongs to.
export const getProfileTitleFromProfile = (profile: Titled, tr: Translate): string =>
  titleWith(profile, tr, getTranslationStringForProfile(profile));

export const getShortProfileTitleFromProfile = (profile: Titled, tr: Translate): string =>
  titleWith(profile, tr, getShortTranslationStringForProfile(profile));
