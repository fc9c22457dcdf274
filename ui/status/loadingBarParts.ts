import { StyleSheet } from 'react-native';

export type LoadingBarProps = { color?: string; testID?: string };

export const FADE_IN_MS = 500;
export const SWEEP_MS = 1000;
// The moving segment is a tenth of the strip.
export const SEGMENT = 0.1;

export const loadingBarStyles = StyleSheet.create({
  strip: { height: 4, alignSelf: 'stretch' },
  segment: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2 },
});
