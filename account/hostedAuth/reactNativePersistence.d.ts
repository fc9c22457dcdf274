import type { Persistence } from 'firebase/auth';

// The device build of the SDK exports this, but its public typings only describe the web one.
declare module 'firebase/auth' {
  type ReactNativeAsyncStorage = {
    setItem: (key: string, value: string) => Promise<void>;
    getItem: (key: string) => Promise<string | null>;
    removeItem: (key: string) => Promise<void>;
  };
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
