/*
 * Mirrors a single flag of a valtio state into React and draws a spinner with two lines of text
 * while it is set, and nothing otherwise.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { subscribeKey } from 'valtio/utils';

import { warpState } from '../../generation';
import { Tr } from '../../i18n';
import { COLORS, FONTS, SHADOWS } from '../../ui/theme';

/**
 * Returns the unsubscribe function that `useSyncExternalStore` calls on unmount. Defined outside
 * the component, because a new function on each render would make React subscribe again each time.
 */
const followFailure = (onChange: () => void) => subscribeKey(warpState, 'didFail', onChange);
const readFailure = () => warpState.didFail;

// Shown while the job-progress socket is failing; the feed goes on by polling meanwhile. It
// follows the failure flag alone, so progress reports never redraw it.
export function RealTimeWarning() {
  // The flag is read straight from the mutable state, which works as a snapshot because it is a
  // plain value compared by identity.
  const didFail = useSyncExternalStore(followFailure, readFailure, readFailure);
  if (!didFail) return null;
  return (
    <View style={styles.row} testID="real-time-warning">
      <ActivityIndicator size="small" color={COLORS.midBlack} />
      <View style={styles.texts}>
        <Tr k="cantConnectToRealTimeUpdates" style={styles.title} />
        <Tr k="jobsWillStillAppear" style={styles.detail} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLORS.moreBlack,
    borderTopWidth: 1,
    borderTopColor: COLORS.black,
    ...SHADOWS.regular,
  },
  texts: { flex: 1 },
  title: { fontFamily: FONTS.DMSans_500Medium, fontSize: 14, color: COLORS.midBlack },
  detail: { fontFamily: FONTS.DMSans_400Regular, fontSize: 12, color: COLORS.midBlack },
});
