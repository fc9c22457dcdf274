// The control API for tests: reset, settings and injected faults. Only answered on the
// loopback interface, for a loopback Host, never to a web page of another origin, and its
// writes to scripts only.
import { randomBytes, randomUUID } from 'node:crypto';

import { Hono, type MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { beforeDiscordSignIn } from './auth/signInHook';
import type { ServiceContext } from './context';
import { CONTROL_HEADER } from './controlWrites';
import { parseVersion } from './frame';
import { hostName, isLoopbackName, isLoopbackOrigin } from './hosts';
import { type Env, id, jsonError, readJson, readQuery } from './http';
import { ensureGlobalProfiles, toProfileRecord } from './profiles';
import { shareStyle, styleCode, thumbnails } from './routes/styles';
import { addFinishedJob, seedCommunity } from './seed';
import { ownJobsBody, seedOwnJobs } from './seedOwnJobs';
import { canSee, DEFAULT_SETTINGS, resetState, type Account, type Settings } from './state';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

// Pages of other origins are refused even when the API's CORS setting lists them: only a
// page on this machine may steer the service.
function loopbackOnly(): MiddlewareHandler<Env> {
  return async (c, next) => {
    // The peer address comes from the Node socket itself, not from a header a client could fill
    // in. A socket without an address gives the empty string, which is not in the set and so is
    // refused.
    const remote = c.env.incoming.socket.remoteAddress ?? '';
    const host = hostName(c.req.header('host'));
    const origin = c.req.header('origin');
    if (
      !LOOPBACK.has(remote) ||
      host === null ||
      !isLoopbackName(host) ||
      (origin !== undefined && !isLoopbackOrigin(origin))
    ) {
      return jsonError(c, 403, 'forbidden', 'The control API answers local tests only.');
    }
    await next();
  };
}

/**
 * Methods that pass without the control header and the JSON type. A GET handler that changed state
 * would therefore escape the write check, so changes belong under other methods.
 */
const READS = new Set(['GET', 'HEAD']);

// A page may send a plain-text POST anywhere without asking first; a JSON body or a header of
// our own needs the browser's preflight, which is refused here, so only tests and scripts write.
function writesOnlyFromScripts(): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') {
      return jsonError(c, 403, 'forbidden', 'The control API answers no cross-origin requests.');
    }
    if (!READS.has(c.req.method)) {
      if (c.req.header(CONTROL_HEADER) !== '1') {
        return jsonError(c, 403, 'forbidden', `Control writes need the header ${CONTROL_HEADER}: 1.`);
      }
      // Only the media type counts, not its parameters: 'Application/JSON; charset=utf-8' becomes
      // 'application/json' and passes. A missing header becomes the empty string and gets the 415.
      const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
      if (type !== 'application/json') {
        return jsonError(c, 415, 'unsupported_media_type', 'Control writes are JSON (application/json).');
      }
    }
    await next();
  };
}

/**
 * The common range for counts. Some bodies narrow it further with their own min and max, which
 * make a new schema and leave this one as it is.
 */
const count = z.number().int().min(0).max(10000);
/**
 * Lets callers name an endpoint in several ways: '/api/lumo-app/info', 'api/lumo-app/info' and
 * 'lumo-app/info' all come out as 'lumo-app/info'. Handlers that compare full paths put '/api/'
 * back in front; the bad-record fault keeps the short form as its key.
 */
const endpointPath = z
  .string()
  .min(1)
  .max(200)
  .transform((path) => path.replace(/^\/?(api\/)?/, ''));

/**
 * Every field may be left out, so a test sends just what it wants changed and mergeSettings keeps
 * the rest. Zod drops keys it doesn't know without an error, so a misspelt setting gets a normal
 * answer and changes nothing.
 */
const settingsBody = z.object({
  jobs: z
    .object({
      queueMs: z.number().int().min(0).max(600000),
      stepMs: z.number().int().min(0).max(600000),
      steps: z.number().int().min(1).max(100),
      maxConcurrent: z.number().int().min(1).max(100),
      maxQueued: z.number().int().min(0).max(1000),
    })
    .partial()
    .optional(),
  bannedWords: z.array(z.string().min(1).max(100)).max(1000).optional(),
  feedPageSize: z.number().int().min(1).max(500).optional(),
  newAccount: z
    .object({ acceptedTos: z.boolean(), flags: z.array(z.string().max(200)).max(100) })
    .partial()
    .optional(),
});

/**
 * Leaving a field out and sending null mean different things here: a field left out stays as it
 * is, while null is stored as the new value of delete_at, username, display_name or
 * pending_mod_message. The other fields refuse null.
 */
const accountPatch = z.object({
  blocked: z.boolean().optional(),
  delete_at: z.number().nullable().optional(),
  accepted_tos: z.boolean().optional(),
  developer: z.boolean().optional(),
  flags: z.array(z.string().max(200)).max(100).optional(),
  username: z.string().max(200).nullable().optional(),
  display_name: z.string().max(200).nullable().optional(),
  pending_mod_message: z
    .object({ content: z.string().min(1).max(5000) })
    .nullable()
    .optional(),
});

/**
 * The one shape in which accounts leave the control API, used by both the list and the patch
 * answer. The device key is reduced to whether there is one, and saved styles come without their
 * thumbnails.
 */
function describeAccount(account: Account) {
  return {
    id: account.id,
    name: account.name,
    username: account.username,
    display_name: account.displayName,
    hosted_uid: account.hostedUid,
    created_at: account.createdAt,
    accepted_tos: account.acceptedTos,
    developer: account.developer,
    blocked: account.blocked,
    delete_at: account.deleteAt,
    flags: account.flags,
    device_bound: account.deviceKey !== null,
    pending_mod_message: account.pendingModMessage,
    saved_styles: account.savedStyles.map(({ style_code, name, author_qxid }) => ({
      style_code,
      name,
      author_qxid,
    })),
  };
}

const THUMBNAILS_OF_SEEDED_STYLE = 4;

const sharedStyleBody = z.object({
  owner_id: id,
  style_code: styleCode,
  name: z.string().max(200),
  author_id: id.optional(),
  thumbnails: thumbnails.optional(),
});

/**
 * The version is a string from a fixed list, so the JSON number 7 is refused where "7" is
 * accepted.
 */
const newProfileBody = z.object({
  service: z.enum(['main', 'lumo']),
  version: z.enum(['6', '7', '8']),
  title: z.string().max(100).optional(),
  ranking_count: count.optional(),
});

/**
 * Merges jobs and newAccount field by field but replaces bannedWords as a whole. With jobs of
 * queueMs 100 and steps 4, a patch of { jobs: { steps: 2 } } leaves queueMs at 100. An empty
 * bannedWords list clears the words, because ?? falls back only on null or undefined. The current
 * settings are not modified; a new object is returned.
 */
function mergeSettings(current: Settings, patch: z.infer<typeof settingsBody>): Settings {
  return {
    jobs: { ...current.jobs, ...patch.jobs },
    bannedWords: patch.bannedWords ?? current.bannedWords,
    feedPageSize: patch.feedPageSize ?? current.feedPageSize,
    newAccount: { ...current.newAccount, ...patch.newAccount },
  };
}

/**
 * Builds the router over the shared service context. The handlers hold on to the one state object
 * taken out here, so a reset has to empty that object in place; putting a new one into the context
 * would leave these routes working on the old one.
 */
export function controlRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();
  const { state } = ctx;
  // Must stay above the routes: Hono runs matching handlers in the order they were registered, so
  // a route added before this line would answer without the checks. The loopback test comes first,
  // so a caller from elsewhere is turned away before its method or headers are looked at.
  app.use('*', loopbackOnly(), writesOnlyFromScripts());

  app.get('/health', (c) => c.json({ ok: true }));

  app.post('/reset', async (c) => {
    // The body is optional. Without auth_users set to true the sign-in users outlive the reset,
    // and only the service's own state is cleared.
    const body = await readJson(c, z.object({ auth_users: z.boolean().optional() }).optional());
    if (!body.ok) return body.response;
    // Running jobs and open sockets belong to the old state, so they are ended before it is
    // emptied. Seeding follows the reset, which would otherwise wipe the seeded community again.
    ctx.runner.stopAll();
    ctx.hub.dropAll();
    resetState(state);
    if (ctx.options.seed) seedCommunity(state);
    // Comes last and is awaited, so the answer is sent only once the users are gone. If it fails,
    // the reset above has already happened and is not undone.
    if (body.data?.auth_users) await ctx.auth.deleteAllUsers();
    return c.json({ ok: true });
  });

  app.get('/settings', (c) => c.json(state.settings));
  app.post('/settings', async (c) => {
    const body = await readJson(c, settingsBody);
    if (!body.ok) return body.response;
    // Puts a new object in place of the old one. Code that kept a reference to the earlier
    // settings would not see the change, so settings have to be read through state each time.
    state.settings = mergeSettings(state.settings, body.data);
    return c.json(state.settings);
  });
  app.post('/settings/defaults', (c) => {
    // A deep copy, because the nested objects and lists would otherwise be those of the constant,
    // and a later change made to them in place would alter the defaults for every following call.
    state.settings = structuredClone(DEFAULT_SETTINGS);
    return c.json(state.settings);
  });

  app.post('/maintenance', async (c) => {
    const body = await readJson(c, z.object({ on: z.boolean() }));
    if (!body.ok) return body.response;
    state.faults.maintenance = body.data.on;
    return c.json({ maintenance: state.faults.maintenance });
  });

  app.post('/min-version', async (c) => {
    // The version is tried with parseVersion before it is stored, so the stored minimum is either
    // null or something that can be compared. Null takes the minimum away; '1.0' is refused
    // because it has only two numbers.
    const body = await readJson(
      c,
      z.object({
        version: z
          .string()
          .refine((v) => parseVersion(v) !== null, 'three numbers joined by dots')
          .nullable(),
      }),
    );
    if (!body.ok) return body.response;
    state.faults.minVersion = body.data.version;
    return c.json({ min_version: state.faults.minVersion });
  });

  app.post('/unavailable', async (c) => {
    const body = await readJson(
      c,
      z.object({
        count,
        status: z.number().int().min(500).max(599).optional(),
        path: endpointPath.optional(),
      }),
    );
    if (!body.ok) return body.response;
    // Each call replaces the earlier fault as a whole and does not add to its count. A body of {
    // count: 2, path: 'lumo-app/info' } is stored as count 2, status 503 and path
    // '/api/lumo-app/info'. A null path records that no endpoint was named.
    state.faults.unavailable = {
      count: body.data.count,
      status: body.data.status ?? 503,
      path: body.data.path === undefined ? null : `/api/${body.data.path}`,
    };
    return c.json(state.faults.unavailable);
  });

  app.post('/slow', async (c) => {
    const body = await readJson(
      c,
      z.object({
        count,
        delay_ms: z.number().int().min(0).max(600000).optional(),
        path: endpointPath.optional(),
      }),
    );
    if (!body.ok) return body.response;
    // Works like the unavailable fault, with a delay in place of a status: 25 seconds unless
    // given, ten minutes at most. The two faults are kept apart, so setting one leaves the other
    // as it was.
    state.faults.slow = {
      count: body.data.count,
      delayMs: body.data.delay_ms ?? 25000,
      path: body.data.path === undefined ? null : `/api/${body.data.path}`,
    };
    return c.json(state.faults.slow);
  });

  app.post('/bad-record', async (c) => {
    const body = await readJson(c, z.object({ endpoint: endpointPath, count: count.min(1).optional() }));
    if (!body.ok) return body.response;
    // Keyed by endpoint, so faults for several endpoints stand side by side, while a second call
    // for the same endpoint overwrites its count. The key has no '/api/' in front, unlike the
    // paths of the two faults above.
    state.faults.badRecords.set(body.data.endpoint, body.data.count ?? 1);
    return c.json({ endpoint: body.data.endpoint, count: body.data.count ?? 1 });
  });

  app.post('/ws/drop', (c) => c.json({ dropped: ctx.hub.dropAll() }));
  app.post('/ws/refuse', async (c) => {
    const body = await readJson(c, z.object({ count }));
    if (!body.ok) return body.response;
    // Overwrites the number rather than adding to it: two calls with 3 leave 3, not 6.
    state.faults.refuseSockets = body.data.count;
    return c.json({ refuse: body.data.count });
  });

  app.get('/accounts', (c) => c.json({ accounts: [...state.accounts.values()].map(describeAccount) }));
  app.patch('/accounts/:accountId', async (c) => {
    const account = state.accounts.get(c.req.param('accountId'));
    if (!account) return jsonError(c, 404, 'not_found', 'No such account.');
    const body = await readJson(c, accountPatch);
    if (!body.ok) return body.response;
    const patch = body.data;
    // Each field is compared with undefined and not tested for truth, since false and null are
    // real values here: { blocked: false } has to unblock the account, and { username: null } has
    // to take the name away.
    if (patch.blocked !== undefined) account.blocked = patch.blocked;
    if (patch.delete_at !== undefined) account.deleteAt = patch.delete_at;
    if (patch.accepted_tos !== undefined) account.acceptedTos = patch.accepted_tos;
    if (patch.developer !== undefined) account.developer = patch.developer;
    if (patch.flags !== undefined) account.flags = patch.flags;
    if (patch.username !== undefined) account.username = patch.username;
    if (patch.display_name !== undefined) account.displayName = patch.display_name;
    if (patch.pending_mod_message !== undefined) {
      // Null passes straight through the && and clears the message. An object becomes a new
      // message with a fresh id and the current time, so sending the same content twice gives two
      // different interactions.
      account.pendingModMessage = patch.pending_mod_message && {
        interaction_id: randomUUID(),
        content: patch.pending_mod_message.content,
        sender_id: 'moderator',
        timestamp: Date.now(),
      };
    }
    return c.json(describeAccount(account));
  });

  // Own jobs of given kinds and shapes; running ones are run like submitted jobs.
  app.post('/accounts/:accountId/jobs', async (c) => {
    const account = state.accounts.get(c.req.param('accountId'));
    if (!account) return jsonError(c, 404, 'not_found', 'No such account.');
    const body = await readJson(c, ownJobsBody);
    if (!body.ok) return body.response;
    return c.json({ ids: seedOwnJobs(ctx, account, body.data) });
  });

  // A like of the account on a picture of a job it may see, as if given in the app.
  app.post('/accounts/:accountId/likes', async (c) => {
    const account = state.accounts.get(c.req.param('accountId'));
    if (!account) return jsonError(c, 404, 'not_found', 'No such account.');
    const body = await readJson(
      c,
      z.object({ job_id: z.string(), grid_index: z.number().int().min(0).max(3) }),
    );
    if (!body.ok) return body.response;
    const job = state.jobs.get(body.data.job_id);
    // The schema allows indexes 0 to 3, but the job decides how many pictures there are: with a
    // batch size of 1 only index 0 passes. An unknown job, one the account may not see and an
    // index beyond the batch all get the same 404.
    if (!job || !canSee(job, account.id) || body.data.grid_index >= job.batchSize)
      return jsonError(c, 404, 'not_found', 'No such picture.');
    // A set, so liking the same picture twice counts once. For a first like the set is new and not
    // yet in the map, which is why it is written back below.
    const liked = job.likes.get(account.id) ?? new Set<number>();
    liked.add(body.data.grid_index);
    job.likes.set(account.id, liked);
    return c.json({ job_id: job.id, grid_indexes: [...liked] });
  });

  // An own profile of an account, ranked as far as asked.
  app.post('/accounts/:accountId/profiles', async (c) => {
    const account = state.accounts.get(c.req.param('accountId'));
    if (!account) return jsonError(c, 404, 'not_found', 'No such account.');
    const body = await readJson(c, newProfileBody);
    if (!body.ok) return body.response;
    // The ranking count is taken as asked while countedSelections starts empty, so a profile can
    // begin at 200 without any selection behind it. The id is 8 random bytes, written as 16 hex
    // digits.
    const profile = {
      id: randomBytes(8).toString('hex'),
      title: body.data.title ?? '',
      service: body.data.service,
      version: body.data.version,
      rankingCount: body.data.ranking_count ?? 0,
      isGlobal: false,
      countedSelections: new Set<string>(),
    };
    account.profiles.push(profile);
    return c.json(toProfileRecord(account, profile));
  });

  // Sets the ranking count of a profile, the account's global ones included.
  app.patch('/accounts/:accountId/profiles/:profileId', async (c) => {
    const account = state.accounts.get(c.req.param('accountId'));
    if (!account) return jsonError(c, 404, 'not_found', 'No such account.');
    // Has to run before the lookup: global profiles are found in the same list, and an account
    // that doesn't have them yet would get a 404 for their ids.
    ensureGlobalProfiles(account);
    const profile = account.profiles.find((p) => p.id === c.req.param('profileId'));
    if (!profile) return jsonError(c, 404, 'not_found', 'No such profile.');
    const body = await readJson(c, z.object({ ranking_count: count }));
    if (!body.ok) return body.response;
    profile.rankingCount = body.data.ranking_count;
    return c.json(toProfileRecord(account, profile));
  });

  // The ratings and grid requests received, oldest first.
  app.get('/rankings', (c) => {
    const query = readQuery(c, z.object({ account_id: id.optional() }));
    if (!query.ok) return query.response;
    // Without an account_id all entries pass. The type parameter asks only for that field, so one
    // filter serves both logs and each keeps its own entry type.
    const mine = <T extends { account_id: string }>(entries: T[]) =>
      entries.filter(
        (entry) => query.data.account_id === undefined || entry.account_id === query.data.account_id,
      );
    return c.json({
      ratings: mine(state.rankingLog.ratings.items),
      grid_requests: mine(state.rankingLog.grid_requests.items),
    });
  });

  // What an account keeps in its moodboards and folders, for tests that check what reached it.
  app.get('/accounts/:accountId/collections', (c) => {
    const account = state.accounts.get(c.req.param('accountId'));
    if (!account) return jsonError(c, 404, 'not_found', 'No such account.');
    // Moodboard images are cut down to their URLs, while folder images go out as stored. The
    // folder's id is renamed on the way because `id` is already the imported schema.
    return c.json({
      moodboards: account.moodboards.map((moodboard) => ({
        moodboard_id: moodboard.id,
        title: moodboard.title,
        images: moodboard.images.map((image) => image.url),
      })),
      folders: account.folders.map(({ id: folderId, title, hidden, images }) => ({
        id: folderId,
        title,
        hidden,
        images,
      })),
    });
  });

  // A folder as if made earlier, so that lists of folders by age have something to sort.
  app.post('/accounts/:accountId/folders', async (c) => {
    const account = state.accounts.get(c.req.param('accountId'));
    if (!account) return jsonError(c, 404, 'not_found', 'No such account.');
    const body = await readJson(
      c,
      z.object({ title: z.string().max(200), created: z.number().int().min(0) }),
    );
    if (!body.ok) return body.response;
    // The creation time comes from the caller, not the clock, and the folder is appended whatever
    // its age. The stored order is therefore not the order of age.
    const folder = {
      id: randomUUID(),
      title: body.data.title,
      created: body.data.created,
      hidden: false,
      images: [],
    };
    account.folders.push(folder);
    return c.json({ id: folder.id });
  });

  // A style saved and shared by an account (by default with pictures of its own finished jobs),
  // with the link that shares it.
  app.post('/shared-styles', async (c) => {
    const body = await readJson(c, sharedStyleBody);
    if (!body.ok) return body.response;
    // The author defaults to the owner but may be another account, as with a style saved from
    // someone else. Both accounts must exist.
    const { owner_id, style_code, name, author_id = owner_id } = body.data;
    const owner = state.accounts.get(owner_id);
    if (!owner || !state.accounts.has(author_id)) return jsonError(c, 404, 'not_found', 'No such account.');
    // The default takes the first picture of up to four completed jobs of the author, who need not
    // be the owner. With two such jobs there are two thumbnails, with none an empty list. An empty
    // list sent by the caller is kept and does not bring in the default.
    const shown =
      body.data.thumbnails ??
      [...state.jobs.values()]
        .filter((job) => job.userId === author_id && job.status === 'completed')
        .slice(0, THUMBNAILS_OF_SEEDED_STYLE)
        .map((job) => ({ job_id: job.id, grid_index: 0 }));
    // The new entry goes to the front and any earlier one with the same code is dropped, so
    // sharing a code again moves it up with its new name and pictures instead of listing it twice.
    owner.savedStyles = [
      { name, style_code, author_qxid: author_id, thumbnails: shown },
      ...owner.savedStyles.filter((saved) => saved.style_code !== style_code),
    ];
    shareStyle(ctx, owner, style_code, shown);
    const link = `${ctx.publicUrl()}/shared_style/${encodeURIComponent(owner_id)}/${style_code}`;
    return c.json({ owner_id, style_code, name, author_id, thumbnails: shown, link });
  });

  app.post('/device-exchange/refuse', async (c) => {
    const body = await readJson(
      c,
      z.object({
        status: z.number().int().min(400).max(599),
        reason: z.string().max(500).optional(),
        message: z.string().max(500).optional(),
      }),
    );
    if (!body.ok) return body.response;
    // Refusals are queued, not overwritten, so a test can line up several different ones in
    // advance. The answer tells how many are waiting, this one included.
    state.faults.refuseExchanges.push(body.data);
    return c.json({ queued: state.faults.refuseExchanges.length });
  });

  app.post('/submit/refuse', async (c) => {
    const body = await readJson(
      c,
      z.object({
        error: z.string().min(1).max(100),
        message: z.string().max(2000),
        extra: z.record(z.string(), z.unknown()).optional(),
      }),
    );
    if (!body.ok) return body.response;
    state.faults.refuseSubmits.push(body.data);
    return c.json({ queued: state.faults.refuseSubmits.length });
  });

  app.post('/uploads/refuse', async (c) => {
    const body = await readJson(
      c,
      z.object({ reset_time: z.number().optional(), message: z.string().max(500).optional() }),
    );
    if (!body.ok) return body.response;
    // Queued like the other refusals, but under the state's own field names. A value left out
    // stays undefined here; no default is filled in.
    state.faults.refuseUploads.push({ resetTime: body.data.reset_time, message: body.data.message });
    return c.json({ queued: state.faults.refuseUploads.length });
  });

  app.post('/jobs/fail-next', async (c) => {
    const body = await readJson(
      c,
      z.object({ count: count.optional(), error_reason: z.string().max(100).nullable().optional() }),
    );
    if (!body.ok) return body.response;
    // Replaces the earlier setting. An empty JSON object means one job and a null reason.
    state.faults.failJobs = { count: body.data.count ?? 1, reason: body.data.error_reason ?? null };
    return c.json(state.faults.failJobs);
  });

  // Finished jobs of an account, as if it had run them a moment ago (they count in its usage).
  app.post('/jobs', async (c) => {
    const body = await readJson(
      c,
      z.object({
        user_id: id,
        prompt: z.string().min(1).max(2000).optional(),
        count: count.min(1).max(100).optional(),
      }),
    );
    if (!body.ok) return body.response;
    const { user_id: userId, prompt = 'a quiet harbour at dawn --ar 1:1', count: amount = 1 } = body.data;
    if (!state.accounts.has(userId)) return jsonError(c, 404, 'not_found', 'No such account.');
    // An error thrown while a job is added is answered as a 400 with its own message, so a test
    // sees what was wrong with its prompt and not a bare server error.
    try {
      const now = Date.now();
      // Spaces the jobs one second apart, oldest first and all in the past: for three jobs the
      // times are now - 3000, now - 2000 and now - 1000. Equal times would leave their order by
      // time open.
      const jobs = Array.from({ length: amount }, (_, i) =>
        addFinishedJob(state, { userId, prompt, enqueuedAt: now - (amount - i) * 1000 }),
      );
      return c.json({ jobs: jobs.map((job) => ({ id: job.id })) });
    } catch (error) {
      return jsonError(c, 400, 'invalid_prompt', (error as Error).message);
    }
  });

  app.get('/jobs', (c) => {
    const query = readQuery(c, z.object({ user_id: id.optional() }));
    if (!query.ok) return query.response;
    // Newest first by sequence number. The spread makes a new array, so sorting leaves the state
    // alone. The likes are turned from a map of sets into plain objects and arrays, such as {
    // "u1": [0, 2] }, because JSON would write a Map or a Set as {}.
    const jobs = [...state.jobs.values()]
      .filter((job) => query.data.user_id === undefined || job.userId === query.data.user_id)
      .sort((a, b) => b.seq - a.seq)
      .map((job) => ({
        id: job.id,
        user_id: job.userId,
        job_type: job.jobType,
        type: job.type,
        prompt: job.prompt,
        status: job.status,
        percentage: job.percentage,
        error_reason: job.errorReason,
        published: job.published,
        batch_size: job.batchSize,
        width: job.width,
        height: job.height,
        parent_id: job.parentId,
        hidden_by: [...job.hiddenBy],
        likes: Object.fromEntries([...job.likes].map(([user, set]) => [user, [...set]])),
      }));
    return c.json({ jobs });
  });

  app.get('/analytics', (c) => {
    const query = readQuery(c, z.object({ event: z.string().optional() }));
    if (!query.ok) return query.response;
    // The event name is compared exactly, and the whole record is returned, not just the entry
    // inside it.
    const events = state.analytics.items.filter(
      (recorded) => query.data.event === undefined || recorded.entry.event === query.data.event,
    );
    return c.json({ events });
  });

  // The community feed pages asked for, oldest first; of one feed with `feed`.
  app.get('/feed-requests', (c) => {
    // Read without a schema, so any text is accepted; a feed nobody asked for gives an empty list,
    // not an error.
    const feed = c.req.query('feed');
    const requests = state.feedRequests.items.filter(
      (request) => feed === undefined || request.feed === feed,
    );
    return c.json({ requests });
  });
  app.get('/reports', (c) => c.json({ reports: state.reports.items }));

  // Calls the sign-in hook directly with the two ids, so its decision can be tested without going
  // through a Discord sign-in.
  app.post('/sign-in-hook/discord', async (c) => {
    const body = await readJson(c, z.object({ uid: id, discord_user_id: id }));
    if (!body.ok) return body.response;
    return c.json(beforeDiscordSignIn(state, body.data.uid, body.data.discord_user_id));
  });

  // The process's memory in bytes: now, and the most it has held.
  app.get('/memory', (c) => {
    const { rss, heapUsed } = process.memoryUsage();
    // Node gives maxRSS in kilobytes but rss in bytes, hence the factor: 51200 becomes 52428800.
    return c.json({ rss, heap_used: heapUsed, max_rss: process.resourceUsage().maxRSS * 1024 });
  });

  return app;
}
