// Assembles the local service: the API under /api, the job-progress websocket on /ws, content
// delivery under /cdn, storage for uploads and masks, usage analytics, the control API and
// placeholder pages, all on one HTTP server.
import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import { createAuthEmulator } from './auth/emulator';
import { defaultOptions, type ServiceOptions } from './config';
import type { ServiceContext } from './context';
import { controlRoutes } from './control';
import { badRecords, faults, requestFrame } from './frame';
import { hostGuard, isLoopbackName } from './hosts';
import { type Env, jsonError, tooLarge } from './http';
import { createJobRunner, type JobRunner } from './jobs/runner';
import { createPictures } from './pictures';
import { createVideos } from './videos';
import { analyticsRoutes } from './routes/analytics';
import { authRoutes } from './routes/auth';
import { cdnRoutes } from './routes/cdn';
import { crashReportControlRoutes, crashReportRoutes } from './routes/crashReports';
import { feedRoutes } from './routes/feeds';
import { folderRoutes } from './routes/folders';
import { infoRoutes } from './routes/info';
import { jobRoutes } from './routes/jobs';
import { moodboardRoutes } from './routes/moodboards';
import { pageRoutes } from './routes/pages';
import { personalizationRoutes } from './routes/personalization';
import { styleRoutes } from './routes/styles';
import { storageRoutes, uploadApiRoutes } from './routes/uploads';
import { userRoutes } from './routes/users';
import { seedCommunity } from './seed';
import { LIMITS } from './limits';
import { createState } from './state';
import { createWarpHub, type WarpHub } from './ws';

/**
 * Request headers a page on another origin may send to /api; a browser stops a call whose
 * preflight asks for a header missing here, so a new custom client header has to be added to this
 * list.
 */
const API_HEADERS = ['authorization', 'x-app-version', 'x-csrf-protection', 'content-type'];
const STORAGE_HEADERS = ['content-type', 'cache-control', 'x-goog-meta-user_id', 'x-goog-meta-type'];

export type RunningService = {
  url: string;
  port: number;
  context: ServiceContext;
  stop: () => Promise<void>;
};

// A client that went away while its body was read: nothing failed here, and nobody hears the answer.
const abortedByClient = (c: Context<Env>) => c.env?.incoming?.aborted === true;

/**
 * The line is written after `next()`, when the answer is settled. Hono turns a thrown error into
 * the `onError` response before control returns here, so failures are logged with their real
 * status.
 */
const requestLog: MiddlewareHandler<Env> = async (c, next) => {
  const started = Date.now();
  await next();
  const outcome = abortedByClient(c) ? 'aborted by the client' : String(c.res.status);
  // The path only: query strings and headers can carry tokens.
  console.log(`${c.req.method} ${c.req.path} ${outcome} ${Date.now() - started}ms`);
};

/**
 * Lets pages that restrict cross-origin embedding still load these files. The header is added
 * after `next()`, onto whatever response the route produced.
 */
const crossOriginResource: MiddlewareHandler<Env> = async (c, next) => {
  await next();
  c.header('cross-origin-resource-policy', 'cross-origin');
};

export function createService(options: ServiceOptions) {
  const stopping = new AbortController();
  let publicUrl = options.publicUrl ?? `http://127.0.0.1:${options.port}`;
  // The runner and the hub need the context they belong to.
  const parts: { runner?: JobRunner; hub?: WarpHub } = {};
  const pictures = createPictures();
  const context: ServiceContext = {
    options,
    state: createState({
      jobsPerAccount: options.jobsPerAccount,
      newAccountsPerMinute: options.newAccountsPerMinute,
    }),
    auth: createAuthEmulator(options.authEmulatorHost, options.authProjectId, options.authApiKey),
    pictures,
    videos: createVideos(pictures),
    // A getter, because the runner is created from this very context. Until `parts.runner` is
    // assigned below it yields undefined despite the `!`, so the two factories may keep the
    // context but must not read `runner` or `hub` from it while they are being built.
    get runner() {
      return parts.runner!;
    },
    get hub() {
      return parts.hub!;
    },
    // A function rather than a string, so that callers asking later get the address set after
    // listening.
    publicUrl: () => publicUrl,
    stopping: stopping.signal,
  };
  const runner = (parts.runner = createJobRunner(context));
  const hub = (parts.hub = createWarpHub(context));
  if (options.seed) seedCommunity(context.state);

  const app = new Hono<Env>();
  // Deliberate HTTP refusals pass through as they are, and aborted requests are answered before
  // the logging step so that they leave no error entry. For anything else the client gets only a
  // trace of 12 hex digits (6 random bytes), and the same trace marks the full error on the
  // console.
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    if (abortedByClient(c)) return jsonError(c, 400, 'aborted', 'The request ended before its body did.');
    const trace = randomBytes(6).toString('hex');
    console.error(`[${trace}] ${c.req.method} ${c.req.path}:`, error);
    return jsonError(c, 500, 'internal_error', `Something went wrong.\nYour unique trace: ${trace}`);
  });
  app.notFound((c) => jsonError(c, 404, 'not_found', 'No such address.'));
  // Middleware runs in registration order: logging wraps the host guard, so requests the guard
  // turns away are logged too.
  if (options.log) app.use('*', requestLog);
  app.use('*', hostGuard(context));

  // Returning null leaves out the allow-origin header, so the browser keeps the answer from the
  // calling page; the request itself is not refused here.
  const allowed = (origin: string) => (options.corsOrigins.includes(origin) ? origin : null);
  const appCors = (headers: string[]) =>
    cors({
      origin: allowed,
      allowMethods: ['GET', 'POST', 'PUT', 'OPTIONS'],
      allowHeaders: headers,
      maxAge: 600,
    });
  // CORS comes first: it answers preflights itself, and its headers are already set when a later
  // step here answers early, so the page can still read that status.
  app.use('/api/*', appCors(API_HEADERS), faults(context), requestFrame(context), badRecords(context));
  // Uploads under /api/mobile set their own, larger limit.
  app.use('/api/lumo-app/*', bodyLimit({ maxSize: LIMITS.jsonBodyBytes, onError: tooLarge }));
  app.use('/analytics', appCors(['content-type']));
  app.use('/storage/*', appCors(STORAGE_HEADERS));
  // Pictures load from any page, also into canvases that read their pixels back.
  app.use('/cdn/*', cors({ origin: '*' }), crossOriginResource);
  app.use('/uploads/*', cors({ origin: '*' }), crossOriginResource);

  app.route('/api/lumo-app', infoRoutes(context));
  app.route('/api/lumo-app/auth', authRoutes(context));
  for (const routes of [
    jobRoutes,
    feedRoutes,
    userRoutes,
    personalizationRoutes,
    moodboardRoutes,
    folderRoutes,
    styleRoutes,
  ]) {
    app.route('/api/lumo-app', routes(context));
  }
  app.route('/api/mobile', uploadApiRoutes(context));
  // Mounted at the root, so these routes carry their full paths themselves.
  app.route('/', storageRoutes(context));
  app.route('/cdn', cdnRoutes(context));
  app.route('/analytics', analyticsRoutes(context));
  app.route('/crash', crashReportRoutes(context));
  // Registered on the control API's own app, so its loopback guard covers it.
  app.route('/__control', controlRoutes(context).route('/crash-reports', crashReportControlRoutes(context)));
  // Registered last because Hono tries handlers in order: a broad page path cannot take a request
  // from the routes above.
  app.route('/', pageRoutes(context));

  // No port has been opened at this point; `app.fetch` can answer requests without a listening
  // server.
  return {
    app,
    context,
    setPublicUrl(url: string) {
      publicUrl = url;
    },
    // Ends background work only; the HTTP server belongs to `startService`. The signal fires
    // first, so code watching `context.stopping` learns of the shutdown before the runner and hub
    // are stopped.
    stop() {
      stopping.abort();
      runner.stopAll();
      hub.close();
    },
  };
}

/**
 * Starts the service; `port` 0 picks a free port. It listens on a loopback address unless
 * `allowRemote` says otherwise: it has no protection fit for a network.
 */
export function startService(overrides: Partial<ServiceOptions> = {}): Promise<RunningService> {
  const options = defaultOptions(overrides);
  // Checked before `createService`, so a refused start builds no state or runner. The refusal
  // arrives as a rejected promise, not a synchronous throw.
  if (!isLoopbackName(options.hostname)) {
    if (!options.allowRemote) {
      return Promise.reject(
        new Error(
          `The local service listens on loopback addresses only, not ${options.hostname}; ` +
            'set LOCAL_SERVICE_ALLOW_REMOTE=1 to listen there anyway.',
        ),
      );
    }
    console.warn(
      `Warning: the local service listens on ${options.hostname}, reachable from other machines. ` +
        'Its sign-in checks are only as strong as the Auth Emulator: keep it on a trusted network.',
    );
  }
  const service = createService(options);
  return new Promise((resolve, reject) => {
    const server = serve({
      fetch: service.app.fetch,
      port: options.port,
      hostname: options.hostname,
    }) as Server;
    // Node reports websocket handshakes through this event instead of as ordinary requests, so
    // they bypass the Hono app and its middleware; the hub gets the raw socket.
    server.on('upgrade', (request, socket, head) => service.context.hub.handleUpgrade(request, socket, head));
    // Covers a failure to bind, such as a port already in use; without it the promise would never
    // settle.
    server.once('error', reject);
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      const url = `http://127.0.0.1:${port}`;
      // A configured public URL wins over the derived one.
      if (!options.publicUrl) service.setPublicUrl(url);
      resolve({
        url,
        port,
        context: service.context,
        stop: () =>
          new Promise<void>((done) => {
            // The hub is closed first because `closeAllConnections` does not reach upgraded
            // sockets. `close` then refuses new connections and calls back once the open ones are
            // gone; cutting them right after keeps a long request from delaying `done`.
            service.stop();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
