export { deviceLocales, type DeviceLocale } from './deviceLocales';
export { interpolateTr, matchTemplate, template, type MessageTemplate } from './interpolateTr';
export { DEFAULT_LOCALE, isSupportedLocale, LOCALE_NAMES, supportedLocales, type Locale } from './locales';
export {
  SERVICE_MESSAGE_TEMPLATES,
  translateServiceMessage,
  type ServiceMessageTemplate,
  type TemplatedErrorKind,
} from './serviceMessages';
export { setLanguage, useI18nStore, useLocale, type I18nState } from './store';
export { en, type LocaleTable, type TranslationKey } from './tables';
export { Tr, type TrProps } from './Tr';
export {
  isTranslationKey,
  translate,
  translateDynamic,
  type Translate,
  type TranslateOptions,
} from './translate';
export { useStartLanguage } from './useStartLanguage';
export { useTr } from './useTr';
