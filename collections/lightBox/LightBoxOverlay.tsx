/*
 * Shows the current item of the drag state above the app, over a dimmed backdrop. `useDragging`
 * delivers the state, `shownItem` picks the item from it, and the item's type decides between a
 * single picture and a collection grid. Closing goes the other way: the back button and the
 * backdrop write a new drag state, and the overlay renders from that.
 */
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useTr } from '../../i18n';
import { hiddenProps } from '../../ui/accessibility';
import { COLORS } from '../../ui/theme';
import { getJobImageURL, getVideoJobUrl, isVideoJob } from '../../services/utils/contentAddresses';
import { itemIdentity, shownItem, stateAfterBackdropTap } from '../dnd/dndCore';
import { dndDidPan, dndState, setDnDState } from '../dnd/dndState';
import type { Draggable } from '../dnd/dndTypes';
import { FolderOverlay } from '../folders/FolderOverlay';
import { LightBoxFolderContent, LightBoxPromptBucketContent } from './LightBoxCollectionSources';
import { LightBoxImageContent } from './LightBoxImageContent';
import { useDragging } from '../dnd/useDragging';

const BACKDROP_OPACITY = 0.8;

/**
 * The switch has one case for each item type, and the two collection types fetch their own
 * pictures from an id or a bucket name.
 */
function LightBoxContent({ item }: { item: Draggable }) {
  switch (item.type) {
    case 'job': {
      const { job, index, placeholder, placeholderOptions } = item;
      // A placeholder with an index of its own already shows the single picture, so no quadrant is
      // cut out of it. An index of 0 counts as set, which is why the check is against undefined
      // and null and not for truthiness.
      const hasOwnIndex = placeholderOptions?.index !== undefined && placeholderOptions.index !== null;
      return (
        <LightBoxImageContent
          source={getJobImageURL(job, { index, format: 'webp' })}
          videoSource={isVideoJob(job) ? getVideoJobUrl(job, index ?? 0, 'preview') : undefined}
          placeholder={placeholder}
          placeholderQuadrant={hasOwnIndex ? undefined : index}
          draggable={item}
        />
      );
    }
    case 'image':
      return (
        <LightBoxImageContent
          source={item.source}
          parentPromptBucket={item.parentPromptBucket}
          draggable={item}
        />
      );
    case 'folder':
      return <LightBoxFolderContent folderId={item.folderId} />;
    case 'promptBucket':
      return <LightBoxPromptBucketContent promptBucket={item.promptBucket} />;
  }
}

// While an item shows, the system back button closes the light box, also for a picture of a
// collection.
function useCloseOnBack(showing: boolean) {
  useEffect(() => {
    // With nothing showing no listener is registered, and the back button keeps its usual effect.
    if (!showing) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDnDState({ type: 'initial' });
      // Returning true marks the press as handled, so it does not also leave the current screen.
      return true;
    });
    // The effect depends on `showing` alone: moving from one item to another keeps the listener,
    // and closing removes it.
    return () => subscription.remove();
  }, [showing]);
}

/**
 * The backdrop stays mounted when nothing shows, so that it can fade out. Meanwhile it takes no
 * touches and is hidden from accessibility. During a pan it fades as well, though the item is
 * still there.
 */
function Backdrop({ showing }: { showing: boolean }) {
  const tr = useTr();
  const style = useAnimatedStyle(() => ({
    opacity: withTiming(showing && !dndDidPan.value ? BACKDROP_OPACITY : 0),
  }));
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.backdrop, style]}
      pointerEvents={showing ? 'auto' : 'none'}
      {...hiddenProps(!showing)}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => setDnDState(stateAfterBackdropTap(dndState.state))}
        testID="light-box-backdrop"
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
      />
    </Animated.View>
  );
}

// The layer above every route that shows what is dragged or selected, over the moodboard bar.
export function LightBoxOverlay() {
  const { state } = useDragging();
  const item = shownItem(state);
  // Called on each render, even without an item, since a hook may not sit behind a condition.
  useCloseOnBack(item !== null);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="light-box">
      <FolderOverlay />
      <Backdrop showing={item !== null} />
      {item ? <LightBoxContent key={itemIdentity(item)} item={item} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ backdrop: { backgroundColor: COLORS.moreBlack } });
