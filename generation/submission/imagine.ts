/*
 * Submits a prompt with its settings as one job and keeps the stores in step with the outcome. A
 * placeholder entry goes into the stores before the request is sent; the answer either replaces it
 * with the accepted job, which is then tracked, or turns it into an error entry. The small
 * functions ahead of `imagine` write the profile and moodboard codes for the prompt, empty the
 * composer and record what an accepted answer tells about personalization codes.
 */
import { randomUUID } from 'expo-crypto';

import { authState } from '../../core/authState';
import { captureUser } from '../../core/userGuard';
import { hostedAuth } from '../../core/hostedAuth/current';
import { popToImagineScreen } from '../../core/navigation/popToImagineScreen';
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { track } from '../../services/analytics';
import { submitJobs } from '../../services/client/jobs';
import { logger } from '../../core/log';
import { decodeFlagsOrNull } from '../../services/promptFlags/decodeSingle';
import type { SubmittedJob } from '../../services/records/job';
import { isSubmitJobError, type JobParameters, type SubmitJobAccepted } from '../../services/records/submit';
import { sendToast } from '../../ui/toast';
import { getFolderIdFromRootNavigationState } from '../folders/folderNavigation';
import { useFolderStore } from '../folders/folderStore';
import { trackJobUntilCompletion } from './jobTracking';
import {
  aspectRatioSize,
  buildJobParameters,
  decodeFinalPrompt,
  defaultDecodeModel,
  finalPrompt,
  jobTypeOf,
  placeholderBatchSize,
  type SubmissionSettings,
} from '../settings/jobParameters';
import {
  getProfile,
  personalizationCodeTarget,
  setPersonalizationCodeTargets,
} from '../personalization/personalizationStore';
import {
  areMoodboardsAllowedFromSettings,
  getPersonalizationTypeFromSettings,
  globalProfileId,
  selectedPersonalizationsForModel,
} from '../personalization/personalizationTypes';
import { promptState, type PromptFrame } from './promptState';
import { setSetting, settingsState } from '../settings/settings';
import { deleteSubmittedJob, updateSubmittedJob } from './submittedJobs';
import { handleSubmitRefusal } from './submitRefusals';
import { setJobErrorMessage } from '../ownJobs/userFeedStore';

export { UPSCALE_JOB_TYPES } from '../settings/jobParameters';

type ComposerFields = {
  prompt: string;
  startingFrame: PromptFrame | null;
  endingFrame: PromptFrame | null;
};

// Members that replace the stores' own for one call.
export type ImagineOverrides = {
  prompt?: Partial<ComposerFields>;
  settings?: Partial<SubmissionSettings>;
  params?: Partial<JobParameters>;
};

/**
 * Tells entries made here from jobs the service knows; a refused or failed submission keeps such
 * an id.
 */
const PLACEHOLDER_PREFIX = 'placeholder:';

export const isPlaceholderId = (jobId: string) => jobId.startsWith(PLACEHOLDER_PREFIX);

// The codes of `--profile`: those the prompt writes itself, then the selected profiles'.
function profileText(settings: SubmissionSettings, ownCodes: readonly string[], userId: string): string {
  // With personalization off, even the codes typed in the prompt are left out of this text.
  if (!settings.isPersonalizationEnabled) return '';
  const codes = [...ownCodes];
  for (const selection of selectedPersonalizationsForModel(settings, userId)) {
    const profile = getProfile(selection.id);
    // A selection missing from the store is written as its bare id. A known one becomes its user's
    // id if global, such as `u1`, and otherwise `p` plus its id: `pr9` gives `ppr9`.
    if (!profile) codes.push(selection.id);
    else codes.push(profile.isGlobal ? profile.userId : `p${selection.id}`);
  }
  // A Set keeps the first of equal codes in its place, so `ppr9`, `ppr9`, `u1` becomes `ppr9 u1`.
  return [...new Set(codes)].join(' ').trim();
}

function moodboardText(settings: SubmissionSettings): string {
  if (!areMoodboardsAllowedFromSettings(settings)) return '';
  // Only entries of type `moodboard` get the `m`, so `mb1` is written `mmb1`; others go in as
  // their bare id.
  return settings.selectedMoodboards
    .map((entry) => (entry.type === 'moodboard' ? `m${entry.id}` : entry.id))
    .join(' ');
}

function emptyComposer() {
  promptState.prompt = '';
  promptState.imagePrompts.clear();
  promptState.styleRefs.clear();
  promptState.characterRefs.clear();
  promptState.startingFrame = null;
  promptState.endingFrame = null;
}

function recordPersonalizationCodes(answer: SubmitJobAccepted, settings: SubmissionSettings, userId: string) {
  const type = getPersonalizationTypeFromSettings(settings);
  const entries = (answer.personalization_codes ?? []).flatMap((entry) => {
    // The fallback is for codes that stand for a user: they mean the global profile of the model
    // in this submission's settings. An entry without a target is dropped.
    const target = personalizationCodeTarget(entry, () => (type ? globalProfileId(type, userId) : null));
    return target ? [[entry.code, target] as const] : [];
  });
  setPersonalizationCodeTargets(entries, { overwrite: true });
}

function noteFirstImagine() {
  if (settingsState.firstImagineTime !== null) return;
  // Stored before the event is logged, so a failing event is not tried again by the next
  // submission.
  setSetting('firstImagineTime', Date.now());
  try {
    hostedAuth().events.logEvent('IMAGINE_FIRST');
  } catch (error) {
    // Swallowed here because the job is already accepted: passed on, the error would make
    // `imagine` report a failure.
    logger.warn('The first-imagine event was not recorded', error);
  }
}

const now = () => new Date().toISOString();

// Turns the composer's prompt and the settings (or what the overrides give instead) into one job
// on the service. Answers true only when the service accepted it.
export async function imagine(overrides: ImagineOverrides = {}): Promise<boolean> {
  // A copy with the overrides on top, so changes made to the settings during the request don't
  // affect how its answer is handled.
  const settings: SubmissionSettings = { ...settingsState, ...overrides.settings };
  // Copied now because the composer is emptied further down, before the request is sent.
  const composer: ComposerFields = {
    prompt: promptState.prompt,
    startingFrame: promptState.startingFrame,
    endingFrame: promptState.endingFrame,
    ...overrides.prompt,
  };
  const params = overrides.params ?? {};
  const session = authState.session;
  if (!session) {
    popToImagineScreen();
    return false;
  }

  // The answer belongs to this account: once another has signed in, its stores take nothing of it.
  const user = captureUser();
  // Non-null only while an entry still has to be settled. It goes back to null once the entry is
  // marked as failed or removed, which tells the catch block whether there is one to mark.
  let placeholder: SubmittedJob | null = null;
  try {
    const decoded = decodeFlagsOrNull(composer.prompt, defaultDecodeModel(settings));
    const ownCodes = decoded?.personalize?.map((entry) => entry.content) ?? [];
    const jobType = jobTypeOf(settings, params);
    const prompt = finalPrompt({
      text: composer.prompt,
      settings,
      jobType,
      profileText: profileText(settings, ownCodes, session.id),
      moodboardText: moodboardText(settings),
    });
    const folderId = RootNavigation.isReady()
      ? getFolderIdFromRootNavigationState(RootNavigation.getRootState())
      : undefined;
    const body = buildJobParameters({
      settings,
      jobType,
      prompt,
      folderId,
      startingFrame: composer.startingFrame,
      endingFrame: composer.endingFrame,
      params,
    });
    logger.info('Submitting job', JSON.stringify(body));

    // Decoded from the final prompt, so the placeholder also shows the flags that the settings
    // added.
    const decodedFinal = decodeFinalPrompt(prompt);
    placeholder = {
      id: `${PLACEHOLDER_PREFIX}${randomUUID()}`,
      user_id: session.id,
      username: session.name,
      is_published: decodedFinal?.visibility === 'public',
      enqueue_time: now(),
      current_status: 'running',
      event: {
        ...aspectRatioSize(settings.aspectRatio),
        batchSize: placeholderBatchSize(decodedFinal, params),
      },
      full_command: prompt,
      decoded_flags: decodedFinal,
      vid_framecount: null,
    };
    // Kept apart because `placeholder` is set to null before the last use of the id.
    const placeholderId = placeholder.id;
    updateSubmittedJob(placeholder);
    const folders = useFolderStore.getState();
    if (folderId !== undefined) folders.insertCachedJob({ jobId: placeholderId, folderId });
    // The composer is emptied even if the prompt came from an override; an automatic animation
    // leaves it as it is.
    if (params.animateMode !== 'auto') emptyComposer();

    const answer = await submitJobs(body);
    if (!user.holds()) {
      logger.info('A submission was answered after its account signed out; the answer is dropped');
      return false;
    }
    const jobParameters = body as unknown as Record<string, unknown>;
    // No answer means that the request failed, an error object that the service refused. Both
    // leave an error entry, but only a refusal goes on to `handleSubmitRefusal` for a text.
    if (!answer || isSubmitJobError(answer)) {
      track('Imagine Error', {
        Prompt: prompt,
        'Job Parameters': jobParameters,
        ...(answer ? { Error: answer.error, 'Error Message': answer.message } : { Error: 'Unknown Error' }),
      });
      updateSubmittedJob({ ...placeholder, current_status: 'error', enqueue_time: now() });
      placeholder = null;
      if (!answer) {
        logger.warn('The job submission failed');
        return false;
      }
      const errorText = handleSubmitRefusal(answer, {
        decodedFlags: decodedFinal,
        // Starts a whole new submission with the same overrides and its own placeholder; nothing
        // waits for its result.
        submitAgain: () => void imagine(overrides),
      });
      if (errorText !== undefined) setJobErrorMessage(placeholderId, errorText);
      return false;
    }

    deleteSubmittedJob(placeholderId);
    folders.deleteCachedJob({ jobId: placeholderId });
    const accepted: SubmittedJob = {
      ...placeholder,
      id: answer.job_id,
      current_status: 'running',
      enqueue_time: now(),
    };
    // From here on an exception must not write the removed placeholder back as an error entry.
    placeholder = null;
    recordPersonalizationCodes(answer, settings, session.id);
    if (folderId !== undefined) folders.insertCachedJob({ jobId: answer.job_id, folderId });
    updateSubmittedJob(accepted);
    trackJobUntilCompletion(answer.job_id);
    // The status says `running` for a waiting job as well; this set is what marks it as queued.
    if (answer.is_queued) promptState.queuedJobs.add(answer.job_id);
    track('Imagine', { Prompt: prompt, 'Job Parameters': jobParameters });
    noteFirstImagine();
    return true;
  } catch (error) {
    logger.error('imagine failed', error);
    if (!user.holds()) return false;
    // A placeholder never stays running: the card shows the failure.
    if (placeholder) updateSubmittedJob({ ...placeholder, current_status: 'error', enqueue_time: now() });
    sendToast({ type: 'error', k: 'failedToSubmitJob' });
    return false;
  }
}
