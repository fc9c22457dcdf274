import type { TranslationKey } from '../../i18n';
import { CDN_URL } from '../../services/config';
import type { DecodedFlags } from '../../services/promptFlags/types';
import { tokenizeFlags } from '../../services/promptFlags/tokenizeFlags';
import type { Job } from '../../services/records/job';
import { encodeComponent } from '../../services/utils/uriComponent';

export type ParentJob = { id: string; index: number | undefined };

// The job this one came from: its parent, else the job it referenced.
export function parentOf(
  job: Pick<Job, 'parent_id' | 'parent_grid' | 'reference_job_id' | 'reference_image_num'>,
) {
  const id = job.parent_id ?? job.reference_job_id;
  if (!id) return null;
  const index = job.parent_grid ?? job.reference_image_num ?? undefined;
  return { id, index: typeof index === 'number' ? index : undefined } satisfies ParentJob;
}

export function parentPictureAddress({ id, index }: ParentJob): string {
  const picture = index === undefined ? 'grid_0' : `0_${index}`;
  return `${CDN_URL}/${encodeComponent(id)}/${picture}_640_N.webp?quality=50`;
}

// An extended video without a parent index continues its parent's first video.
export function parentVideoAddress({ id, index }: ParentJob): string {
  return `${CDN_URL}/video/${encodeComponent(id)}/${index ?? 0}_480_N.mp4`;
}

export const jobLabelKey = (label: string) => `jobLabel/${label}` as TranslationKey;

export type ReferenceTile = { source: string; icon: string };

// Image prompts, then style-reference pictures, then character references, each in prompt order.
export function referenceTiles(flags: DecodedFlags | null | undefined): ReferenceTile[] {
  if (!flags) return [];
  return [
    ...flags.images.map(({ content }) => ({ source: content, icon: 'image-solid' })),
    ...(flags.styleRef ?? [])
      .filter((ref) => ref.t === 'url')
      .map(({ content }) => ({ source: content, icon: 'paintbrush-solid' })),
    ...(flags.characterRef ?? []).map(({ content }) => ({ source: content, icon: 'person-solid' })),
  ];
}

const UNSHOWN_FLAGS = new Set(['profile', 'sref']);

// The flags as written, but profiles and style codes, which have sections of their own.
export function flagChips(fullCommand: string | null | undefined): string[] {
  return tokenizeFlags(fullCommand ?? '')
    .flagsTokens.filter((token) => !UNSHOWN_FLAGS.has(token.flag))
    .map((token) => `--${token.flag} ${token.args}`);
}
