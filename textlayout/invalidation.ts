import { Dimensions } from 'react-native';

// Measurement caches of the text engine register their clear function here, so that a change
// of font scale or of the loaded fonts empties all of them at once.
const caches = new Set<() => void>();

export function registerMeasurementCache(clear: () => void): () => void {
  caches.add(clear);
  return () => caches.delete(clear);
}

export function clearAllMeasurementCaches() {
  for (const clear of caches) clear();
}

export function notifyFontsLoaded() {
  clearAllMeasurementCaches();
}

let stopListening: (() => void) | null = null;

export function enableAutoInvalidation(): () => void {
  if (!stopListening) {
    let fontScale = Dimensions.get('window').fontScale;
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (window.fontScale === fontScale) return;
      fontScale = window.fontScale;
      clearAllMeasurementCaches();
    });
    stopListening = () => subscription.remove();
  }
  return () => {
    stopListening?.();
    stopListening = null;
  };
}
