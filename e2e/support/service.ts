// The local service's control API, for steering it from browser tests.
import { CONTROL_WRITE_HEADERS } from '../../localservice/controlWrites';
import { PORTS } from '../../scripts/stack';

// The service of this test's stack, as the app under test was pointed at it.
export const SERVICE_URL = process.env.E2E_SERVICE_URL ?? `http://127.0.0.1:${PORTS.service}`;

async function control(method: 'GET' | 'POST' | 'PATCH', path: string, body?: unknown) {
  const response = await fetch(`${SERVICE_URL}/__control${path}`, {
    method,
    headers: method === 'GET' ? {} : CONTROL_WRITE_HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`control ${method} ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as unknown;
}

// The most finished jobs the service makes in one call.
const FINISHED_JOBS_BATCH = 100;

export type ServiceJob = { id: string; user_id: string; job_type: string; prompt: string; status: string };

export const service = {
  reset: () => control('POST', '/reset', { auth_users: true }),
  maintenance: (on: boolean) => control('POST', '/maintenance', { on }),
  minVersion: (version: string | null) => control('POST', '/min-version', { version }),
  accounts: async () =>
    ((await control('GET', '/accounts')) as { accounts: Record<string, unknown>[] }).accounts,
  patchAccount: (id: string, patch: Record<string, unknown>) =>
    control('PATCH', `/accounts/${encodeURIComponent(id)}`, patch),
  analytics: async () =>
    (await control('GET', '/analytics')) as {
      events: { entry: { event?: string; properties?: Record<string, unknown> } }[];
    },
  unavailable: (fault: { count: number; status?: number; path?: string }) =>
    control('POST', '/unavailable', fault),
  slow: (fault: { count: number; delay_ms?: number; path?: string }) => control('POST', '/slow', fault),
  refuseDeviceExchange: (refusal: { status: number; reason?: string; message?: string }) =>
    control('POST', '/device-exchange/refuse', refusal),
  settings: (patch: Record<string, unknown>) => control('POST', '/settings', patch),
  // An own profile of an account with as many rankings as asked; answers its record.
  addProfile: async (
    accountId: string,
    profile: { service: 'main' | 'lumo'; version: '6' | '7' | '8'; title?: string; ranking_count?: number },
  ) =>
    (await control('POST', `/accounts/${encodeURIComponent(accountId)}/profiles`, profile)) as {
      id: string;
      rankingCount: number;
    },
  // The ratings and grid requests the service received from an account, oldest first.
  rankings: async (accountId: string) =>
    (await control('GET', `/rankings?account_id=${encodeURIComponent(accountId)}`)) as {
      ratings: { profile_id: string; token: string; selection: string }[];
      grid_requests: {
        profile_id: string;
        grid_selections: {
          winner_job_image_ids: string[];
          loser_job_image_ids: string[];
          seen_job_image_ids: string[];
        }[];
      }[];
    },
  addFolder: (accountId: string, folder: { title: string; created: number }) =>
    control('POST', `/accounts/${encodeURIComponent(accountId)}/folders`, folder),
  collections: async (accountId: string) =>
    (await control('GET', `/accounts/${encodeURIComponent(accountId)}/collections`)) as {
      moodboards: { moodboard_id: string; title: string; images: string[] }[];
      folders: { id: string; title: string; hidden: boolean }[];
    },
  // The next upload is refused with this message or reset time.
  refuseUpload: (refusal: { message?: string; reset_time?: number }) =>
    control('POST', '/uploads/refuse', refusal),
  // The jobs of one account, newest first, with the prompt each was submitted with.
  jobsOf: async (userId: string) =>
    ((await control('GET', `/jobs?user_id=${encodeURIComponent(userId)}`)) as { jobs: ServiceJob[] }).jobs,
  // Finished jobs of an account, counted in its usage.
  addJobs: (userId: string, count = 1) => control('POST', '/jobs', { user_id: userId, count }),
  defaultSettings: () => control('POST', '/settings/defaults'),
  // Own jobs of an account, the first group the oldest; answers their ids, newest first.
  seedOwnJobs: async (
    accountId: string,
    groups: {
      count: number;
      kind?: 'image' | 'video';
      aspect_ratio?: string;
      batch_size?: number;
      status?: 'completed' | 'error' | 'running';
      prompt?: string;
      parent?: { job_id: string; index?: number };
    }[],
  ) =>
    (
      (await control('POST', `/accounts/${encodeURIComponent(accountId)}/jobs`, { groups })) as {
        ids: string[];
      }
    ).ids,
  // Cuts every websocket without a closing handshake; answers how many there were.
  dropSockets: async () => ((await control('POST', '/ws/drop')) as { dropped: number }).dropped,
  // The next `count` websocket connections are refused.
  refuseSockets: (count: number) => control('POST', '/ws/refuse', { count }),
  // The next `count` jobs to run end in "error", with this reason.
  failNextJobs: (fault: { count?: number; error_reason?: string | null }) =>
    control('POST', '/jobs/fail-next', fault),
  // The next submission is refused with this error kind, message and extras.
  refuseSubmit: (refusal: { error: string; message: string; extra?: Record<string, unknown> }) =>
    control('POST', '/submit/refuse', refusal),
  // Any number of finished jobs of an account, a batch at a time; answers their ids, oldest first.
  finishedJobs: async (userId: string, count: number, prompt?: string) => {
    const ids: string[] = [];
    while (ids.length < count) {
      const batch = Math.min(FINISHED_JOBS_BATCH, count - ids.length);
      const added = (await control('POST', '/jobs', { user_id: userId, count: batch, prompt })) as {
        jobs: { id: string }[];
      };
      ids.push(...added.jobs.map((job) => job.id));
    }
    return ids;
  },
  jobs: async (userId?: string) =>
    (
      (await control(
        'GET',
        userId === undefined ? '/jobs' : `/jobs?user_id=${encodeURIComponent(userId)}`,
      )) as {
        jobs: {
          id: string;
          user_id: string;
          status: string;
          prompt: string;
          job_type: string;
          published: boolean;
          likes: Record<string, number[]>;
        }[];
      }
    ).jobs,
  // The account likes a picture, as from the app.
  like: (accountId: string, jobId: string, gridIndex: number) =>
    control('POST', `/accounts/${encodeURIComponent(accountId)}/likes`, {
      job_id: jobId,
      grid_index: gridIndex,
    }),
  // The community feed pages the service was asked for, oldest first.
  feedRequests: async (feed?: string) =>
    (
      (await control('GET', feed === undefined ? '/feed-requests' : `/feed-requests?feed=${feed}`)) as {
        requests: { feed: string; page: number; account_id: string }[];
      }
    ).requests,
  reports: async () =>
    ((await control('GET', '/reports')) as { reports: { from: string; user_id: string; reason: string }[] })
      .reports,
  // A style saved and shared by an account; answers the service's link that shares it.
  seedSharedStyle: async (style: {
    owner_id: string;
    author_id?: string;
    style_code: string;
    name: string;
  }) =>
    (await control('POST', '/shared-styles', style)) as {
      link: string;
      thumbnails: { job_id: string; grid_index: number }[];
    },
};

// Every recorded event of the name that passes the test, once `count` of them have arrived.
export async function waitForEvents(
  name: string,
  count: number,
  test: (properties: Record<string, unknown>) => boolean = () => true,
  timeoutMs = 10000,
) {
  const deadline = Date.now() + timeoutMs;
  let found: Record<string, unknown>[] = [];
  while (Date.now() < deadline) {
    const { events } = await service.analytics();
    found = events
      .filter((e) => e.entry.event === name)
      .map((e) => e.entry.properties ?? {})
      .filter(test);
    if (found.length >= count) return found;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${found.length} of ${count} "${name}" events arrived within ${timeoutMs} ms`);
}

// The app sends analytics in batches about once a second; wait for an event to arrive.
export async function waitForEvent(name: string, timeoutMs = 10000) {
  const [properties] = await waitForEvents(name, 1, undefined, timeoutMs);
  return { event: name, properties };
}

// The crash-report SDK sends its envelopes a moment after the error; wait for one whose JSON
// text passes the test, and answer that text.
export async function waitForCrashReport(test: (text: string) => boolean, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const { reports } = (await control('GET', '/crash-reports?type=event')) as { reports: unknown[] };
    const found = reports.map((report) => JSON.stringify(report)).find(test);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 250));
  }
  const { reports } = (await control('GET', '/crash-reports')) as { reports: { type: string }[] };
  throw new Error(
    `no matching crash report arrived within ${timeoutMs} ms (arrived: ${reports.map((r) => r.type).join(', ') || 'none'})`,
  );
}
