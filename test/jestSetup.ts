/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules are mocked once, here, for every unit test.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The library's mock makes a fresh shared value on every render; a real one lives as long as its
// component, which is what code reading it across renders relies on.
// The library's `makeMutable` hands back the bare value, and neither it nor the hook supports
// `modify`; module-level values and registries need both.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { useState } = require('react');
  const makeMutable = (init: unknown) => {
    const box = {
      value: init,
      get: () => box.value,
      set: (next: unknown) => {
        box.value = typeof next === 'function' ? (next as (mockValue: unknown) => unknown)(box.value) : next;
      },
      modify: (modifier?: (mockValue: unknown) => unknown) => {
        if (modifier) box.value = modifier(box.value);
      },
    };
    return box;
  };
  return {
    ...mock,
    makeMutable,
    useSharedValue: (init: unknown) => useState(() => makeMutable(init))[0],
    useFrameCallback: () => ({ setActive: () => undefined, isActive: false, callbackId: 0 }),
  };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 5,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      store.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      store.delete(key);
    },
    __store: store,
  };
});

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'en', languageTag: 'en-US' }],
}));

jest.mock('expo-video', () => {
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    replaceAsync: jest.fn(async () => undefined),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    muted: true,
    loop: true,
    currentTime: 0,
    bufferOptions: {},
  };
  return {
    useVideoPlayer: () => player,
    createVideoPlayer: () => ({ ...player }),
    VideoView: () => null,
  };
});

jest.mock('expo-screen-orientation', () => ({
  unlockAsync: jest.fn(async () => undefined),
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 3 },
}));

// A development build: no update service.
jest.mock('expo-updates', () => ({
  isEnabled: false,
  updateId: null,
  channel: null,
  runtimeVersion: null,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
}));

// The crash-report SDK talks to native code; unit tests see a recorder.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn((root: unknown) => root),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({
    name: 'ReactNavigation',
    registerNavigationContainer: jest.fn(),
  })),
}));
