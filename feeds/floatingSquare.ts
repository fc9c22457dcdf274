import { StyleSheet } from 'react-native';

import { COLORS, SHADOWS } from '../ui/theme';

// The round-cornered buttons that float over a feed (to the newest jobs, to the top).
export const { floatingSquare } = StyleSheet.create({
  floatingSquare: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.black,
    ...SHADOWS.heavy,
  },
});
