/*
 * Gives components under Screen a navigation object through NavigationContext, and lets the test
 * switch its focus with setFocused. The object has only isFocused and addListener, so code under
 * test cannot call other navigation methods.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

// A screen of the navigator whose focus the test switches.
export function fakeScreen(focused = true) {
  const listeners = new Map<string, Set<() => void>>();
  const state = { focused };
  const navigation = {
    isFocused: () => state.focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  } as unknown as NavigationProp<ParamListBase>;
  return {
    Screen: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    ),
    setFocused: (next: boolean) =>
      act(() => {
        // Set before the listeners run, so that one calling isFocused sees the new state.
        // Listeners are called even when the focus stays the same.
        state.focused = next;
        listeners.get(next ? 'focus' : 'blur')?.forEach((listener) => listener());
      }),
  };
}
