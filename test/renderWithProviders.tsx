/*
 * Wraps a component in the gesture, safe-area and query providers, renders it and returns the
 * query client along with the render result.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Given up front so that the children are drawn at once, without waiting for a native measurement.
 */
const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Options = RenderOptions & { queryClient?: QueryClient };

// Renders a component with the providers every screen expects from the root.
export function renderWithProviders(ui: ReactElement, { queryClient, ...options }: Options = {}) {
  // A new client per call keeps cached answers from passing between tests; without retries a
  // failed query reports its error at once.
  const client = queryClient ?? new QueryClient({ defaultOptions: { queries: { retry: false } } });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  // The options come last, so a wrapper passed by the caller replaces these providers.
  return { queryClient: client, ...render(ui, { wrapper: Wrapper, ...options }) };
}
