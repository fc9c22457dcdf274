/*
 * Shows the two pictures of a pair, each fitted into its own area, and reports once when both have
 * loaded. RankingJobButtons holds the load flags, failure counts and retry timers of both sides;
 * PairPicture measures its area, draws the image and passes load and error events up. A side's
 * failure count is also the key of its image, so raising the count after the delay mounts the
 * image again and starts a new load.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { COLORS } from '../../ui/theme';
import { fitWithin, type Size } from './fitWithin';
import type { LoadedPair, LoadedPicture } from './pairWalk';

export const RELOAD_DELAY_MS = 1000;
export const MAX_RELOADS = 6;

type Props = {
  pair: LoadedPair;
  onPressLeft: () => void;
  onPressRight: () => void;
  // Once, when both pictures have loaded.
  onFullyLoaded: () => void;
};

type Side = 0 | 1;

// The two pictures of one pair, one above the other; both stay hidden until both have loaded.
// Rebuilt for every pair, so its loading state starts afresh.
export function RankingJobButtons({ pair, onPressLeft, onPressRight, onFullyLoaded }: Props) {
  const [loaded, setLoaded] = useState<[boolean, boolean]>([false, false]);
  const [failures, setFailures] = useState<[number, number]>([0, 0]);
  // Collected so that unmounting can cancel retries still waiting. Timers that have fired stay in
  // the list, where clearing them does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Guards against a second report when onFullyLoaded changes identity and the effect runs again;
  // a ref, since nothing drawn depends on it.
  const reported = useRef(false);
  const both = loaded[0] && loaded[1];

  useEffect(() => {
    if (both && !reported.current) {
      reported.current = true;
      onFullyLoaded();
    }
  }, [both, onFullyLoaded]);

  useEffect(() => {
    // The array is only pushed to, never replaced, so this reference also covers timers added
    // after the effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The updater form keeps the other side's flag when both loads land before the next render.
  const markLoaded = (side: Side) =>
    setLoaded((current) => (side === 0 ? [true, current[1]] : [current[0], true]));

  // Each failure loads the picture anew a second later, a few times at most.
  const retry = (side: Side) => {
    // Counts 0 to 5 schedule another load; at 6 the side is left as it is, after 7 loads in all.
    if (failures[side] >= MAX_RELOADS) return;
    timers.current.push(
      setTimeout(
        () =>
          setFailures((current) =>
            side === 0 ? [current[0] + 1, current[1]] : [current[0], current[1] + 1],
          ),
        RELOAD_DELAY_MS,
      ),
    );
  };

  // A failure on either side turns on both spinners, though only after the delay, because the
  // count rises when the timer fires.
  const failed = failures[0] > 0 || failures[1] > 0;
  return (
    <>
      {([0, 1] as const).map((side) => (
        <PairPicture
          key={side}
          picture={pair.jobs[side]}
          attempt={failures[side]}
          visible={both}
          spinning={failed}
          onLoad={() => markLoaded(side)}
          onError={() => retry(side)}
          onPress={side === 0 ? onPressLeft : onPressRight}
          testID={side === 0 ? 'ranking-left' : 'ranking-right'}
        />
      ))}
    </>
  );
}

type PictureProps = {
  picture: LoadedPicture;
  attempt: number;
  visible: boolean;
  spinning: boolean;
  onLoad: () => void;
  onError: () => void;
  onPress: () => void;
  testID: string;
};

function PairPicture({
  picture,
  attempt,
  visible,
  spinning,
  onLoad,
  onError,
  onPress,
  testID,
}: PictureProps) {
  const [area, setArea] = useState<Size | null>(null);
  // No image is drawn, and so no load starts, before the layout is known. A picture of 600 by 300
  // in an area of 300 by 300 is scaled by 0.5 to 300 by 150.
  const size = area ? fitWithin(area, { width: picture.width, height: picture.height }) : null;
  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setArea(event.nativeEvent.layout)}
      testID={`${testID}-area`}
    >
      {spinning ? <ActivityIndicator size="large" color={COLORS.paper} style={styles.spinner} /> : null}
      {size ? (
        <Pressable
          onPress={onPress}
          hitSlop={8}
          style={[styles.box, size]}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={translate('select')}
        >
          <Image
            accessibilityLabel=""
            // A new key loads the picture anew.
            key={attempt}
            source={{ uri: picture.image_path }}
            style={[StyleSheet.absoluteFill, { opacity: visible ? 1 : 0 }]}
            contentFit="cover"
            onLoad={onLoad}
            onError={onError}
            testID={`${testID}-image`}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 8, overflow: 'hidden', backgroundColor: COLORS.black },
  spinner: { position: 'absolute' },
});
