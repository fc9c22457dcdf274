/*
 * Derives small values for the screens from the feed store, the live job reports, the saved styles
 * and the settings. Each value has a plain function that reads the stores as they are at the call,
 * and a hook that passes this function to `useDerivedValue` with the stores to follow, the inputs
 * it reads and a test of equality. A new source read by a plain function must therefore be added
 * to its hook's subscription and inputs as well, or the screen will miss its changes.
 */
import { useMemo } from 'react';
import { getVersion, subscribe } from 'valtio';

import { isFinalJobStatus, type JobRecord } from '../../services/records/job';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import { settingsState } from '../settings/settings';
import { findSavedStyle, useSrefStore } from '../styleCodes/srefStore';
import { useDerivedValue } from '../useDerivedValue';
import { SREF_THUMBNAILS_PER_CODE, useUserFeedStore } from './userFeedStore';
import { warpState } from '../warp/warpState';

/**
 * Reads the state afresh at each call and is no hook, so the plain functions work outside a render
 * too.
 */
const feed = () => useUserFeedStore.getState();

const followFeed = (onChange: () => void) => useUserFeedStore.subscribe(onChange);

function followFeedAndWarp(onChange: () => void) {
  const stops = [useUserFeedStore.subscribe(onChange), subscribe(warpState.data, onChange)];
  return () => stops.forEach((stop) => stop());
}

/**
 * The settings are followed as a whole, so a change to any setting calls back; `sameThumbnails`
 * then keeps unrelated ones from reaching the screen.
 */
function followThumbnailSources(onChange: () => void) {
  const stops = [
    useUserFeedStore.subscribe(onChange),
    useSrefStore.subscribe(onChange),
    subscribe(settingsState, onChange),
  ];
  return () => stops.forEach((stop) => stop());
}

/**
 * By identity: a new record object for the same job counts as a change, so the screen gets the
 * newer record.
 */
const same = <T>(a: T, b: T) => Object.is(a, b);

// The oldest unseen job that has finished: the one furthest down the list.
export function oldestUnseenJob(): JobRecord | null {
  const { jobs, jobsMap, unseenJobIds } = feed();
  if (unseenJobIds.value.size === 0) return null;
  // The newest job stands first, so walking from the end meets the oldest first and can stop at
  // the first finished one.
  for (let i = jobs.value.length - 1; i >= 0; i--) {
    const id = jobs.value[i]!;
    if (!unseenJobIds.value.has(id)) continue;
    const job = jobsMap.value.get(id);
    if (job && isFinalJobStatus(job.current_status)) return job;
  }
  return null;
}

export function useOldestUnseenJob(): JobRecord | null {
  return useDerivedValue({
    subscribe: followFeed,
    // The job reports are not among the inputs, since a job counts as finished here by its
    // record's status alone.
    inputs: () => [feed().jobs, feed().jobsMap, feed().unseenJobIds],
    compute: oldestUnseenJob,
    equal: same,
  });
}

export type SubmittedJobsProgress = { completed: number; total: number; progress: number };

// Over the unseen jobs: how many there are, how many finished, and their summed progress in
// whole jobs (a running job counts its percentage, a failed one nothing).
export function submittedJobsProgress(): SubmittedJobsProgress {
  const { jobsMap, unseenJobIds } = feed();
  const result = { completed: 0, total: 0, progress: 0 };
  for (const id of unseenJobIds.value) {
    const job = jobsMap.value.get(id);
    // An unseen id without a record is left out of the total too, not counted as waiting.
    if (!job) continue;
    result.total += 1;
    if (isFinalJobStatus(job.current_status)) result.completed += 1;
    const report = warpState.data.get(id);
    // The record and the report can disagree for a while, so both are looked at. Error is tested
    // first and wins: a completed record with an error report counts in `completed` but adds no
    // progress.
    const statuses = [job.current_status, report?.current_status];
    if (statuses.includes('error')) continue;
    if (statuses.includes('completed')) result.progress += 1;
    else if (
      (report?.current_status === 'running' || report?.current_status === 'start_stage') &&
      typeof report.percentage_complete === 'number' &&
      report.percentage_complete !== 0
    ) {
      // Percent to a share of one job: a report at 20 adds 0.2.
      result.progress += report.percentage_complete / 100;
    }
  }
  return result;
}

/**
 * Each computation makes a new object, so comparing by identity would find a change every time.
 */
const sameProgress = (a: SubmittedJobsProgress, b: SubmittedJobsProgress) =>
  a.completed === b.completed && a.total === b.total && a.progress === b.progress;

export function useSubmittedJobsProgress(): SubmittedJobsProgress {
  return useDerivedValue({
    subscribe: followFeedAndWarp,
    // The reports change inside one lasting map, whose identity tells nothing; its version number
    // changes with each update.
    inputs: () => [feed().jobsMap, feed().unseenJobIds, getVersion(warpState.data)],
    compute: submittedJobsProgress,
    equal: sameProgress,
  });
}

export type SrefThumbnailJobData = { jobId: string; gridIndex: number; imageUrl: string };

// Up to three pictures made with a style code: the user's own jobs first, then the saved style's
// thumbnails, then those remembered with the recently chosen code; each picture once.
export function srefThumbnailJobData(styleCode: string): SrefThumbnailJobData[] {
  const { srefThumbnails, jobsMap } = feed();
  const own: SrefThumbnailJobData[] = [];
  for (const ref of srefThumbnails.get(styleCode) ?? []) {
    const job = jobsMap.value.get(ref.jobId);
    // The style index can name a job that has no record, and without one no address can be built.
    if (!job) continue;
    own.push({
      jobId: job.id,
      gridIndex: ref.gridIndex,
      imageUrl: getJobImageURL(job, { format: 'webp', index: ref.gridIndex, quality: 50, size: 640 }),
    });
  }
  const saved = (findSavedStyle(styleCode)?.thumbnails ?? []).map((t) => ({
    jobId: t.job_id,
    gridIndex: t.grid_index,
    imageUrl: t.image_url,
  }));
  const fallback =
    settingsState.recentlySelectedSrefs.find((entry) => entry.styleCode === styleCode)?.fallbackThumbnails ??
    [];
  const seen = new Set<string>();
  const result: SrefThumbnailJobData[] = [];
  // The order of the three lists sets the priority, and for a picture found in several the first
  // address is kept.
  for (const item of [...own, ...saved, ...fallback]) {
    // A picture is a job and a place in its grid, so two places of one job both stay. The
    // separator keeps pairs apart: without it job "j1" at 2 and job "j" at 12 would both read
    // "j12".
    const key = `${item.jobId}\u0000${item.gridIndex}`;
    if (seen.has(key)) continue;
    seen.add(key);
    result.push({ jobId: item.jobId, gridIndex: item.gridIndex, imageUrl: item.imageUrl });
    if (result.length === SREF_THUMBNAILS_PER_CODE) break;
  }
  return result;
}

/**
 * The address is compared too, so a picture whose address alone changes still reaches the screen.
 */
const sameThumbnails = (a: readonly SrefThumbnailJobData[], b: readonly SrefThumbnailJobData[]) =>
  a.length === b.length &&
  a.every(
    (x, i) => x.jobId === b[i]!.jobId && x.gridIndex === b[i]!.gridIndex && x.imageUrl === b[i]!.imageUrl,
  );

export function useSrefThumbnailJobData(styleCode: string): SrefThumbnailJobData[] {
  return useDerivedValue({
    subscribe: followThumbnailSources,
    // The code is an input as well, so a screen that switches to another code gets that code's
    // pictures even when no store has changed.
    inputs: () => [
      styleCode,
      feed().srefThumbnails,
      feed().jobsMap,
      useSrefStore.getState().savedStyles,
      getVersion(settingsState),
    ],
    compute: () => srefThumbnailJobData(styleCode),
    equal: sameThumbnails,
  });
}

export function useSrefThumbnail(styleCode: string): string[] {
  const data = useSrefThumbnailJobData(styleCode);
  // `data` stays the same array while the pictures are equal, and so the list of addresses does
  // too.
  return useMemo(() => data.map((item) => item.imageUrl), [data]);
}
