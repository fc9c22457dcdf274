/*
 * Draws the row of buttons for one picture of a job and runs what each press starts. Saving and
 * sharing call their action first, and the success icon and analytics event follow only when that
 * call reports success. The more menu is built anew at each opening from the live auth, filter,
 * prompt and block states. Its entries either start straight from the press or wait a turn of the
 * event loop, and several of them end by closing the job screen through closeScreen.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { authState } from '../core/authState';
import { RootNavigation } from '../core/navigation/rootNavigation';
import type { VisibleJobs } from '../core/navigation/types';
import { ContextualHelpWrapper, showContextualHelp } from '../composer';
import type { HelpDescriptor } from '../ui/help/contextualHelpStore';
import { blockState, filterState, markJobAsDeleted, markJobAsUndeleted, promptState } from '../generation';
import { translate, useTr } from '../i18n';
import { track } from '../services/analytics';
import { hideJob, publishJob, unhideJob, unpublishJob } from '../services/client/jobs';
import type { Job } from '../services/records/job';
import { isVideoJob } from '../services/utils/contentAddresses';
import { ButtonToast, useButtonToastRef } from '../textui/ButtonToast';
import { BaseButton, type ButtonProps } from '../ui/buttons';
import { showModal } from '../ui/modal';
import { useSuccessIcon } from '../ui/textInput/useSuccessIcon';
import { COLORS, FontAwesome } from '../ui/theme';
import { sendToast, toastState } from '../ui/toast';
import { type MoreEntry, type MoreEntryId, jobWebPage, moreMenuEntries } from './actions/moreMenu';
import { pictureEventProperties } from './pictureEvents';
import { showReportModal } from './report/showReportModal';
import { saveJobImage, saveJobVideo, shareJobImage, shareJobVideo } from './actions/saveAndShare';
import { toggleLike } from './actions/toggleLike';
import { toggledProps } from '../ui/accessibility';

/**
 * index picks the picture within the job. visibleJobs and parentFeed change nothing on screen
 * here; they are handed on to the like action and to the event properties of save and share.
 */
export type PictureButtonProps = {
  job: Job;
  index: number;
  visibleJobs?: VisibleJobs;
  parentFeed?: string;
};

const ICON_SIZE = 24;
/**
 * Adds 8 on each side, so a target 24 wide answers presses across 40.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

// Help entries are compared by identity, so they are made once.
const HELP = {
  jobLike: { titleKey: 'likeImage', icon: 'heart-solid', descriptionKey: 'likeImageDescription' },
  jobSaveImage: {
    titleKey: 'saveImage',
    icon: 'arrow-down-to-bracket-solid',
    descriptionKey: 'saveImageDescription',
  },
  jobShare: {
    titleKey: 'shareImage',
    icon: 'share-from-square-solid',
    descriptionKey: 'shareImageDescription',
  },
} as const satisfies Record<string, HelpDescriptor>;

// The icon's test id names the glyph, so a test can tell the success mark.
function Icon({ name, testID }: { name: string; testID: string }) {
  return (
    <View testID={`${testID}-${name}`}>
      <FontAwesome name={name} size={ICON_SIZE} color={COLORS.paper} />
    </View>
  );
}

export function LikeButton({ job, index, visibleJobs, parentFeed }: PictureButtonProps) {
  const tr = useTr();
  // A job without an entry in jobLikes counts as not liked. With jobLikes[job.id] holding [0, 2],
  // picture 2 gets the solid heart and picture 1 the regular one. The snapshot redraws the button
  // when the likes change, so toggleLike needs no callback.
  const liked = useSnapshot(promptState).jobLikes[job.id]?.includes(index) ?? false;
  return (
    <ContextualHelpWrapper helpKey="jobLike" descriptor={HELP.jobLike}>
      <BaseButton
        onPress={() => toggleLike(job, index, parentFeed, visibleJobs)}
        hitSlop={HIT_SLOP}
        accessibilityLabel={tr('likeImage')}
        {...toggledProps(liked)}
        testID={`job-like-${index}`}
      >
        {() => <Icon name={liked ? 'heart-solid' : 'heart-regular'} testID={`job-like-${index}`} />}
      </BaseButton>
    </ContextualHelpWrapper>
  );
}

export function SaveButton({ job, index, visibleJobs, parentFeed }: PictureButtonProps) {
  const tr = useTr();
  const toast = useButtonToastRef();
  // isSuccess also disables the button below, so a second press cannot save again while the
  // success mark stands.
  const { icon, showSuccess, isSuccess } = useSuccessIcon('arrow-down-to-bracket-solid');
  const save = useCallback(async () => {
    const saved = await (isVideoJob(job) ? saveJobVideo : saveJobImage)(job, index);
    // Only an exact true counts as saved. After any other answer the icon and toast stay as they
    // are and no event is sent.
    if (saved !== true) return;
    showSuccess();
    toast.current?.show('saved');
    track('Saved Job', pictureEventProperties(job, index, parentFeed, visibleJobs));
  }, [job, index, parentFeed, visibleJobs, showSuccess, toast]);
  return (
    <ContextualHelpWrapper helpKey="jobSaveImage" descriptor={HELP.jobSaveImage}>
      <View>
        <ButtonToast ref={toast} />
        <BaseButton
          onPress={save}
          disabled={isSuccess}
          hitSlop={HIT_SLOP}
          accessibilityLabel={tr('saveImage')}
          testID={`job-save-${index}`}
        >
          {(pending) =>
            pending ? (
              <ActivityIndicator size="small" color={COLORS.paper} style={styles.spinner} />
            ) : (
              <Icon name={icon} testID={`job-save-${index}`} />
            )
          }
        </BaseButton>
      </View>
    </ContextualHelpWrapper>
  );
}

export function ShareButton({ job, index, visibleJobs, parentFeed }: PictureButtonProps) {
  const tr = useTr();
  const { icon, showSuccess } = useSuccessIcon('share-from-square-solid');
  const share = useCallback(async () => {
    const shared = await (isVideoJob(job) ? shareJobVideo : shareJobImage)(job, index);
    // A falsy answer ends here, so a share that did not go through shows no success mark and sends
    // no event.
    if (!shared) return;
    showSuccess();
    track('Shared Job', pictureEventProperties(job, index, parentFeed, visibleJobs));
  }, [job, index, parentFeed, visibleJobs, showSuccess]);
  return (
    <ContextualHelpWrapper helpKey="jobShare" descriptor={HELP.jobShare}>
      <BaseButton
        onPress={share}
        hitSlop={HIT_SLOP}
        accessibilityLabel={tr('shareImage')}
        testID={`job-share-${index}`}
      >
        {() => <Icon name={icon} testID={`job-share-${index}`} />}
      </BaseButton>
    </ContextualHelpWrapper>
  );
}

// The next turn of the event loop, once the menu has closed.
const afterMenu = (work: () => unknown) => setTimeout(() => void work(), 0);

/**
 * The fallback when the parent passes no closeScreen. canGoBack is asked only once the navigation
 * is ready, and with no screen to return to nothing happens.
 */
const closeTopScreen = () => {
  if (RootNavigation.isReady() && RootNavigation.canGoBack()) RootNavigation.goBack();
};

// The client functions toast a request that threw; a refusal is told here, so it shows once.
async function updateOrTell(call: () => Promise<boolean | undefined>): Promise<boolean> {
  // Taken before the call, so that an older failure toast is not mistaken for this one. If lastId
  // is 4 here, a matching message with id 5 counts as shown by this call, while one with id 3 does
  // not. The match is on the translated text, so it depends on both places using the same key.
  const before = toastState.lastId;
  const ok = (await call()) === true;
  const failureShown = toastState.messages.some(
    (message) => message.id >= before && message.message === translate('failedToUpdateJob'),
  );
  // An answer of undefined counts as a failure just as false does, and the caller gets false for
  // both.
  if (!ok && !failureShown) sendToast({ type: 'error', k: 'failedToUpdateJob' });
  return ok;
}

/**
 * Resolves to true only after the author has been added to blockedUsers, so the caller can close
 * the screen on that answer.
 */
async function offerBlock(job: Job): Promise<boolean> {
  const answer = await showModal({
    title: translate('blockUser'),
    description: translate('wouldYouLikeToBlockThisUser'),
    areButtonsVertical: true,
    buttons: [
      { k: 'blockUsername', options: { user: job.username }, type: 'primary', testID: 'job-block-confirm' },
      { k: 'no', type: 'secondary', testID: 'job-block-no' },
    ],
  });
  // index is the position in the buttons array above, where 0 is the blocking button. Answering
  // "no" gives 1 and returns false with blockState untouched. Reordering the buttons means
  // changing this test too.
  if (answer.index !== 0) return false;
  blockState.blockedUsers.add(job.user_id);
  return true;
}

export type MoreActionsButtonProps = {
  job: Job;
  index: number;
  // Closes the job screen this button stands on.
  closeScreen?: () => void;
};

/**
 * TopRowButtons passes closeScreen on even when it is undefined, and the default still applies
 * then, because a default parameter replaces an explicit undefined.
 */
export function MoreActionsButton({ job, index, closeScreen = closeTopScreen }: MoreActionsButtonProps) {
  const tr = useTr();
  // Only the menu reads it, so a change needs no redraw.
  const published = useRef(job.is_published === true);
  // The next opening of the menu reads this value, so a publish or unpublish shows there even
  // while the job prop still carries its old is_published.
  const setPublished = (value: boolean) => {
    published.current = value;
  };

  const open = async () => {
    // The states are read directly, not through snapshots, since only the moment of opening
    // matters. The check for an undefined id comes first in own: without it, a viewer with no id
    // and a job with no user_id would compare as equal and get the owner's entries.
    const entries = moreMenuEntries({
      own: authState.id !== undefined && authState.id === job.user_id,
      published: published.current,
      hidden: filterState.hasDeleted.value.has(job.id),
      flagged: promptState.hasFlagged.has(job.id),
      authorBlocked: blockState.blockedUsers.has(job.user_id),
    });
    // Set by an entry whose success leaves the job screen as well as the menu.
    let leaveScreen = false;
    // Keyed by every MoreEntryId, so an entry added to the menu's type does not compile until it
    // has a handler here.
    const actions: Record<MoreEntryId, () => unknown> = {
      viewOnWeb: () => Linking.openURL(jobWebPage(job.id, index)),
      copyId: () => Clipboard.setStringAsync(job.id),
      copyPrompt: () => Clipboard.setStringAsync(job.full_command ?? ''),
      unpublish: async () => {
        // The flag flips before the service answers, so a menu opened meanwhile already shows the
        // new state. A failure sets it back to true.
        setPublished(false);
        if (!(await updateOrTell(() => unpublishJob(job.id)))) setPublished(true);
      },
      publish: () =>
        afterMenu(async () => {
          // The same flip and rollback as for unpublish, but both run after the menu has closed,
          // because the handler returns the timer at once and not the request's promise.
          setPublished(true);
          if (!(await updateOrTell(() => publishJob(job.id)))) setPublished(false);
        }),
      // The mark on this device stays whatever the service says.
      unhide: async () => {
        markJobAsUndeleted(job.id);
        // The handler returns its promise, and leaveScreen is read only after showModal resolves.
        // When the service refuses, it stays false and the job screen remains open with the toast.
        leaveScreen = await updateOrTell(() => unhideJob(job.id));
      },
      hide: async () => {
        markJobAsDeleted(job.id);
        // Hiding follows the same order as unhiding: the local mark first, then the request, and
        // the screen closes only on success.
        leaveScreen = await updateOrTell(() => hideJob(job.id));
      },
      block: () =>
        afterMenu(async () => {
          // Answering "no" leaves the job screen open. Both this dialog and the report modal open
          // in a later turn, so neither is started from inside the menu's own press.
          if (await offerBlock(job)) closeScreen();
        }),
      report: () =>
        afterMenu(() =>
          showReportModal({ job, userId: job.user_id, username: job.username, onSuccess: closeScreen }),
        ),
    };
    // Only the block entry has a name to fill into its text, so the others get no options.
    const button = (item: MoreEntry): ButtonProps => ({
      k: item.k,
      options: item.id === 'block' ? { user: job.username } : undefined,
      icon: item.icon,
      type: item.type,
      disabled: item.disabled,
      testID: `job-more-${item.id}`,
      onPress: actions[item.id],
    });
    await showModal({ buttons: entries.map(button), areButtonsVertical: true });
    // Runs after the menu's promise has resolved, so going back acts on the job screen and not on
    // a menu still waiting for its answer.
    if (leaveScreen) closeScreen();
  };

  return (
    <BaseButton
      onPress={open}
      hitSlop={HIT_SLOP}
      accessibilityLabel={tr('helpGroupJobActions')}
      testID={`job-more-${index}`}
    >
      {() => <Icon name="ellipsis-solid" testID={`job-more-${index}`} />}
    </BaseButton>
  );
}

// Lists the help of whatever the screen shows; solid even while nothing is registered.
function HelpButton({ index }: { index: number }) {
  const tr = useTr();
  return (
    <BaseButton
      onPress={() => showContextualHelp()}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={tr('help')}
      testID={`job-help-${index}`}
    >
      {() => <FontAwesome name="circle-question-solid" size={ICON_SIZE} color={COLORS.paper} />}
    </BaseButton>
  );
}

// The top row's buttons of one picture's panel: like, save, share, help, more.
export function TopRowButtons(props: PictureButtonProps & { closeScreen?: () => void }) {
  const { job, index, closeScreen } = props;
  return (
    <>
      <LikeButton {...props} />
      <SaveButton {...props} />
      <ShareButton {...props} />
      <HelpButton index={index} />
      <MoreActionsButton job={job} index={index} closeScreen={closeScreen} />
    </>
  );
}

/**
 * The spinner takes the same 24 by 24 box as the icon it replaces, so the row does not shift while
 * a save is pending.
 */
const styles = StyleSheet.create({
  spinner: { width: ICON_SIZE, height: ICON_SIZE },
});
