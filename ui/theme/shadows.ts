/*
 * Turns named shadow strengths into React Native styles, computed once when the module loads, so
 * the platform is chosen then and callers share the same objects.
 */
import { Platform, type ViewStyle } from 'react-native';

export type ShadowName = 'light' | 'regular' | 'heavy';

type ShadowSpec = { offset: number; opacity: number; radius: number; elevation: number };

const SPECS: Record<ShadowName, ShadowSpec> = {
  light: { offset: 1, opacity: 0.2, radius: 1.41, elevation: 2 },
  regular: { offset: 2, opacity: 0.25, radius: 3.84, elevation: 5 },
  heavy: { offset: 5, opacity: 0.34, radius: 6.27, elevation: 10 },
};

// The web renderer has deprecated the shadow* props in favour of boxShadow; the same numbers
// drive both.
function shadowStyle({ offset, opacity, radius, elevation }: ShadowSpec): ViewStyle {
  // The light spec becomes 0px 1px 1.41px rgba(0, 0, 0, 0.2) here; elevation has no part in it, as
  // only Android reads that number.
  if (Platform.OS === 'web') return { boxShadow: `0px ${offset}px ${radius}px rgba(0, 0, 0, ${opacity})` };
  return {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: offset },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

export const SHADOWS: Readonly<Record<ShadowName, ViewStyle>> = {
  light: shadowStyle(SPECS.light),
  regular: shadowStyle(SPECS.regular),
  heavy: shadowStyle(SPECS.heavy),
};
