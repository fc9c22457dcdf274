// Test helpers: a service on a free port, a client that speaks the request frame, sign-in
// through the Auth Emulator the runner started, and a websocket that decodes reports.
import { randomUUID } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { after, before } from 'node:test';

import { decode, Tag } from 'cbor-x';
import WebSocket from 'ws';

import type { ServiceOptions } from '../config';
import { CONTROL_WRITE_HEADERS } from '../controlWrites';
import { startService, type RunningService } from '../server';
import {
  acceptTermsAt,
  API_KEY,
  APP_VERSION,
  AUTH_HOST,
  described,
  emulator,
  signInGuestAt,
  type GuestOptions,
  type SignedIn,
} from './signIn';

export { APP_VERSION, AUTH_HOST, emulator, PROJECT, type SignedIn } from './signIn';

export const FAST_JOBS = { queueMs: 5, stepMs: 5, steps: 3 };

export const TEST_NEW_ACCOUNTS_PER_MINUTE = 100000;

export type Answer = { status: number; body: unknown; text: string; headers: Headers };

export type RequestOptions = {
  method?: string;
  body?: unknown;
  /** Raw body text, sent as it stands. */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
  /** Leave the request frame out. */
  bare?: boolean;
};

export class TestService {
  private started: RunningService | null = null;
  /** The address of a service in another process, when this one speaks to such. */
  private attached: string | null = null;

  private get running(): RunningService {
    if (!this.started) throw new Error('the test service has not started');
    return this.started;
  }

  async start(overrides: Partial<ServiceOptions> = {}) {
    this.started = await startService({
      port: 0,
      authEmulatorHost: AUTH_HOST,
      // Suites make guests by the dozen; the suite of the limit itself sets its own.
      newAccountsPerMinute: TEST_NEW_ACCOUNTS_PER_MINUTE,
      ...overrides,
    });
    await this.control('/settings', { jobs: FAST_JOBS });
  }

  /** Speaks to a service that runs in another process, as it is set. */
  attach(url: string) {
    this.attached = url;
  }

  get url() {
    return this.attached ?? this.running.url;
  }

  get state() {
    return this.running.context.state;
  }

  async request(path: string, options: RequestOptions = {}): Promise<Answer> {
    const url = new URL(path, this.url);
    const headers: Record<string, string> = {};
    if (!options.bare) {
      url.searchParams.set('app_version', APP_VERSION);
      headers['x-app-version'] = APP_VERSION;
      headers['x-csrf-protection'] = '1';
    }
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: string | undefined = options.raw;
    if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['content-type'] = 'application/json';
    }
    const method = options.method ?? (body === undefined ? 'GET' : 'POST');
    if (url.pathname.startsWith('/__control') && method !== 'GET')
      Object.assign(headers, CONTROL_WRITE_HEADERS);
    const response = await fetch(url, {
      method,
      headers: { ...headers, ...options.headers },
      body,
    });
    const text = await response.text();
    let parsed: unknown = undefined;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed, text, headers: response.headers };
  }

  /** Calls the control API; fails the test when it refuses. */
  async control(path: string, body?: unknown, method?: string): Promise<unknown> {
    const answer = await this.request(`/__control${path}`, { body, bare: true, method });
    if (answer.status !== 200) throw new Error(`control ${path} answered ${answer.status}: ${answer.text}`);
    return answer.body;
  }

  /** For accounts made by other sign-ins, which start with the terms to accept. */
  acceptTerms(accountId: string) {
    return acceptTermsAt(this.url, accountId);
  }

  /** A guest signed in, with the terms accepted unless told otherwise. */
  signInGuest(
    deviceId: string = randomUUID(),
    options: GuestOptions = {},
  ): Promise<SignedIn & { isNewUser: boolean }> {
    return signInGuestAt(this.url, deviceId, options);
  }

  async session(token: string) {
    const answer = await this.request('/api/lumo-app/auth/session', { token });
    if (answer.status !== 200) throw new Error(`session answered ${answer.status}: ${answer.text}`);
    return (answer.body as { session: Record<string, unknown> & { id: string; websocket_token: string } })
      .session;
  }

  async submit(token: string, prompt: string, extra: Record<string, unknown> = {}) {
    return this.request('/api/lumo-app/job/submit', {
      token,
      body: {
        channelName: 'Home Workspace',
        jobType: 'imagine',
        flags: { mode: 'fast', private: false },
        prompt,
        isMobile: true,
        ...extra,
      },
    });
  }

  /** Submits and waits until the job has completed; answers its id. */
  async finishedJob(token: string, prompt: string, extra: Record<string, unknown> = {}): Promise<string> {
    const answer = await this.submit(token, prompt, extra);
    if (answer.status !== 200) throw new Error(`submit answered ${answer.status}: ${answer.text}`);
    const jobId = (answer.body as { job_id: string }).job_id;
    await until(
      () => this.statusOf(jobId).then((status) => status === 'completed'),
      `job ${jobId} to complete`,
    );
    return jobId;
  }

  private async statusOf(jobId: string): Promise<string | undefined> {
    if (!this.attached) return this.state.jobs.get(jobId)?.status;
    const { jobs } = (await this.control('/jobs')) as { jobs: { id: string; status: string }[] };
    return jobs.find((job) => job.id === jobId)?.status;
  }

  socket(websocketToken: string, query = `v=5&lumo_token=${encodeURIComponent(websocketToken)}`) {
    return new ReportSocket(`${this.url.replace(/^http/, 'ws')}/ws?${query}`);
  }

  async stop() {
    // A service that failed to start has nothing to stop; its failure is the one to see.
    await this.started?.stop();
  }
}

/** A service for the enclosing suite: started on a free port before its tests, stopped after them. */
export function serviceForSuite(overrides: Partial<ServiceOptions> = {}): TestService {
  const service = new TestService();
  before(() => service.start(overrides));
  after(() => service.stop());
  return service;
}

/** A suite's service with a guest signed in to it before the suite's tests. */
export function serviceWithGuest(): { service: TestService; guest: SignedIn } {
  const service = serviceForSuite();
  const guest: SignedIn = { idToken: '', refreshToken: '', uid: '', accountId: '' };
  before(async () => {
    const { idToken, refreshToken, uid, accountId } = await service.signInGuest();
    Object.assign(guest, { idToken, refreshToken, uid, accountId });
  });
  return { service, guest };
}

/** Signs in with an identity of a provider through the emulator's own provider flow. */
async function signInWithProvider(providerId: string, claims: Record<string, string>): Promise<SignedIn> {
  const signed = await emulator<{ idToken: string; refreshToken: string }>(
    'identitytoolkit.googleapis.com/v1/accounts:signInWithIdp',
    {
      requestUri: 'http://localhost',
      postBody: `id_token=${encodeURIComponent(JSON.stringify(claims))}&providerId=${providerId}`,
      returnSecureToken: true,
      returnIdpCredential: true,
    },
  );
  return described(signed.idToken, signed.refreshToken);
}

export const signInWithGoogle = (email: string) =>
  signInWithProvider('google.com', { sub: randomUUID(), email });

/** A Discord sign-in; `discordUserId` is the Discord login's own id. */
export const signInWithDiscord = (discordUserId: string) =>
  signInWithProvider('oidc.discord', { sub: discordUserId, email: `${discordUserId}@discord.test` });

/** A forced token refresh, as the app makes after a 401. */
export async function refreshToken(refresh: string): Promise<SignedIn> {
  const response = await fetch(`http://${AUTH_HOST}/securetoken.googleapis.com/v1/token?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refresh)}`,
  });
  if (!response.ok) throw new Error(`token refresh answered ${response.status}`);
  const body = (await response.json()) as { id_token: string; refresh_token: string };
  return described(body.id_token, body.refresh_token);
}

/** A request with headers fetch will not send (another Host); answers the status and body. */
export function requestWithHeaders(
  url: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method,
        headers,
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    )
      .on('error', reject)
      .end();
  });
}

/**
 * Writes bytes to a fresh connection as they stand, and answers what comes back until the
 * service closes it or `quietMs` pass without more.
 */
export function sendRaw(url: string, bytes: string | Buffer, quietMs = 500): Promise<string> {
  return new Promise((resolve) => {
    const target = new URL(url);
    const socket = connect(Number(target.port), target.hostname);
    let text = '';
    let timer = setTimeout(done, quietMs);
    function done() {
      clearTimeout(timer);
      socket.destroy();
      resolve(text);
    }
    socket.on('data', (chunk) => {
      text += chunk.toString('latin1');
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    socket.on('error', done);
    socket.on('close', done);
    socket.write(bytes);
  });
}

export async function until(test: () => boolean | Promise<boolean>, what: string, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export type Report = Record<string, unknown> & { job_id: string };

/** Reads a report frame as the app must: base64 text, one CBOR item, tag 37 as a UUID. */
export function decodeReport(frame: string): Report {
  const normalise = (item: unknown): unknown => {
    if (item instanceof Tag) {
      if (item.tag !== 37) return item.value;
      const hex = Buffer.from(item.value as Uint8Array).toString('hex');
      return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
    }
    if (item instanceof Uint8Array) return Buffer.from(item).toString('base64');
    if (Array.isArray(item)) return item.map(normalise);
    if (typeof item === 'object' && item !== null) {
      return Object.fromEntries(Object.entries(item).map(([key, value]) => [key, normalise(value)]));
    }
    return item;
  };
  return normalise(decode(Buffer.from(frame, 'base64'))) as Report;
}

export class ReportSocket {
  readonly socket: WebSocket;
  readonly frames: string[] = [];
  /** The frames decoded as reports, as they arrive. */
  readonly reports: Report[] = [];
  readonly opened: Promise<void>;
  readonly closed: Promise<number>;
  /** HTTP status of a refused upgrade. */
  refusedWith: number | null = null;

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.socket.on('message', (data) => {
      const frame = data.toString();
      this.frames.push(frame);
      try {
        this.reports.push(decodeReport(frame));
      } catch {
        // Not a report: only `frames` holds it.
      }
    });
    this.socket.on('unexpected-response', (_request, response) => {
      this.refusedWith = response.statusCode ?? null;
      this.socket.terminate();
    });
    this.socket.on('error', () => undefined);
    this.opened = new Promise((resolve, reject) => {
      this.socket.once('open', () => resolve());
      this.socket.once('close', () =>
        reject(new Error(`socket closed before opening (${this.refusedWith})`)),
      );
    });
    this.opened.catch(() => undefined);
    this.closed = new Promise((resolve) => this.socket.once('close', (code) => resolve(code)));
  }

  subscribe(jobId: string) {
    this.socket.send(JSON.stringify({ type: 'subscribe_to_job', job_id: jobId }));
  }

  async waitFor(test: (report: Report) => boolean, what: string) {
    await until(() => this.reports.some(test), what);
    return this.reports.find(test)!;
  }

  close() {
    this.socket.terminate();
  }
}
