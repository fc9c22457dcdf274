/*
 * Runs one pair-ranking session per opened profile and draws its state. An effect creates and
 * opens the session, useSyncExternalStore renders again on its changes, and presses on the
 * pictures, Undo and Skip go back to it as calls. When both pictures of a pair have loaded, a
 * short timer gives the session that pair's key, so readiness is tied to the pair that loaded.
 * Picture addresses taken from the same state are prefetched through the query cache.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { getProfile, offsetRankingCount } from '../../generation';
import { submitRating } from '../../services/client/personalization';
import { showProfileIsReady } from './profileReady';
import { Button } from '../../ui/buttons';
import { COLORS } from '../../ui/theme';
import { sendToast } from '../../ui/toast';
import { fetchProfilePairs } from './fetchProfilePairs';
import { currentPair, initialPairWalk, isCurrentPairReady, pairKey, prefetchAddresses } from './pairWalk';
import { createPairWalkSession, type PairWalkSession } from './pairWalkSession';
import { RankingJobButtons } from './RankingJobButtons';

// Loaded pictures settle for a moment before they can be answered.
export const READY_DELAY_MS = 200;

/**
 * One shared object: useSyncExternalStore compares snapshots by identity, so a fresh one per call
 * would render without end.
 */
const INITIAL = initialPairWalk();
const noSubscription = () => () => undefined;

function newSession(profileId: string): PairWalkSession {
  return createPairWalkSession({
    profileId,
    fetchPairs: fetchProfilePairs,
    submitRating,
    getProfile,
    offsetRankingCount,
    showProfileIsReady,
    toast: (k) => sendToast({ type: 'error', k }),
    now: Date.now,
    random: Math.random,
    windowSize: () => Dimensions.get('window'),
  });
}

// The pair area with Undo and Skip: one session per opening of the screen.
export function Ranking({ profileId }: { profileId: string }) {
  const [session, setSession] = useState<PairWalkSession | null>(null);
  // Made in an effect, not during render, so that every session opened is also stopped, on unmount
  // or when profileId changes.
  useEffect(() => {
    const opened = newSession(profileId);
    setSession(opened);
    void opened.open();
    return () => opened.stop();
  }, [profileId]);

  // Both functions are passed detached from the session, so they must not rely on `this`. Until
  // the effect has run, the constants above stand in.
  const state = useSyncExternalStore(
    session?.subscribe ?? noSubscription,
    session?.getState ?? (() => INITIAL),
  );
  const pair = currentPair(state);

  usePrefetch(prefetchAddresses(state));

  const readyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(readyTimer.current), []);
  const key = pair ? pairKey(pair) : null;
  const onFullyLoaded = useCallback(() => {
    if (!key) return;
    // The key is captured at load time: a timer that fires after the pair has changed still names
    // the pair it was started for, not the new one.
    readyTimer.current = setTimeout(() => session?.setReadyKey(key), READY_DELAY_MS);
  }, [key, session]);

  return (
    <View style={styles.root}>
      <View
        style={styles.pairArea}
        testID={isCurrentPairReady(state) ? 'ranking-pair-ready' : 'ranking-pair'}
      >
        {pair && session ? (
          <RankingJobButtons
            key={key}
            pair={pair}
            onPressLeft={() => void session.pick('l')}
            onPressRight={() => void session.pick('r')}
            onFullyLoaded={onFullyLoaded}
          />
        ) : (
          <>
            <View style={styles.placeholder} testID="ranking-placeholder" />
            <View style={styles.placeholder} />
          </>
        )}
      </View>
      <View style={styles.buttons}>
        <Button
          type="secondary"
          label="Undo"
          icon="rotate-left-solid"
          onPress={() => session?.undo()}
          style={styles.button}
          testID="ranking-undo"
        />
        <Button
          type="secondary"
          label="Skip"
          icon="arrow-right-solid"
          onPress={() => void session?.skip()}
          style={styles.button}
          testID="ranking-skip"
        />
      </View>
    </View>
  );
}

// Each address once while the cache holds it.
function usePrefetch(addresses: string[]) {
  const queryClient = useQueryClient();
  // Joined so that the effect depends on the addresses themselves and not on the identity of the
  // array. With no addresses, a split would give one empty address, hence the check below.
  const joined = addresses.join('\n');
  useEffect(() => {
    for (const address of joined ? joined.split('\n') : []) {
      // prefetchQuery does not reject, so its promise can be dropped.
      void queryClient.prefetchQuery({
        queryKey: ['ranking-image-prefetch', address],
        queryFn: () => Image.prefetch(address),
        staleTime: Infinity,
      });
    }
  }, [joined, queryClient]);
}

const styles = StyleSheet.create({
  root: { flex: 1, gap: 16, padding: 16 },
  pairArea: { flex: 1, gap: 16 },
  placeholder: {
    flex: 1,
    aspectRatio: 1,
    alignSelf: 'center',
    borderRadius: 8,
    backgroundColor: COLORS.black,
  },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1 },
});
