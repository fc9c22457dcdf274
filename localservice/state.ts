// The service's whole state, in memory. One `ServiceState` per running service; the control
// API's reset replaces its contents with a fresh copy.
import { randomBytes, randomUUID } from 'node:crypto';

import { LIMITS, SizedList, SizedMap } from './limits';

export type JobStatus = 'starting' | 'running' | 'completed' | 'error' | 'canceled';

export type PersonalizationCode =
  | { code: string; id: string; type: 'profile' | 'moodboard'; user_id: string }
  | { code: string; type: 'user'; user_id: string };

/** A report of the job-progress channel, without its `job_id`. */
export type WarpReport =
  | {
      current_status: 'start_stage' | 'running' | 'completed';
      percentage_complete: number;
      img_type?: string;
      files?: Record<string, Uint8Array>;
    }
  | { current_status: 'error'; error_reason: string | null }
  | { current_status: 'canceled' | 'unknown' }
  | { status: 'success'; listener_count: number }
  | { type: 'job_success' };

export type Job = {
  id: string;
  /** Submission order; own-jobs cursors count on it. */
  seq: number;
  userId: string;
  jobType: string;
  type: string;
  prompt: string;
  text: string;
  imagePrompts: string[];
  version: string | null;
  lumo: string | null;
  aspectRatio: string;
  stylize: number | null;
  width: number;
  height: number;
  batchSize: number;
  rootWidth: number | null;
  rootHeight: number | null;
  parentId: string | null;
  parentGrid: number | null;
  referenceJobId: string | null;
  referenceImageNum: number | null;
  /** The parent picture this job's one picture enlarges; null when it draws its own. */
  pictureSource: { text: string; seed: string } | null;
  isVideo: boolean;
  frameCount: number | null;
  mode: string;
  published: boolean;
  status: JobStatus;
  percentage: number;
  errorReason: string | null;
  enqueuedAt: number;
  finishedAt: number | null;
  /** user id -> liked picture indexes */
  likes: Map<string, Set<number>>;
  hiddenBy: Set<string>;
  personalizationCodes: PersonalizationCode[];
  lastReport: WarpReport | null;
};

export type SavedStyle = {
  name: string;
  style_code: string;
  author_qxid: string;
  thumbnails: { job_id: string; grid_index: number }[];
};

export type Folder = {
  id: string;
  title: string;
  created: number;
  hidden: boolean;
  images: { id: string; index: number }[];
};

export type Profile = {
  id: string;
  title: string;
  service: 'main' | 'lumo';
  version: '6' | '7' | '8';
  rankingCount: number;
  isGlobal: boolean;
  /** Grid selections already counted, so a repeated list adds nothing twice. */
  countedSelections: Set<string>;
};

export type Moodboard = {
  id: string;
  title: string;
  created: number;
  images: { url: string; width: number; height: number; created: number }[];
};

export type ModMessage = {
  interaction_id: string;
  content: string;
  sender_id: string;
  timestamp: number;
};

export type Account = {
  id: string;
  /**
   * The hosted authentication user, bound at creation; never the public account id, so that
   * no token can be made up from public data. Null for the seeded community users.
   */
  hostedUid: string | null;
  name: string;
  createdAt: number;
  acceptedTos: boolean;
  developer: boolean;
  blocked: boolean;
  deleteAt: number | null;
  username: string | null;
  displayName: string | null;
  flags: string[];
  websocketToken: string;
  /** Digest of the bound device identifier; the identifier itself is never kept. */
  deviceKey: string | null;
  discordUserId: string | null;
  savedStyles: SavedStyle[];
  folders: Folder[];
  profiles: Profile[];
  moodboards: Moodboard[];
  pendingModMessage: ModMessage | null;
};

export type Upload = { data: Buffer; contentType: string; createdAt: number };

export type MaskTicket = { token: string; userId: string; file: string; expiresAt: number; used: boolean };

export type SharedStyle = {
  ownerId: string;
  style_code: string;
  name: string;
  authorId: string;
  thumbnails: { job_id: string; grid_index: number }[];
};

export type RankingTicket = {
  accountId: string;
  profileId: string;
  selection: 'left' | 'right' | 'skip' | null;
};

export type RankingLog = {
  ratings: SizedList<{
    account_id: string;
    profile_id: string;
    token: string;
    selection: string;
    metadata: Record<string, number>;
    received_at: number;
  }>;
  grid_requests: SizedList<{
    account_id: string;
    profile_id: string;
    grid_selections: {
      winner_job_image_ids: string[];
      loser_job_image_ids: string[];
      seen_job_image_ids: string[];
    }[];
    received_at: number;
  }>;
};

export type RecordedAnalytics = {
  app_version: string;
  session_id: number;
  received_at: number;
  entry: Record<string, unknown>;
};

export type Report = { from: string; user_id: string; reason: string; at: number };

/** One item of a crash-report envelope (or a stored event), as it arrived. */
export type RecordedCrashReport = { received_at: number; project: string; type: string; payload: unknown };
/** Handed out in the sign-in hook's refusal of a Discord login that another account holds. */
export type TransferTicket = {
  /** The hosted user whose sign-in was refused: the only one who may present the ticket. */
  uid: string;
  discordUserId: string;
  /** The account holding that Discord login when the ticket was made. */
  holderId: string;
  expiresAt: number;
};

export type JobSettings = {
  /** Pause between submission and the first report. */
  queueMs: number;
  /** Pause between two progress reports. */
  stepMs: number;
  /** Progress reports from start to completion. */
  steps: number;
  maxConcurrent: number;
  maxQueued: number;
};

export type Settings = {
  jobs: JobSettings;
  bannedWords: string[];
  feedPageSize: number;
  newAccount: { acceptedTos: boolean; flags: string[] };
};

export type SubmitRefusal = { error: string; message: string; extra?: Record<string, unknown> };

export type ExchangeRefusal = { status: number; reason?: string; message?: string };

export type Faults = {
  maintenance: boolean;
  minVersion: string | null;
  unavailable: { count: number; status: number; path: string | null };
  slow: { count: number; delayMs: number; path: string | null };
  /** endpoint path (or "ws") -> number of answers still to corrupt */
  badRecords: Map<string, number>;
  refuseSubmits: SubmitRefusal[];
  refuseExchanges: ExchangeRefusal[];
  refuseUploads: { resetTime?: number; message?: string }[];
  failJobs: { count: number; reason: string | null };
  refuseSockets: number;
};

export type FeedRequest = { feed: string; page: number; account_id: string; received_at: number };

/** Bounds set when the service starts, kept across resets. */
export type Quotas = {
  /** Jobs kept per account; past it the oldest finished ones are dropped. */
  jobsPerAccount: number;
  /** Accounts one client (by address) may make in a minute. */
  newAccountsPerMinute: number;
};

export const DEFAULT_QUOTAS: Quotas = {
  jobsPerAccount: LIMITS.jobsPerAccount,
  newAccountsPerMinute: LIMITS.newAccountsPerMinute,
};

export type ServiceState = {
  quotas: Quotas;
  accounts: Map<string, Account>;
  jobs: Map<string, Job>;
  /** Job ids of each account, oldest first. */
  jobsByAccount: Map<string, Set<string>>;
  /** When each client made its accounts of the last minute. */
  newAccountTimes: Map<string, number[]>;
  nextSeq: number;
  uploads: SizedMap<Upload>;
  masks: SizedMap<Upload>;
  maskTickets: Map<string, MaskTicket>;
  sharedStyles: SharedStyle[];
  /** Pair tokens handed out for ranking, with the rating last given for each. */
  rankingTokens: Map<string, RankingTicket>;
  /** What the ranking endpoints received, for tests. */
  rankingLog: RankingLog;
  /** The community feed pages asked for, for tests. */
  feedRequests: SizedList<FeedRequest>;
  crashReports: SizedList<RecordedCrashReport>;
  transferTickets: Map<string, TransferTicket>;
  analytics: SizedList<RecordedAnalytics>;
  reports: SizedList<Report>;
  settings: Settings;
  faults: Faults;
};

export const DEFAULT_SETTINGS: Settings = {
  jobs: { queueMs: 400, stepMs: 600, steps: 5, maxConcurrent: 3, maxQueued: 10 },
  bannedWords: ['banned', 'forbidden'],
  feedPageSize: 20,
  // As at a real first sign-in, the terms are still to accept.
  newAccount: { acceptedTos: false, flags: [] },
};

export function freshFaults(): Faults {
  return {
    maintenance: false,
    minVersion: null,
    unavailable: { count: 0, status: 503, path: null },
    slow: { count: 0, delayMs: 25000, path: null },
    badRecords: new Map(),
    refuseSubmits: [],
    refuseExchanges: [],
    refuseUploads: [],
    failJobs: { count: 0, reason: null },
    refuseSockets: 0,
  };
}

export function createState(quotas: Quotas = DEFAULT_QUOTAS): ServiceState {
  return {
    quotas,
    accounts: new Map(),
    jobs: new Map(),
    jobsByAccount: new Map(),
    newAccountTimes: new Map(),
    nextSeq: 1,
    uploads: new SizedMap(LIMITS.uploadBytes),
    masks: new SizedMap(LIMITS.maskBytes),
    maskTickets: new Map(),
    sharedStyles: [],
    rankingTokens: new Map(),
    rankingLog: {
      ratings: new SizedList(LIMITS.rankingLogEntries, LIMITS.rankingLogBytes),
      grid_requests: new SizedList(LIMITS.rankingLogEntries, LIMITS.rankingLogBytes),
    },
    feedRequests: new SizedList(LIMITS.feedRequestEntries),
    crashReports: new SizedList(LIMITS.crashReports, LIMITS.crashReportsBytes),
    transferTickets: new Map(),
    analytics: new SizedList(LIMITS.analyticsEntries, LIMITS.analyticsBytes),
    reports: new SizedList(LIMITS.reports),
    settings: structuredClone(DEFAULT_SETTINGS),
    faults: freshFaults(),
  };
}

/** Empties the state in place, so that every module holding it sees the reset. */
export function resetState(state: ServiceState) {
  Object.assign(state, createState(state.quotas));
}

/** A hosted user id of the shape the hosted service gives: 28 random characters. */
export const newHostedUid = () => randomBytes(21).toString('base64url');

export function newAccount(
  state: ServiceState,
  fields: Partial<Account> & { name: string },
  id: string = randomUUID(),
): Account {
  const account: Account = {
    id,
    hostedUid: null,
    createdAt: Date.now(),
    acceptedTos: state.settings.newAccount.acceptedTos,
    developer: false,
    blocked: false,
    deleteAt: null,
    username: null,
    displayName: null,
    flags: [...state.settings.newAccount.flags],
    websocketToken: randomBytes(24).toString('base64url'),
    deviceKey: null,
    discordUserId: null,
    savedStyles: [],
    folders: [],
    profiles: [],
    moodboards: [],
    pendingModMessage: null,
    ...fields,
  };
  state.accounts.set(account.id, account);
  return account;
}

type JobFields = Pick<Job, 'userId' | 'jobType' | 'prompt' | 'text' | 'width' | 'height'> & Partial<Job>;

/** A job record with the defaults of a plain new job; stored in the state. */
export function newJob(state: ServiceState, fields: JobFields): Job {
  const job: Job = {
    id: randomUUID(),
    seq: state.nextSeq++,
    type: 'grid',
    imagePrompts: [],
    version: null,
    lumo: '6',
    aspectRatio: '1:1',
    stylize: null,
    batchSize: 4,
    rootWidth: null,
    rootHeight: null,
    parentId: null,
    parentGrid: null,
    referenceJobId: null,
    referenceImageNum: null,
    pictureSource: null,
    isVideo: false,
    frameCount: null,
    mode: 'fast',
    published: true,
    status: 'starting',
    percentage: 0,
    errorReason: null,
    enqueuedAt: Date.now(),
    finishedAt: null,
    likes: new Map(),
    hiddenBy: new Set(),
    personalizationCodes: [],
    lastReport: null,
    ...fields,
  };
  state.jobs.set(job.id, job);
  let own = state.jobsByAccount.get(job.userId);
  if (!own) state.jobsByAccount.set(job.userId, (own = new Set()));
  own.add(job.id);
  keepJobQuota(state, job.userId);
  return job;
}

/**
 * An account past its quota loses its oldest finished jobs; running and queued ones stay until
 * they finish, when this runs again.
 */
export function keepJobQuota(state: ServiceState, userId: string) {
  const own = state.jobsByAccount.get(userId);
  if (!own) return;
  for (const jobId of own) {
    if (own.size <= state.quotas.jobsPerAccount) return;
    const job = state.jobs.get(jobId);
    if (!job) own.delete(jobId);
    else if (isFinished(job)) deleteJob(state, job);
  }
}

/** Forgets a job, and the places of its pictures in its owner's folders. */
export function deleteJob(state: ServiceState, job: Job) {
  state.jobs.delete(job.id);
  state.jobsByAccount.get(job.userId)?.delete(job.id);
  for (const folder of state.accounts.get(job.userId)?.folders ?? []) {
    if (folder.images.some((image) => image.id === job.id)) {
      folder.images = folder.images.filter((image) => image.id !== job.id);
    }
  }
}

export function findAccount(state: ServiceState, test: (account: Account) => boolean): Account | undefined {
  for (const account of state.accounts.values()) if (test(account)) return account;
  return undefined;
}

export const FINAL_STATUSES: readonly JobStatus[] = ['completed', 'error', 'canceled'];

export const isFinished = (job: Job) => FINAL_STATUSES.includes(job.status);

/** A job another user may see: published and finished. */
export const isPublic = (job: Job) => job.published && job.status === 'completed';

export const canSee = (job: Job, viewerId: string) => job.userId === viewerId || isPublic(job);

/** The service writes times as "YYYY-MM-DD HH:MM:SS" in UTC. */
export function databaseTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
