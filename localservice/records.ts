// The records the service answers with, built from the state for one viewer.
import { createHash } from 'node:crypto';

import type { EmulatorUser } from './auth/emulator';
import { cdnUrl, type ServiceContext } from './context';
import { type Account, type Job, databaseTime } from './state';

export type JobStatusText = 'completed' | 'running' | 'starting' | 'error' | 'canceled';

/** Whom a bound device is shown as: a digest, never the identifier the device signs in with. */
export const deviceKey = (deviceId: string) =>
  createHash('sha256').update(`device:${deviceId}`).digest('hex').slice(0, 32);

/**
 * Picture indexes in numeric order; without the comparison function, sort would compare them as
 * strings and put 10 before 2. The set is copied first, so the job's own likes stay untouched. No
 * viewer or no likes gives an empty list.
 */
export const viewerLikes = (job: Job, viewerId: string | null) =>
  viewerId ? [...(job.likes.get(viewerId) ?? [])].sort((a, b) => a - b) : [];

/**
 * Counts liked pictures, not people: one viewer liking 0 and 2 and another liking 2 make 3.
 */
export const likeCount = (job: Job) => [...job.likes.values()].reduce((sum, set) => sum + set.size, 0);

/**
 * Falls back only when the username is null or undefined; an empty one would be shown as it is.
 */
export function displayName(account: Account) {
  return account.username ?? account.name;
}

/**
 * The viewer may be null, for someone not signed in: the job then shows as not liked and carries
 * no `ranking_by_user`. The other fields do not depend on who is asking.
 */
export function toJob(ctx: ServiceContext, job: Job, viewerId: string | null) {
  // The account can be missing while its job is still in the state; the job is then answered with
  // the username `unknown`.
  const author = ctx.state.accounts.get(job.userId);
  const parsedParams: Record<string, unknown> = { aspect_ratio: job.aspectRatio };
  if (job.version) parsedParams.version = job.version;
  if (job.lumo) parsedParams.lumo = job.lumo;
  // Compared with null, not by truth as the two above, because a stylize of 0 is a real value and
  // must be reported.
  if (job.stylize !== null) parsedParams.stylize = job.stylize;
  return {
    _parsed_params: parsedParams,
    id: job.id,
    parent_id: job.parentId,
    parent_grid: job.parentGrid,
    avatar_job_id: null,
    avatar_job_index: null,
    enqueue_time: databaseTime(job.enqueuedAt),
    event: {
      width: job.width,
      height: job.height,
      textPrompt: [job.text],
      textPromptWeights: [1],
      imagePrompts: job.imagePrompts,
      batchSize: job.batchSize,
      root_image_width: job.rootWidth,
      root_image_height: job.rootHeight,
      eventLabel: null,
    },
    username: author ? displayName(author) : 'unknown',
    user_id: job.userId,
    is_published: job.published,
    low_priority: job.mode === 'relaxed',
    type: job.type,
    reference_job_id: job.referenceJobId,
    reference_image_num: job.referenceImageNum,
    liked_by_user: viewerLikes(job, viewerId).length > 0,
    full_command: job.prompt,
    vid_framecount: job.frameCount,
    video_segments: job.frameCount === null ? null : [job.frameCount],
    ...(viewerId && job.hiddenBy.has(viewerId) ? { ranking_by_user: 1 } : {}),
    current_status: job.status as JobStatusText,
  };
}

/**
 * Needs a signed-in viewer, unlike toJob. It lists which pictures the viewer liked instead of a
 * yes or no, and puts a hidden job in `rating` under the viewer's id where toJob sets
 * `ranking_by_user`.
 */
export function toOstrelJob(job: Job, viewerId: string) {
  return {
    id: job.id,
    enqueue_time: databaseTime(job.enqueuedAt),
    job_type: job.type,
    event_type: job.jobType,
    parent_grid: job.parentGrid,
    parent_id: job.parentId,
    full_command: job.prompt,
    batch_size: job.batchSize,
    width: job.width,
    height: job.height,
    shown: true,
    likes: viewerLikes(job, viewerId),
    rating: job.hiddenBy.has(viewerId) ? { [viewerId]: 1 } : null,
    personalization_codes: job.personalizationCodes,
  };
}

/** The user's newest public job stands for their avatar. */
export function avatarJob(ctx: ServiceContext, userId: string): Job | null {
  // Goes through all jobs on every call and compares `seq`, so the result does not depend on the
  // order of the map. Nothing is stored: when the chosen job is unpublished or removed, the next
  // call picks another, or null.
  let best: Job | null = null;
  for (const job of ctx.state.jobs.values()) {
    if (job.userId !== userId || !job.published || job.status !== 'completed') continue;
    if (!best || job.seq > best.seq) best = job;
  }
  return best;
}

/**
 * The three avatar fields are null together or set together; the index is 0 because the first
 * picture of the job is used.
 */
export function toUserStatus(ctx: ServiceContext, account: Account) {
  const avatar = avatarJob(ctx, account.id);
  return {
    avatar_job_id: avatar?.id ?? null,
    avatar_job_index: avatar ? 0 : null,
    avatar_job_type: avatar ? (avatar.isVideo ? 'video' : 'image') : null,
    created: new Date(account.createdAt).toISOString(),
    user_id: account.id,
    username: displayName(account),
  };
}

export const thumbnailUrl = (ctx: ServiceContext, jobId: string, index: number) =>
  `${cdnUrl(ctx)}/${jobId}/0_${index}.png`;

/**
 * `user` is the sign-in record and may be null; everything but the Discord link then still comes
 * from the account.
 */
export function toSession(ctx: ServiceContext, account: Account, user: EmulatorUser | null) {
  const linkedDiscord = user?.providerUserInfo?.find((p) => p.providerId === ctx.options.discordProviderId);
  // A link found on the sign-in record comes before the id stored on the account, which is used
  // when there is no such link or it has no raw id.
  const discordId = linkedDiscord?.rawId ?? account.discordUserId;
  return {
    id: account.id,
    name: account.name,
    abilities: { accepted_tos: account.acceptedTos, developer: account.developer, blocked: account.blocked },
    user_data: { delete_at: account.deleteAt },
    auth: {
      discord: discordId ? { user_id: discordId } : null,
      apple_device: null,
      google_device: account.deviceKey ? { user_id: account.deviceKey } : null,
    },
    folders: account.folders.map((folder) => ({
      id: folder.id,
      title: folder.title,
      created: new Date(folder.created).toISOString(),
      hidden: folder.hidden,
      search_terms: [],
      images: folder.images,
    })),
    user_profile: { username: account.username, display_name: account.displayName },
    flags: account.flags,
    websocket_token: account.websocketToken,
    saved_style_codes: account.savedStyles.map((style) => {
      // The author is looked up for each answer, so a changed username shows at once in styles
      // saved earlier; an author no longer in the state gives an empty name. The thumbnail
      // addresses are built here too, and as they come after the spread they replace any
      // `image_url` the saved thumbnail holds.
      const author = ctx.state.accounts.get(style.author_qxid);
      return {
        name: style.name,
        owner_qxid: account.id,
        style_code: style.style_code,
        author_qxid: style.author_qxid,
        author_username: author ? displayName(author) : '',
        thumbnails: style.thumbnails.map((t) => ({
          ...t,
          image_url: thumbnailUrl(ctx, t.job_id, t.grid_index),
        })),
      };
    }),
  };
}
