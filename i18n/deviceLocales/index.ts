export type { DeviceLocale } from './types';
export { deviceLocales } from './webLocales';
