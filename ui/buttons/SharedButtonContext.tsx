import { createContext, type ReactNode, useCallback, useMemo, useRef, useState } from 'react';

export type SharedButtonState = {
  loading: boolean;
  setLoading: (loading: boolean) => void;
  // The flag as of now, for presses that arrive before the group has redrawn.
  isLoading: () => boolean;
};

// Outside any group a button blocks only itself.
export const SharedButtonContext = createContext<SharedButtonState>({
  loading: false,
  setLoading: () => {},
  isLoading: () => false,
});

export function SharedButtonProvider({ children }: { children: ReactNode }) {
  const [loading, setLoadingState] = useState(false);
  const loadingRef = useRef(false);
  const setLoading = useCallback((next: boolean) => {
    loadingRef.current = next;
    setLoadingState(next);
  }, []);
  const isLoading = useCallback(() => loadingRef.current, []);
  const value = useMemo(() => ({ loading, setLoading, isLoading }), [loading, setLoading, isLoading]);
  return <SharedButtonContext.Provider value={value}>{children}</SharedButtonContext.Provider>;
}
