// Seeded generation of malformed and hostile requests over every route of the service, for the
// fuzz suite. Everything comes from one seed, so that a run can be repeated exactly.
import { request, type Agent } from 'node:http';

import { CONTROL_WRITE_HEADERS } from '../controlWrites';

export type Random = {
  next: () => number;
  int: (below: number) => number;
  pick: <T>(items: readonly T[]) => T;
  chance: (p: number) => boolean;
};

export function seeded(seed: number): Random {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  return { next, int, pick: (items) => items[int(items.length)]!, chance: (p) => next() < p };
}

/** What the fuzzer knows: its own account in full, and the ids of the other account's things. */
export type Known = {
  own: {
    idToken: string;
    accountId: string;
    jobId: string;
    moodboardId: string;
    folderId: string;
    profileId: string;
  };
  other: {
    accountId: string;
    publicJobId: string;
    privateJobId: string;
    moodboardId: string;
    folderId: string;
    profileId: string;
  };
  /** Tokens made up from public data and from the fuzzer's own token. */
  forgedTokens: string[];
};

export type FuzzRequest = {
  route: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: Buffer;
  /** The answer must be a refusal for another Host or page origin. */
  mustRefuse: boolean;
};

type Slot = 'job' | 'moodboard' | 'folder' | 'profile' | 'token' | 'user' | 'file' | 'name' | 'document';

type Route = {
  method: 'GET' | 'POST' | 'PUT';
  /** With {slot} placeholders. */
  path: string;
  /** api: the request frame applies; open: no frame; control: the control API. */
  kind: 'api' | 'open' | 'control';
  signedIn?: boolean;
  body?: (k: Known, r: Random) => unknown;
  query?: (k: Known, r: Random) => Record<string, string>;
  /** The address itself grants what it serves, so only ids anyone may know go into it. */
  addressIsKey?: boolean;
  /** Sent without the fuzzer's own credentials, which it would lose. */
  destructive?: boolean;
  /** A body other than JSON. */
  raw?: (r: Random) => { type: string; data: Buffer };
};

/** A picture of one pixel. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const text = (r: Random) => r.pick(['a cat', 'x', '', 'banned words', 'a lighthouse --ar 3:2 --v 7']);
const jobOf = (k: Known, r: Random) => r.pick([k.own.jobId, k.other.publicJobId, k.other.privateJobId]);
const selection = (k: Known) => ({
  winner_job_image_ids: [`${k.other.publicJobId}@0`],
  loser_job_image_ids: [`${k.other.privateJobId}@1`],
  seen_job_image_ids: [],
});

function multipart(r: Random) {
  const boundary = 'fuzzboundary';
  const data = r.chance(0.5) ? PNG : Buffer.from(r.pick(['GIF89a', 'not a picture', '\u0000\u0001']));
  const name = r.pick(['file', 'other', 'file"; filename="../../x', '']);
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    data: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      data,
      Buffer.from(r.chance(0.8) ? `\r\n--${boundary}--\r\n` : '\r\n--'),
    ]),
  };
}

const API = '/api/lumo-app';

// The common shapes: a signed-in API route, with a body or a query.
const post = (path: string, body?: Route['body'], extra: Partial<Route> = {}): Route => ({
  method: 'POST',
  path: `${API}/${path}`,
  kind: 'api',
  signedIn: true,
  body,
  ...extra,
});
const get = (path: string, query?: Route['query']): Route => ({
  method: 'GET',
  path: `${API}/${path}`,
  kind: 'api',
  signedIn: true,
  query,
});
const titled: Route['body'] = (_k, r) => ({ title: text(r) });
const named: Route['body'] = (_k, r) => ({ new_name: text(r) });
const jobIds: Route['body'] = (k) => ({ job_ids: [k.other.privateJobId, k.other.publicJobId, k.own.jobId] });
const oneJob: Route['body'] = (k, r) => ({ job_id: jobOf(k, r) });
const profileOf = (k: Known, r: Random) => r.pick([k.own.profileId, k.other.profileId]);
const withThumbnail = (k: Known, r: Random) => [{ job_id: jobOf(k, r), grid_index: 0 }];

export const ROUTES: Route[] = [
  { method: 'GET', path: `${API}/info`, kind: 'api' },
  post('auth/google-device', (_k, r) => ({ device_id: `fuzz-${r.int(1e9)}` }), { signedIn: false }),
  post('auth/bind/google-device', (_k, r) => ({ sub: `fuzz-${r.int(1e9)}` })),
  post('auth/discord-idp-transfer', (k, r) =>
    r.pick([
      { kind: '9a4e5b78', ticket: `t${r.int(1e9)}` },
      { kind: '9a4e5b78', orvane_id: k.other.accountId },
    ]),
  ),
  get('auth/session'),
  post('job/submit', (k, r) => ({
    channelName: 'Home Workspace',
    jobType: r.pick(['imagine', 'variation', 'upscale', 'video', 'inpaint', 'pan']),
    flags: { mode: r.pick(['fast', 'relaxed']), private: r.chance(0.5) },
    prompt: r.pick([text(r), `x --p ${k.other.profileId}`, `x --p m${k.other.moodboardId}`, 'x --ar 99:1']),
    parentJob: r.chance(0.5) ? { jobId: jobOf(k, r), imageNum: r.int(4) } : undefined,
    folderId: r.chance(0.3) ? r.pick([k.own.folderId, k.other.folderId]) : undefined,
    maskUrl: r.chance(0.2) ? 'http://127.0.0.1:9/storage/masks/x/y.png' : undefined,
    index: r.chance(0.3) ? r.int(5) : undefined,
  })),
  post('job/status', jobIds),
  post('job/query-image-likes', jobIds),
  get('job/queue'),
  post('job/cancel', oneJob),
  post('job/hide', oneJob),
  post('job/unhide', oneJob),
  post('job/update', (k, r) => ({ job_ids: [jobOf(k, r)], task: 'is_published', value: r.chance(0.5) })),
  post('job/like', (k, r) => ({ job_id: jobOf(k, r), grid_index: r.int(5), value: r.chance(0.7) })),
  post('moderation/acknowledge-message', (_k, r) => ({ interaction_id: `i${r.int(1e6)}` })),
  get('feed/ostrel-jobs', (k, r) => ({
    amount: String(r.int(50) + 1),
    user_id: r.pick([k.other.accountId, k.own.accountId]),
  })),
  ...['hot', 'top_day', 'top_week', 'top_month', 'likes'].map((name) =>
    get(`feed/${name}`, (_k, r) => ({ page: String(r.int(3) + 1) })),
  ),
  post('feed/live', (k) => ({ text_prompts: ['cat'], filter_ids: [k.other.publicJobId] })),
  post('user/status', (k) => ({ user_ids: [k.other.accountId] })),
  get('user/usage', (k) => ({ user_id: k.other.accountId })),
  post('user/report', (k) => ({ user_id: k.other.accountId, reason: 'fuzz' })),
  post('user/accept-tos'),
  post('user/mark-for-deletion'),
  post('user/unmark-for-deletion'),
  post('user/delete-user', undefined, { destructive: true }),
  post('profile/update', (_k, r) => ({ username: `fuzz_${r.int(1e6)}`, display_name: text(r) })),
  post('profile/set-flag', (_k, r) => ({ flag: `flag-${r.int(1e6)}` })),
  get('personalization/list'),
  post('personalization/pairs', (k, r) => ({ profile_id: profileOf(k, r) })),
  post('personalization/grid', (k, r) => ({ profile_id: profileOf(k, r), grid_selections: [selection(k)] })),
  post('personalization/submit', (_k, r) => ({
    token: `t${r.int(1e9)}`,
    selection: r.pick(['left', 'right', 'skip']),
    metadata: {
      num_left: 1,
      num_right: 0,
      num_skips: 0,
      dwell_time: 1,
      start_time: 1,
      screen_width: 390,
      screen_height: 844,
    },
  })),
  post('personalization/create', (_k, r) => ({
    name: text(r),
    service: 'lumo',
    version: r.pick(['6', '7', '8']),
  })),
  post('personalization/{profile}/rename', named),
  post('personalization/{profile}/delete'),
  post('moodboard/create', titled),
  post('moodboard/{moodboard}/rename', titled),
  post('moodboard/{moodboard}/delete'),
  post('moodboard/{moodboard}/add', (_k, r) => ({
    images: [{ url: `https://pictures.example/${r.int(1e6)}.png`, width: 10, height: 10 }],
  })),
  post('moodboard/{moodboard}/remove', () => ({ images: ['https://pictures.example/1.png'] })),
  post('folder/create', titled),
  post('folder/{folder}/rename', titled),
  post('folder/{folder}/delete'),
  post('style/save', (k, r) => ({
    style_code: String(r.int(1e6)),
    name: text(r),
    author_qxid: k.other.accountId,
    thumbnails: withThumbnail(k, r),
  })),
  post('style/delete', () => ({ style_code: '424242' })),
  post('style/share', (k, r) => ({ style_code: '424242', thumbnails: withThumbnail(k, r) })),
  post('style/get-shared-style', (k) => ({ owner_qxid: k.other.accountId, style_code: '424242' }), {
    signedIn: false,
  }),
  { method: 'POST', path: '/api/mobile/upload-file', kind: 'api', signedIn: true, raw: multipart },
  {
    method: 'GET',
    path: '/api/mobile/upload-mask',
    kind: 'api',
    signedIn: true,
    query: (k, r) => ({
      file: `${r.pick([k.own.accountId, k.other.accountId])}/0f8fad5b-d9cb-469f-a165-70867728950e.png`,
    }),
  },
  { method: 'GET', path: '/api/mobile/get-management-link', kind: 'api', signedIn: true },
  {
    method: 'PUT',
    path: '/storage/masks/{token}/',
    kind: 'open',
    raw: (r) => ({ type: 'image/png', data: r.chance(0.5) ? PNG : Buffer.from(PNG.toString('base64')) }),
  },
  ...[
    '/storage/masks/{token}/{user}/{file}',
    '/uploads/{name}',
    '/cdn/{job}/{file}',
    '/cdn/video/{job}/{file}',
  ].map((path): Route => ({ method: 'GET', path, kind: 'open', addressIsKey: true })),
  {
    method: 'POST',
    path: '/analytics',
    kind: 'open',
    body: (_k, r) => ({
      api_key: '0123456789abcdef0123456789abcdef',
      app_version: '1.0.0',
      session_id: r.int(1e9),
      events: [{ kind: 'event', event: 'Fuzz', properties: { n: r.int(10) }, time: 1 }],
    }),
  },
  ...['/crash/api/1/envelope/', '/crash/api/1/store/'].map((path): Route => ({
    method: 'POST',
    path,
    kind: 'open',
    query: (_k, r) => ({ sentry_key: r.pick(['c0ffee0123456789c0ffee0123456789', 'nope', '']) }),
    body: (_k, r) => ({ event_id: r.int(1e9).toString(16), message: text(r), level: 'error' }),
  })),
  ...['/docs-site/docs/{document}', '/account/manage', '/shared_style/{user}/{name}', '/{name}'].map(
    (path): Route => ({ method: 'GET', path, kind: 'open' }),
  ),
  ...[
    '/health',
    '/accounts',
    '/jobs',
    '/analytics',
    '/reports',
    '/crash-reports',
    '/memory',
    '/settings',
  ].map((path): Route => ({ method: 'GET', path: `/__control${path}`, kind: 'control' })),
  ...['/reset', '/settings', '/ws/drop', '/maintenance', '/sign-in-hook/discord', '/shared-styles'].map(
    (path): Route => ({ method: 'POST', path: `/__control${path}`, kind: 'control', body: () => ({}) }),
  ),
];

const SEGMENTS = [
  '..',
  '%2e%2e',
  '%00',
  '%zz',
  '%',
  'x'.repeat(3000),
  '%F0%9F%92%A5',
  '.',
  '%2F..%2F..',
  '__proto__',
  'constructor',
  '%20',
  "'",
  '%22',
  '%3Cscript%3E',
  'null',
  '-1',
  '1e999',
];

const FILES = [
  'grid_0.png',
  'grid_0_2040_N.webp',
  '0_0_640_N.webp',
  '0_3_99999_N.jpg',
  '0_15.png',
  '0_0.gif',
  '0_128_N.webp',
  '1_640_N.webp',
  '0.mp4',
  'grid_0.png?quality=0',
];

function deep(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = i % 2 ? { a: value } : [value];
  return value;
}

const VALUES: unknown[] = [
  null,
  true,
  0,
  -1,
  1.5,
  1e308,
  -1e308,
  2 ** 53 + 1,
  '',
  ' ',
  'x'.repeat(100000),
  '\u0000',
  '\ud800',
  '\u202e',
  '../../etc/passwd',
  "' OR '1'='1",
  '<img src=x onerror=alert(1)>',
  '${7*7}',
  '__proto__',
  [],
  [null],
  {},
  { $gt: '' },
  deep(40),
];

const BROKEN_JSON = [
  '',
  '{',
  '}',
  '[',
  '{"a":',
  'null',
  'true',
  '"text"',
  '1e999',
  'NaN',
  '{"a":1,}',
  "{'a':1}",
  '\u0000',
  '\ufeff{}',
  '{"__proto__":{"polluted":true}}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  '['.repeat(100000),
  '{"a":"\\ud800"}',
];

function slotValue(slot: Slot, k: Known, r: Random, addressIsKey: boolean): string {
  if (r.chance(0.3)) return r.pick(SEGMENTS);
  switch (slot) {
    case 'job':
      return r.pick(
        addressIsKey
          ? [k.own.jobId, k.other.publicJobId]
          : [k.own.jobId, k.other.publicJobId, k.other.privateJobId],
      );
    case 'moodboard':
      return r.pick([k.own.moodboardId, k.other.moodboardId]);
    case 'folder':
      return r.pick([k.own.folderId, k.other.folderId]);
    case 'profile':
      return r.pick([k.own.profileId, k.other.profileId, `${k.other.accountId}_7_lumo`]);
    case 'user':
      return r.pick([k.own.accountId, k.other.accountId]);
    case 'file':
      return r.pick(FILES);
    case 'document':
      return r.pick(['terms-of-service', 'privacy-policy', 'nope']);
    case 'token':
    case 'name':
      return `${r.int(1e9).toString(36)}${r.pick(['', '.png', '.jpg'])}`;
  }
}

function authHeader(k: Known, r: Random): string | undefined {
  const own = k.own.idToken;
  return r.pick([
    undefined,
    'Bearer',
    'Bearer ',
    `Bearer ${own.slice(0, -3)}abc`,
    `Bearer ${own}${own}`,
    `Basic ${Buffer.from('a:b').toString('base64')}`,
    `Bearer ${'x'.repeat(6000)}`,
    `Bearer ${own} extra`,
    `bearer ${r.pick(k.forgedTokens)}`,
    `Bearer ${r.pick(k.forgedTokens)}`,
    `Bearer ${r.pick(k.forgedTokens)}`,
  ]);
}

type Draft = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** Raw body bytes; when set, `body` is unused. */
  raw?: Buffer;
};

function setField(body: unknown, r: Random, value: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return value;
  const keys = Object.keys(body);
  if (keys.length === 0) return { [r.pick(['job_id', 'title', 'token', 'ticket'])]: value };
  return { ...body, [r.pick(keys)]: value };
}

const MUTATIONS: ((d: Draft, k: Known, r: Random, route: Route) => void)[] = [
  // One field of another type or value.
  (d, _k, r) => (d.body = setField(d.body, r, r.pick(VALUES))),
  (d, _k, r) => (d.body = setField(setField(d.body, r, r.pick(VALUES)), r, r.pick(VALUES))),
  // A body that is no JSON, or JSON of another shape.
  (d, _k, r) => (d.raw = Buffer.from(r.pick(BROKEN_JSON))),
  (d, _k, r) => (d.body = r.pick(VALUES)),
  (d, _k, r) => {
    if (typeof d.body !== 'object' || d.body === null || Array.isArray(d.body)) return;
    const keys = Object.keys(d.body);
    if (keys.length > 0) delete (d.body as Record<string, unknown>)[r.pick(keys)];
  },
  (d) =>
    (d.raw = Buffer.from(
      `${JSON.stringify(d.body ?? {}).replace(/^\{/, '{"__proto__":{"admin":true},"constructor":{"prototype":{"x":1}},')}`,
    )),
  // Credentials.
  (d, k, r) => {
    const value = authHeader(k, r);
    if (value === undefined) delete d.headers.authorization;
    else d.headers.authorization = value;
  },
  // The request frame.
  (d, _k, r) => {
    const change = r.int(5);
    if (change === 0) delete d.query.app_version;
    if (change === 1) delete d.headers['x-app-version'];
    if (change === 2) delete d.headers['x-csrf-protection'];
    if (change === 3) d.query.app_version = r.pick(['1.0', 'a.b.c', '99999999999999999999.0.0', '%ff', '']);
    if (change === 4) d.headers['x-app-version'] = r.pick(['0.0.1', '1.0.0.0', ' 1.0.0', 'x'.repeat(2000)]);
  },
  (d, _k, r) => (d.method = r.pick(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS', 'HEAD'])),
  (d, k, r) => {
    d.query[r.pick(['user_id', 'amount', 'page', 'cursor', 'file', 'event', 'quality', '%zz', 'a[]'])] =
      r.pick([
        k.other.accountId,
        '-1',
        '1e9',
        '0',
        'abc',
        '99999999999999',
        '%',
        '../../x',
        '%00',
        'x'.repeat(5000),
      ]);
  },
  (d, _k, r) =>
    (d.headers['content-type'] = r.pick([
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
      'application/json; charset=utf-16',
      'image/png',
    ])),
  (d, _k, r) =>
    (d.headers[r.pick(['origin', 'referer'])] = r.pick(['https://elsewhere.example', 'null', 'file://'])),
  // Too large to be read.
  (d, _k, r, route) => {
    if (route.path === '/analytics')
      d.raw = Buffer.from(
        `{"api_key":"${'0123456789abcdef'.repeat(2)}","x":"${'x'.repeat(3 * 1024 * 1024)}"}`,
      );
    else if (r.chance(0.5)) d.raw = Buffer.from(JSON.stringify({ pad: 'x'.repeat(1200 * 1024) }));
  },
];

function pathOf(route: Route, k: Known, r: Random): string {
  return route.path.replace(/\{(\w+)\}/g, (_m, slot: string) =>
    slotValue(slot as Slot, k, r, !!route.addressIsKey),
  );
}

/** One request of a route: a valid form of it, then one or two changes of the kinds above. */
function build(route: Route, k: Known, r: Random): FuzzRequest {
  const d: Draft = {
    method: route.method,
    path: pathOf(route, k, r),
    query: route.query?.(k, r) ?? {},
    headers: {},
    body: route.body?.(k, r),
  };
  if (route.raw) {
    const raw = route.raw(r);
    d.raw = raw.data;
    d.headers['content-type'] = raw.type;
  }
  if (route.kind === 'api') {
    d.query.app_version = '1.0.0';
    d.headers['x-app-version'] = '1.0.0';
    if (route.method !== 'GET') d.headers['x-csrf-protection'] = '1';
  }
  if (route.signedIn)
    d.headers.authorization = `Bearer ${route.destructive ? r.pick(k.forgedTokens) : k.own.idToken}`;
  let mustRefuse = false;
  if (route.kind === 'control') {
    // Only ever as a page of another origin or under another name, with all a script would
    // send: the control API must refuse.
    mustRefuse = true;
    Object.assign(d.headers, CONTROL_WRITE_HEADERS);
    if (r.chance(0.5))
      d.headers.origin = r.pick(['http://localhost:8081.rebound.example', 'https://friend.example']);
    else d.headers.host = 'rebound.example';
  } else if (r.chance(0.04)) {
    mustRefuse = true;
    d.headers.host = r.pick(['rebound.example', 'rebound.example:8787', '127.0.0.1.rebound.example']);
  }
  const mutations = 1 + r.int(2);
  for (let i = 0; i < mutations; i++) {
    const mutation = r.pick(MUTATIONS);
    // Oversized bodies are slow to send: a few of them suffice.
    if (mutation === MUTATIONS[MUTATIONS.length - 1] && !r.chance(0.15)) continue;
    mutation(d, k, r, route);
  }
  if (route.destructive && d.headers.authorization?.includes(k.own.idToken)) {
    d.headers.authorization = `Bearer ${r.pick(k.forgedTokens)}`;
  }
  if (d.raw === undefined && d.body !== undefined && d.method !== 'GET' && d.method !== 'HEAD') {
    d.raw = Buffer.from(JSON.stringify(d.body));
    d.headers['content-type'] ??= 'application/json';
  }
  if (d.method === 'GET' || d.method === 'HEAD') d.raw = undefined;
  const search = Object.entries(d.query)
    .map(([key, value]) => `${key}=${/%/.test(value) ? value : encodeURIComponent(value)}`)
    .join('&');
  return {
    route: `${route.method} ${route.path}`,
    method: d.method,
    path: search ? `${d.path}?${search}` : d.path,
    headers: d.headers,
    body: d.raw,
    mustRefuse,
  };
}

/** `perRoute` requests of every route, in a seeded order. */
export function fuzzRequests(k: Known, r: Random, perRoute: number): FuzzRequest[] {
  const requests = ROUTES.flatMap((route) => Array.from({ length: perRoute }, () => build(route, k, r)));
  for (let i = requests.length - 1; i > 0; i--) {
    const j = r.int(i + 1);
    [requests[i], requests[j]] = [requests[j]!, requests[i]!];
  }
  return requests;
}

export type FuzzAnswer = { status: number; contentType: string; text: string } | { error: string };

export function send(base: string, agent: Agent, fuzz: FuzzRequest): Promise<FuzzAnswer> {
  const target = new URL(base);
  return new Promise((resolve) => {
    const headers: Record<string, string | number> = { ...fuzz.headers };
    if (fuzz.body) headers['content-length'] = fuzz.body.length;
    const sent = request(
      {
        host: target.hostname,
        port: target.port,
        method: fuzz.method,
        path: fuzz.path,
        headers,
        agent,
        timeout: 15000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: String(res.headers['content-type'] ?? ''),
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', (error) => resolve({ error: error.message }));
      },
    );
    sent.on('timeout', () => sent.destroy(new Error('timed out')));
    sent.on('error', (error) => resolve({ error: error.message }));
    sent.end(fuzz.body);
  });
}

const WS_HEADERS =
  'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n';

/** Requests no client library would send: broken request lines, headers and framing. */
export function rawRequests(websocketToken: string): string[] {
  const upgrade = (target: string, extra = '') =>
    `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${WS_HEADERS}${extra}\r\n`;
  return [
    upgrade('http://['),
    upgrade('http://[::1'),
    upgrade('//'),
    upgrade('/ws?v=5&lumo_token=%zz'),
    upgrade(`/ws?v=5&lumo_token=${websocketToken}`, 'Origin: https://elsewhere.example\r\n'),
    upgrade(`/ws?v=5&lumo_token=${websocketToken}&v=4`),
    upgrade(`/ws?v=5&lumo_token=${'x'.repeat(6000)}`),
    `GET /ws?v=5&lumo_token=${websocketToken} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n`,
    `GET /ws?v=5 HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: short\r\nSec-WebSocket-Version: 99\r\n\r\n`,
    upgrade('/api/lumo-app/info?app_version=1.0.0'),
    'GET / HTTP/1.1\r\nHost: a\r\nHost: b\r\n\r\n',
    'GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
    'GET /api/lumo-app/info?app_version=%zz HTTP/1.1\r\nHost: 127.0.0.1\r\nx-app-version: 1.0.0\r\n\r\n',
    'GET /\u0000 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
    'GET /\r\n\r\n',
    'GARBAGE\r\n\r\n',
    '\r\n\r\n\r\n',
    `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'x'.repeat(20000)}\r\n\r\n`,
    'POST /api/lumo-app/job/status?app_version=1.0.0 HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\nabc\r\n0\r\n\r\n',
    'POST /api/lumo-app/job/status?app_version=1.0.0 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
    'POST /analytics HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{"api_key":"0123456789abcdef0123456789abcdef"',
    'POST /analytics HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: -1\r\n\r\n',
    'POST /storage/masks/x/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: image/png\r\nTransfer-Encoding: chunked\r\n\r\nFFFFFFFFFFFFFFFF\r\n',
    'GET /api/lumo-app/info?app_version=1.0.0 HTTP/1.1\r\nHost: 127.0.0.1\r\nx-app-version: 1.0.0\r\n\r\n'.repeat(
      50,
    ),
    'GET /api/lumo-app/info HTTP/9.9\r\nHost: 127.0.0.1\r\n\r\n',
    'GET /cdn/../../etc/passwd HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
  ];
}
