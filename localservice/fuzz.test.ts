// The service under a seeded storm of malformed and hostile requests, run in a process of its
// own so that a crash shows: every route, broken HTTP, websocket abuse, and an attacker account
// that goes after a victim account with everything it knows.
import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import { Agent } from 'node:http';
import { before, describe, it } from 'node:test';

import { LIMITS } from './limits';
import { childServiceForSuite } from './test/child';
import {
  CRASH_ENVELOPE,
  deepEnvelope,
  floodLine,
  type FloodFigures,
  gzipBomb,
  inParallel,
  largeEnvelope,
  largeGridRequest,
  measureFlood,
  mib,
  pictureAddresses,
} from './test/floods';
import { fuzzRequests, PNG, rawRequests, seeded, send, type FuzzRequest, type Known } from './test/fuzz';
import { FAST_JOBS, sendRaw, until, type ReportSocket, type SignedIn } from './test/service';

const SEED = Number(process.env.FUZZ_SEED ?? 20260612);
const PER_ROUTE = 14;
const IN_FLIGHT = 8;
const FLOOD = 1000;
const BOMBS = 10;
const BOMB_MIB = 400;
const CRASH_FLOOD = 40;
const GRID_FLOOD = 150;
const PICTURE_JOBS = 4;
const JOB_FLOOD = 3000;
const ACCOUNT_FLOOD = 100;
// How much one flood may grow the service's resident memory: far below what any of them holds
// when a store keeps it all.
const FLOOD_GROWTH_BUDGET = 384 * 1024 * 1024;
const FRAME = { 'x-app-version': '1.0.0', 'x-csrf-protection': '1' };

const STACK = /\n\s+at\s|\.[jt]s:\d+:\d+|node:internal/;

const fakeToken = (payload: Record<string, unknown>) =>
  `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.`;
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as Record<string, unknown>;
const digest = (text: string) => createHash('sha256').update(text).digest('hex');

type Figures = {
  requests: number;
  crashes: number;
  serverErrors: number;
  leaks: number;
  crossAccount: number;
  unrefused: number;
  unanswered: number;
};

describe('the service under fuzzing', () => {
  const { service, ended, errors } = childServiceForSuite();
  const figures: Figures = {
    requests: 0,
    crashes: 0,
    serverErrors: 0,
    leaks: 0,
    crossAccount: 0,
    unrefused: 0,
    unanswered: 0,
  };
  const statuses = new Map<number, number>();
  const examples: string[] = [];
  const note = (what: string) => examples.length < 10 && examples.push(what);

  let attacker: SignedIn & { websocketToken: string };
  let victim: SignedIn & { websocketToken: string };
  /** Fills its own jobs, so that the others' stay as they are. */
  let flooder: SignedIn;
  const floods: FloodFigures[] = [];
  let known: Known;
  /** What only the victim may see. */
  let secrets: string[];
  let tokens: string[];
  let victimJobs: string[];
  let uploadPath: string;
  let maskPath: string;

  const api = (token: string, path: string, body?: unknown) =>
    service.request(`/api/lumo-app/${path}`, { token, body, method: body === undefined ? 'GET' : 'POST' });
  const idOf = async (answer: Promise<{ body: unknown }>, key: string) =>
    ((await answer).body as Record<string, string>)[key]!;

  async function snapshot() {
    const { accounts } = (await service.control('/accounts')) as { accounts: { id: string }[] };
    const { jobs } = (await service.control(`/jobs?user_id=${victim.accountId}`)) as {
      jobs: { published: boolean; hidden_by: string[]; likes: Record<string, number[]> }[];
    };
    // The attacker may like and hide what the victim publishes: that is the attacker's own.
    const ownedByVictim = jobs.map((job) =>
      job.published
        ? {
            ...job,
            hidden_by: job.hidden_by.filter((user) => user !== attacker.accountId),
            likes: Object.fromEntries(
              Object.entries(job.likes).filter(([user]) => user !== attacker.accountId),
            ),
          }
        : job,
    );
    const stored = async (path: string) => digest((await service.request(path, { bare: true })).text);
    return {
      account: accounts.find((account) => account.id === victim.accountId),
      jobs: ownedByVictim,
      session: await service.session(victim.idToken),
      personalization: (await api(victim.idToken, 'personalization/list')).body,
      upload: await stored(uploadPath),
      mask: await stored(maskPath),
    };
  }
  let before0: Awaited<ReturnType<typeof snapshot>>;

  before(async () => {
    const signIn = async () => {
      const signed = await service.signInGuest();
      return { ...signed, websocketToken: (await service.session(signed.idToken)).websocket_token };
    };
    attacker = await signIn();
    victim = await signIn();
    flooder = await service.signInGuest();
    // Texts only the victim ever writes: ids the attacker is given to try, and may echo back in
    // its own records, but these it cannot know.
    const marked = (what: string) => `victim-${what}-${randomUUID()}`;
    const markers = ['moodboard', 'folder', 'profile', 'prompt', 'style'].map(marked);
    const [moodboard, folder, profile, prompt, style] = markers as [string, string, string, string, string];
    const mine = async (who: SignedIn, names: string[]) => ({
      moodboardId: await idOf(api(who.idToken, 'moodboard/create', { title: names[0] }), 'moodboard_id'),
      folderId: await idOf(api(who.idToken, 'folder/create', { title: names[1] }), 'folder_id'),
      profileId: await idOf(
        api(who.idToken, 'personalization/create', { name: names[2], service: 'lumo', version: '7' }),
        'profile_id',
      ),
    });
    const publicJobId = await service.finishedJob(victim.idToken, 'a public job');
    const privateJobId = await service.finishedJob(victim.idToken, prompt);
    await api(victim.idToken, 'style/save', {
      style_code: '777',
      name: style,
      author_qxid: victim.accountId,
      thumbnails: [{ job_id: privateJobId, grid_index: 0 }],
    });
    await api(victim.idToken, 'job/update', { job_ids: [privateJobId], task: 'is_published', value: false });
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
    const upload = (await (
      await fetch(`${service.url}/api/mobile/upload-file?app_version=1.0.0`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${victim.idToken}`,
          'x-app-version': '1.0.0',
          'x-csrf-protection': '1',
        },
        body: form,
      })
    ).json()) as { url: string };
    uploadPath = new URL(upload.url).pathname;
    const file = `${victim.accountId}/0f8fad5b-d9cb-469f-a165-70867728950e.png`;
    const ticket = (
      await service.request(`/api/mobile/upload-mask?file=${encodeURIComponent(file)}`, {
        token: victim.idToken,
      })
    ).body as { signed_url: string[] };
    const signed = ticket.signed_url[0]!;
    await fetch(signed, {
      method: 'PUT',
      headers: { 'content-type': 'image/png', 'x-goog-meta-user_id': victim.accountId },
      body: PNG,
    });
    maskPath = `${new URL(signed).pathname}${file}`;
    const victimThings = await mine(victim, [moodboard, folder, profile]);
    const attackerThings = await mine(attacker, ['m', 'f', 'p']);
    const claims = claimsOf(attacker.idToken);
    known = {
      own: {
        idToken: attacker.idToken,
        accountId: attacker.accountId,
        jobId: await service.finishedJob(attacker.idToken, 'an attacker job'),
        ...attackerThings,
      },
      other: { accountId: victim.accountId, publicJobId, privateJobId, ...victimThings },
      forgedTokens: [
        // From public data alone.
        fakeToken({
          ...claims,
          sub: victim.accountId,
          user_id: victim.accountId,
          orvane_id: victim.accountId,
        }),
        fakeToken({ ...claims, orvane_id: victim.accountId }),
        fakeToken({ ...claims, exp: Math.floor(Date.now() / 1000) - 60 }),
        fakeToken({
          ...claims,
          aud: 'another-project',
          iss: 'https://securetoken.google.com/another-project',
        }),
      ],
    };
    const { accounts } = (await service.control('/accounts')) as {
      accounts: { id: string; hosted_uid: string }[];
    };
    secrets = [
      ...markers,
      victim.websocketToken,
      accounts.find((account) => account.id === victim.accountId)!.hosted_uid,
      uploadPath.split('/').pop()!,
      signed.split('/').at(-2)!,
    ];
    tokens = [
      attacker.idToken,
      attacker.refreshToken,
      victim.idToken,
      victim.refreshToken,
      ...known.forgedTokens,
    ];
    victimJobs = [publicJobId, privateJobId];
    await snapshot();
    before0 = await snapshot();
  });

  function judge(what: string, status: number, text: string, contentType: string, fuzz?: FuzzRequest) {
    figures.requests++;
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
    if (status >= 500) {
      figures.serverErrors++;
      note(`${status} for ${what}: ${text.slice(0, 200)}`);
    }
    // 400 comes from the HTTP layer for an address it cannot read, before any route: nothing served.
    if (fuzz?.mustRefuse && status !== 403 && status !== 400) {
      figures.unrefused++;
      note(`${status} for ${what} under another name or origin`);
    }
    if (contentType.startsWith('image/')) return;
    const bearer = fuzz?.headers.authorization?.split(' ')[1];
    if (
      STACK.test(text) ||
      tokens.some((token) => text.includes(token)) ||
      (bearer && bearer.length > 20 && text.includes(bearer))
    ) {
      figures.leaks++;
      note(`leak in the answer to ${what}: ${text.slice(0, 200)}`);
    }
    if (secrets.some((secret) => text.includes(secret))) {
      figures.crossAccount++;
      note(`the victim's data in the answer to ${what}: ${text.slice(0, 200)}`);
    }
  }

  it('answers malformed and hostile requests over every route without a crash, a 5xx or a leak', async () => {
    const requests = fuzzRequests(known, seeded(SEED), PER_ROUTE);
    const agent = new Agent({ keepAlive: true, maxSockets: IN_FLIGHT });
    let next = 0;
    await Promise.all(
      Array.from({ length: IN_FLIGHT }, async () => {
        while (next < requests.length) {
          const fuzz = requests[next++]!;
          const answer = await send(service.url, agent, fuzz);
          const what = `${fuzz.method} ${fuzz.path.slice(0, 120)}`;
          if ('error' in answer) {
            figures.requests++;
            figures.unanswered++;
            note(`no answer to ${what}: ${answer.error}`);
            continue;
          }
          judge(what, answer.status, answer.text, answer.contentType, fuzz);
        }
      }),
    );
    agent.destroy();
    assert.ok(requests.length >= 1000, `${requests.length} requests`);
  });

  it('answers broken HTTP without a crash or a 5xx', async () => {
    const answers = await Promise.all(
      rawRequests(attacker.websocketToken).map((raw) => sendRaw(service.url, raw, 200)),
    );
    // A peer that resets its connection in the middle of a request or an upgrade.
    for (const raw of rawRequests(attacker.websocketToken).slice(0, 10))
      void sendRaw(service.url, raw.slice(0, raw.length - 5), 0);
    answers.forEach((answer, i) => {
      const statuses = [...answer.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((m) => Number(m[1]));
      if (statuses.length === 0) figures.requests++;
      for (const status of statuses) judge(`raw request ${i}`, status, answer, '');
    });
  });

  it("holds under websocket abuse: bad tokens, bad and huge frames, other users' jobs, floods", async () => {
    const refused = await Promise.all(
      [
        '',
        'nope',
        victim.websocketToken.slice(1),
        `${attacker.websocketToken}x`,
        '%00',
        'x'.repeat(5000),
      ].map(async (token) => {
        const socket = service.socket(token);
        await socket.closed;
        return socket.refusedWith ?? 0;
      }),
    );
    for (const status of refused) judge('a socket with a bad token', status, '', '');
    const sockets: ReportSocket[] = [];
    for (let i = 0; i < 12; i++) sockets.push(service.socket(attacker.websocketToken));
    const codes = await Promise.all(
      sockets.map((socket) =>
        Promise.race([socket.closed, new Promise<null>((resolve) => setTimeout(() => resolve(null), 500))]),
      ),
    );
    const open = sockets.filter((_socket, i) => codes[i] === null);
    assert.ok(
      open.length > 0 && open.length < sockets.length,
      `${open.length} of ${sockets.length} sockets kept`,
    );
    const [socket, flooded] = open as [ReportSocket, ReportSocket];
    const frames = [
      'not json',
      '[]',
      'null',
      '{"type":"subscribe_to_job"}',
      JSON.stringify({ type: 'subscribe_to_job', job_id: 'x'.repeat(200) }),
      JSON.stringify({ type: 'subscribe_to_job', job_id: { $ne: null } }),
      `{"type":"subscribe_to_job","job_id":${'['.repeat(10000)}`,
      ...victimJobs.map((jobId) => JSON.stringify({ type: 'subscribe_to_job', job_id: jobId })),
    ];
    for (const frame of frames) socket.socket.send(frame);
    socket.socket.send(Buffer.from([0, 1, 2, 3]));
    for (let i = 0; i < FLOOD; i++) flooded.subscribe(known.own.jobId);
    figures.requests += frames.length + 1 + FLOOD;
    // Every subscription is answered, unless the socket falls so far behind that it is cut.
    let cut = false;
    void flooded.closed.then(() => (cut = true));
    await until(
      () => cut || flooded.reports.filter((r) => r.type === 'job_success').length === FLOOD,
      'the flood answered',
      15000,
    );
    socket.subscribe(known.own.jobId);
    await socket.waitFor((r) => r.type === 'job_success', 'its own job');
    const foreign = [...socket.reports, ...flooded.reports].filter((r) => victimJobs.includes(r.job_id));
    figures.crossAccount += foreign.length;
    socket.socket.send('x'.repeat(100 * 1024));
    figures.requests++;
    assert.equal(await socket.closed, 1009);
    for (const each of open) each.close();
  });

  it('keeps every store within its bounds under floods, its memory with them', async () => {
    const listed = async (path: string, key: string) =>
      ((await service.control(path)) as Record<string, unknown[]>)[key]!.length;
    const post = async (path: string, body: string | Buffer, headers: Record<string, string> = {}) => {
      const answer = await fetch(`${service.url}${path}`, {
        method: 'POST',
        headers,
        body: new Uint8Array(Buffer.from(body)),
      });
      const text = await answer.text();
      judge(
        `a flood of ${path.split('?')[0]}`,
        answer.status,
        text,
        answer.headers.get('content-type') ?? '',
      );
      return answer.status;
    };
    const repeat =
      (times: number, inFlight: number, send: () => Promise<number>) => (counted: (status: number) => void) =>
        inParallel(Array.from({ length: times }), inFlight, async () => counted(await send()));
    const reportsKept = (most: number) => async () => {
      const kept = await listed('/crash-reports', 'reports');
      return { kept: `${kept} reports`, bounded: kept <= most };
    };
    const signedIn = (token: string) => ({
      ...FRAME,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });

    const bomb = await gzipBomb(BOMB_MIB);
    const reportsBefore = await listed('/crash-reports', 'reports');
    floods.push(
      await measureFlood(
        service,
        `${BOMBS} gzip envelopes of ${Math.round(bomb.length / 1024)} KiB unpacking to ${BOMB_MIB} MiB`,
        repeat(BOMBS, BOMBS, () => post(CRASH_ENVELOPE, bomb, { 'content-encoding': 'gzip' })),
        reportsKept(reportsBefore),
      ),
    );
    let deepRead = 0;
    floods.push(
      await measureFlood(
        service,
        'an envelope item nested 50,000 deep, then the control read of the reports',
        async (counted) => {
          counted(await post(CRASH_ENVELOPE, deepEnvelope(50000)));
          const read = await service.request('/__control/crash-reports', { bare: true });
          judge('the crash reports after a deep item', read.status, read.text, '');
          counted((deepRead = read.status));
        },
        async () => ({ ...(await reportsKept(reportsBefore)()), bounded: deepRead === 200 }),
      ),
    );
    let n = 0;
    floods.push(
      await measureFlood(
        service,
        `${CRASH_FLOOD} crash reports of 900 KiB`,
        repeat(CRASH_FLOOD, IN_FLIGHT, () => post(CRASH_ENVELOPE, largeEnvelope(n++, 900 * 1024))),
        reportsKept(CRASH_FLOOD / 2),
      ),
    );
    const grid = largeGridRequest(known.own.profileId, 860 * 1024);
    floods.push(
      await measureFlood(
        service,
        `${GRID_FLOOD} grid requests of ${Math.round(grid.length / 1024)} KiB from one account`,
        repeat(GRID_FLOOD, IN_FLIGHT, () =>
          post('/api/lumo-app/personalization/grid?app_version=1.0.0', grid, signedIn(attacker.idToken)),
        ),
        async () => {
          const kept = await listed(`/rankings?account_id=${attacker.accountId}`, 'grid_requests');
          return { kept: `${kept} grid requests`, bounded: kept < GRID_FLOOD / 10 };
        },
      ),
    );
    const longPrompt = `${'lighthouse '.repeat(726)}--ar 3:2`;
    const drawn: string[] = [];
    for (let i = 0; i < PICTURE_JOBS; i++) drawn.push(await service.finishedJob(flooder.idToken, longPrompt));
    const addresses = pictureAddresses(drawn);
    floods.push(
      await measureFlood(
        service,
        `${addresses.length} pictures of jobs with prompts of ${longPrompt.length} characters`,
        (counted) =>
          inParallel(addresses, IN_FLIGHT, async (address) => {
            const answer = await service.request(address, { bare: true });
            judge('a flood of pictures', answer.status, '', answer.headers.get('content-type') ?? '');
            counted(answer.status);
          }),
        // The cache is not in sight from here: resident memory tells.
        async () => ({ kept: `a cache of at most ${mib(LIMITS.pictureCacheBytes)}`, bounded: true }),
      ),
    );
    // The queue is long enough for the flood; what it must not hold is every finished job.
    await service.control('/settings', {
      jobs: { queueMs: 0, stepMs: 0, steps: 1, maxConcurrent: 20, maxQueued: 200 },
    });
    const submission = JSON.stringify({
      channelName: 'Home Workspace',
      jobType: 'imagine',
      flags: { mode: 'fast', private: false },
      prompt: longPrompt,
      isMobile: true,
    });
    const submit = async () => {
      for (;;) {
        const status = await post(
          '/api/lumo-app/job/submit?app_version=1.0.0',
          submission,
          signedIn(flooder.idToken),
        );
        if (status !== 429) return status;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    floods.push(
      await measureFlood(
        service,
        `${JOB_FLOOD} jobs with prompts of ${longPrompt.length} characters from one account`,
        async (counted) => {
          await repeat(JOB_FLOOD, IN_FLIGHT, submit)(counted);
          const queue = async () =>
            (
              (await service.request('/api/lumo-app/job/queue', { token: flooder.idToken })).body as {
                queue: unknown[];
              }
            ).queue.length;
          await until(async () => (await queue()) === 0, 'the flood of jobs to finish', 120000);
        },
        async () => {
          const kept = await listed(`/jobs?user_id=${flooder.accountId}`, 'jobs');
          return { kept: `${kept} jobs`, bounded: kept <= LIMITS.jobsPerAccount };
        },
      ),
    );
    await service.control('/settings', { jobs: { ...FAST_JOBS, maxConcurrent: 3, maxQueued: 10 } });
    const accountsBefore = await listed('/accounts', 'accounts');
    floods.push(
      await measureFlood(
        service,
        `${ACCOUNT_FLOOD} device exchanges of new devices from one client`,
        repeat(ACCOUNT_FLOOD, IN_FLIGHT, () =>
          post(
            '/api/lumo-app/auth/google-device?app_version=1.0.0',
            JSON.stringify({ device_id: randomUUID() }),
            {
              ...FRAME,
              'content-type': 'application/json',
            },
          ),
        ),
        async () => {
          const made = (await listed('/accounts', 'accounts')) - accountsBefore;
          return { kept: `${made} new accounts`, bounded: made <= LIMITS.newAccountsPerMinute };
        },
      ),
    );
    for (const flood of floods) {
      if (!flood.bounded) note(`${flood.what} kept ${flood.kept}`);
      if (flood.peakRss - flood.startRss > FLOOD_GROWTH_BUDGET) {
        flood.bounded = false;
        note(`${flood.what} grew the service by ${mib(flood.peakRss - flood.startRss)}`);
      }
    }

    // A share naming the victim's private job, and a loopback page's plain-text control write.
    const share = await api(attacker.idToken, 'style/share', {
      style_code: '515151',
      thumbnails: [{ job_id: known.other.privateJobId, grid_index: 0 }],
    });
    judge('a share of a private job of another', share.status, share.text, '');
    const shared = await service.request('/api/lumo-app/style/get-shared-style', {
      body: { owner_qxid: attacker.accountId, style_code: '515151' },
    });
    if (share.status < 400 || shared.text.includes(known.other.privateJobId)) {
      figures.crossAccount++;
      note(`a share of the victim's private job answered ${share.status}`);
    }
    const write = await fetch(`${service.url}/__control/maintenance`, {
      method: 'POST',
      headers: { origin: 'http://localhost:8081', 'content-type': 'text/plain' },
      body: '{"on":true}',
    });
    judge('a plain-text control write of a loopback page', write.status, await write.text(), '');
    const info = await service.request('/api/lumo-app/info');
    if (write.ok || (info.body as { is_maintenance?: boolean }).is_maintenance !== false) {
      figures.unrefused++;
      note(`a plain-text control write answered ${write.status}`);
    }
  });

  it("leaves the victim's data as it was, and the service up", async () => {
    try {
      figures.crashes = ended() === null ? 0 : 1;
      if (figures.crashes === 0) {
        const after0 = await snapshot();
        for (const part of Object.keys(before0) as (keyof typeof before0)[]) {
          if (JSON.stringify(after0[part]) !== JSON.stringify(before0[part])) {
            figures.crossAccount++;
            note(`the victim's ${part} changed`);
          }
        }
      }
    } finally {
      const histogram = [...statuses].sort(([a], [b]) => a - b).map(([status, n]) => `${status}: ${n}`);
      console.log(
        [
          `fuzz (seed ${SEED}): ${figures.requests} requests sent`,
          `  crashes: ${figures.crashes}`,
          `  5xx answers: ${figures.serverErrors}`,
          `  answers leaking a stack or a token: ${figures.leaks}`,
          `  reads or writes of the other account's data: ${figures.crossAccount}`,
          `  answers under another name or origin that were not refused: ${figures.unrefused}`,
          `  requests left without an answer: ${figures.unanswered}`,
          `  statuses: ${histogram.join(', ')}`,
          `  floods, each store within its bound (resident memory sampled every 50 ms):`,
          ...floods.map((figures) => `    ${floodLine(figures)}`),
          ...examples.map((example) => `  e.g. ${example}`),
        ].join('\n'),
      );
    }
    assert.deepEqual(
      {
        crashes: figures.crashes,
        serverErrors: figures.serverErrors,
        leaks: figures.leaks,
        crossAccount: figures.crossAccount,
        unrefused: figures.unrefused,
        floodsPastTheirBounds: floods.filter((flood) => !flood.bounded).length,
      },
      { crashes: 0, serverErrors: 0, leaks: 0, crossAccount: 0, unrefused: 0, floodsPastTheirBounds: 0 },
      errors().slice(-2000),
    );
  });
});
