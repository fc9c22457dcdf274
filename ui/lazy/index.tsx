import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingBar } from '../status/LoadingBar';
import { COLORS } from '../theme';

export type LazyComponent<P extends object> = ComponentType<P> & {
  // Starts fetching the code without drawing anything; later draws find it ready.
  preload: () => Promise<unknown>;
};

// "screen" covers the screen while the code arrives; "sheet" leaves the screen below visible (a
// sheet over a transparent modal); "none" draws nothing (a part of a screen).
type Fallback = 'screen' | 'sheet' | 'none';
export type LazyOptions = { testID: string; fallback?: Fallback };

// What a lazily loaded screen shows while its code arrives: the app's own loading bar on the
// screen colour, so the swap to the screen is the only visible change.
export function LazyFallback({ testID, kind = 'screen' }: { testID: string; kind?: Fallback }) {
  if (kind === 'none') return null;
  return (
    <View style={[styles.fallback, kind === 'screen' && styles.screen]} testID={testID}>
      <LoadingBar color={COLORS.primary} testID={`${testID}-bar`} />
    </View>
  );
}

// A component whose code is fetched the first time it is drawn (or preloaded), as its own bundle
// of the web export. `load` must be an `import()` of the module, so the bundler can split it off.
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { testID, fallback = 'screen' }: LazyOptions,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    if (loading) return loading;
    loading = load().then((component) => (loaded = component));
    loading.catch(() => {
      // A failed fetch (a dropped connection) is tried again on the next draw, after the error
      // boundary's retry: React keeps a lazy component's failure, so a fresh one takes its place.
      loading = null;
      Inner = lazyInner();
    });
    return loading;
  };
  const lazyInner = () => lazy(() => start().then((component) => ({ default: component })));
  let Inner = lazyInner();
  const placeholder = <LazyFallback testID={`${testID}-loading`} kind={fallback} />;
  function Lazy(props: P) {
    // Chosen once per mount, so that the arrival of the code never remounts a drawn screen; code
    // that is already here draws at once.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Inner);
    return (
      <Suspense fallback={placeholder}>
        <Component {...props} />
      </Suspense>
    );
  }
  Lazy.displayName = `Lazy(${testID})`;
  return Object.assign(Lazy, { preload: start });
}

const styles = StyleSheet.create({
  fallback: { flex: 1, justifyContent: 'flex-end' },
  screen: { backgroundColor: COLORS.moreBlack },
});
