import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { type Draggable, useDrag } from '../../collections';
import {
  type BlockedReason,
  filterState,
  isJobDeleted,
  promptState,
  settingsState,
  useIsBlocked,
  useWarpImages,
} from '../../generation';
import { useTr } from '../../i18n';
import type { JobRecord } from '../../services/records/job';
import { isVideoJob } from '../../services/utils/contentAddresses';
import { jobPictureText } from '../../services/utils/pictureText';
import { useSubscribeValue } from '../../services/utils/subscriptions';
import { COLORS, FontAwesome } from '../../ui/theme';
import { offerToUnblock } from './blockedJobDialogs';
import {
  type CachePolicy,
  isWholeGridJob,
  jobAspectRatio,
  quadrantStyle,
  resolveCachePolicy,
  stillAddress,
  stillOptions,
} from './jobImageModel';
import { showJobModal } from './showJobModal';

export type JobImageProps = {
  job: JobRecord;
  // 0-based picture of the job.
  index: number;
  style?: StyleProp<ViewStyle>;
  // Replaces opening the job screen.
  onPress?: () => void;
  onLoad?: (event: ImageLoadEventData) => void;
  cachePolicy?: CachePolicy;
  // The feed's name for the job screen's events, when the tile opens the job itself.
  parentFeed?: string;
};

const RADIUS = 4;
const TOUCH_SLOP = 2;
const BADGE_ICON = 10;
const MASK_ICON = 24;

const readCacheDisabled = () => settingsState.isImageCacheDisabled;

function useIsLiked(jobId: string, index: number): boolean {
  const read = useCallback(() => promptState.jobLikes[jobId]?.includes(index) ?? false, [jobId, index]);
  return useSubscribeValue(promptState, read);
}

function useIsDeleted(jobId: string): boolean {
  const read = useCallback(() => isJobDeleted(jobId), [jobId]);
  return useSubscribeValue(filterState, read);
}

// The tile of one picture of a job, wherever jobs are listed. A job whose author is blocked, or
// that was hidden, shows as a mask that offers to lift the block.
export const JobImage = memo(function JobImage(props: JobImageProps) {
  const { job, index, cachePolicy } = props;
  const reason = useIsBlocked(job);
  const isLiked = useIsLiked(job.id, index);
  const cacheDisabled = useSubscribeValue(settingsState, readCacheDisabled);
  // Own-jobs stubs carry no author and are never masked.
  const masked: BlockedReason = 'user_id' in job ? reason : null;
  if (masked) return <BlockedMask job={job} reason={masked} style={props.style} index={index} />;
  return (
    <PureJobImage {...props} isLiked={isLiked} cachePolicy={resolveCachePolicy(cachePolicy, cacheDisabled)} />
  );
});

const MASK_ICONS: Record<Exclude<BlockedReason, null>, string> = {
  'user-blocked': 'user-xmark-solid',
  'job-blocked': 'eye-slash-solid',
};

function BlockedMask({
  job,
  reason,
  style,
  index,
}: {
  job: JobRecord;
  reason: Exclude<BlockedReason, null>;
  style?: StyleProp<ViewStyle>;
  index: number;
}) {
  const tr = useTr();
  const aspectRatio = jobAspectRatio(job);
  return (
    <Pressable
      onPress={() => void offerToUnblock(job as { id: string; user_id?: string; username?: string })}
      style={[styles.mask, aspectRatio > 0 ? { aspectRatio } : null, style]}
      testID={`job-image-mask-${job.id}-${index}`}
      accessibilityRole="button"
      accessibilityLabel={tr(reason === 'user-blocked' ? 'unblockUsername' : 'unhideJob', {
        user: 'username' in job ? job.username : '',
      })}
    >
      <FontAwesome name={MASK_ICONS[reason]} size={MASK_ICON} color={COLORS.primary} />
    </Pressable>
  );
}

type PureProps = JobImageProps & { isLiked: boolean; cachePolicy: CachePolicy };

// The tile without its mask: live preview under the finished still, badges, tap and drag.
export const PureJobImage = memo(function PureJobImage({
  job,
  index,
  style,
  onPress,
  onLoad,
  cachePolicy,
  parentFeed,
  isLiked,
}: PureProps) {
  const tr = useTr();
  const [pressed, setPressed] = useState(false);
  const aspectRatio = useMemo(() => jobAspectRatio(job), [job]);
  const wholeGrid = isWholeGridJob(job);
  const options = useMemo(() => stillOptions(job, index), [job, index]);
  const still = stillAddress(job, options);
  const completed = job.current_status === 'completed';
  const video = isVideoJob(job);
  const text = jobPictureText(job);

  const draggable = useMemo<Draggable>(
    () => ({ type: 'job', job, index, placeholder: still, placeholderOptions: options }),
    [job, index, still, options],
  );
  const drag = useDrag({ draggable, enabled: completed });
  const open = useCallback(() => {
    if (onPress) onPress();
    else showJobModal(job, index, undefined, parentFeed);
  }, [onPress, job, index, parentFeed]);
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .withTestId(`job-image-tap-${job.id}-${index}`)
      .enabled(completed)
      .hitSlop(TOUCH_SLOP)
      .runOnJS(true)
      .onBegin(() => setPressed(true))
      .onFinalize((_event, success) => {
        setPressed(false);
        if (success) open();
      });
    // Whichever comes first: a hold of the long press lifts the picture, a release before it is
    // a tap. Neither waits for the other to fail.
    return Gesture.Race(drag, tap);
  }, [completed, drag, open, job.id, index]);

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.tile, pressed ? styles.pressed : null, style]}
        testID={`job-image-${job.id}-${index}`}
        // One role whatever the status: on the web another role is another element, and the gesture
        // handler, moved to it as the job finishes, could be asked to update what it just dropped.
        accessibilityRole="button"
        accessibilityLabel={text || tr('open')}
        accessibilityState={{ disabled: !completed }}
      >
        <View style={[styles.frame, aspectRatio > 0 ? { aspectRatio } : styles.fill]}>
          <WarpImage id={job.id} index={index} />
          {still ? (
            <Image
              source={{ uri: still }}
              priority="high"
              contentFit="contain"
              cachePolicy={cachePolicy}
              recyclingKey={`${job.id}-${still}`}
              onLoad={onLoad}
              accessibilityLabel={text}
              style={[
                wholeGrid ? quadrantStyle(index) : styles.still,
                { aspectRatio: aspectRatio > 0 ? aspectRatio : undefined },
                aspectRatio > 0 ? null : styles.hidden,
              ]}
              testID={`job-image-still-${job.id}-${index}`}
            />
          ) : null}
        </View>
        <View style={styles.badges} pointerEvents="none">
          {isLiked ? <Badge icon="heart-solid" testID="liked" /> : null}
          <DeletedBadge id={job.id} />
          {video ? <Badge icon="play-solid" testID="video" /> : null}
        </View>
      </View>
    </GestureDetector>
  );
});

// The live preview of one picture, stretched over the tile; nothing before the first preview.
export const WarpImage = memo(function WarpImage({ id, index }: { id: string; index: number }) {
  const pictures = useWarpImages(id);
  const uri = pictures?.[index];
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      contentFit="fill"
      recyclingKey={`${id}-${index}`}
      // The tile it lies in carries the job's prompt.
      accessibilityLabel=""
      style={StyleSheet.absoluteFill}
      testID={`job-image-preview-${id}-${index}`}
    />
  );
});

// The mark of a job removed on this device.
export const DeletedBadge = memo(function DeletedBadge({ id }: { id: string }) {
  return useIsDeleted(id) ? <Badge icon="trash-solid" testID="removed" /> : null;
});

function Badge({ icon, testID }: { icon: string; testID: string }) {
  return (
    <View style={styles.badge} testID={`job-image-badge-${testID}`}>
      <FontAwesome name={icon} size={BADGE_ICON} color={COLORS.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  frame: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1 },
  still: { position: 'absolute', top: 0, left: 0, width: '100%' },
  hidden: { display: 'none' },
  badges: { position: 'absolute', right: 4, bottom: 4, gap: 2, alignItems: 'flex-end' },
  badge: { backgroundColor: 'black', borderRadius: 4, padding: 3 },
  mask: {
    backgroundColor: COLORS.moreBlack,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
