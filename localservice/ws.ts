// The job-progress websocket. A client connects to /ws?v=5&lumo_token=..., sends
// {"type":"subscribe_to_job","job_id":...} text frames for its own jobs, and receives every
// report as base64 text of one CBOR map, the job id as a tag-37 UUID.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { Encoder, Tag } from 'cbor-x';
import { WebSocketServer, type WebSocket } from 'ws';
import { z } from 'zod';

import type { ServiceContext } from './context';
import { isServedHost } from './hosts';
import { LIMITS } from './limits';
import { findAccount, type Job, type WarpReport } from './state';

export const PROTOCOL_VERSION = '5';

export type WarpHub = {
  handleUpgrade: (request: IncomingMessage, socket: Duplex, head: Buffer) => void;
  publish: (jobId: string, report: WarpReport) => void;
  /** Cuts every connection without a closing handshake, as a lost network would. */
  dropAll: () => number;
  close: () => void;
};

const subscribeFrame = z.object({ type: z.literal('subscribe_to_job'), job_id: z.string().min(1).max(128) });

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// Plain CBOR maps and byte strings, so that any CBOR decoder reads the frames.
const encoder = new Encoder({ useRecords: false, mapsAsObjects: true, tagUint8Array: false });

export function encodeReport(jobId: string, report: WarpReport | Record<string, unknown>): string {
  const id = UUID.test(jobId) ? new Tag(Buffer.from(jobId.replace(/-/g, ''), 'hex'), 37) : jobId;
  return Buffer.from(encoder.encode({ job_id: id, ...report })).toString('base64');
}

// Close code of a connection past the per-account limit.
export const POLICY_VIOLATION = 1008;

function reject(socket: Duplex, status: number, reason: string) {
  if (socket.destroyed) return;
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(reason)}\r\n\r\n${reason}`,
  );
}

/**
 * Where a job stands, as reports: what a subscriber is sent on every subscription, so that a
 * client that comes back after a drop learns what it missed, a final state included.
 */
export function currentReports(job: Job): WarpReport[] {
  const last = job.lastReport;
  switch (job.status) {
    case 'starting':
      return [{ current_status: 'unknown' }];
    case 'running':
      return [last ?? { current_status: 'start_stage', percentage_complete: job.percentage }];
    case 'completed':
      return [
        last && 'current_status' in last && last.current_status === 'completed'
          ? last
          : { current_status: 'completed', percentage_complete: 100 },
        { type: 'job_success' },
      ];
    case 'error':
      return [{ current_status: 'error', error_reason: job.errorReason }];
    case 'canceled':
      return [{ current_status: 'canceled' }];
  }
}

export function createWarpHub(ctx: ServiceContext): WarpHub {
  const server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const subscribers = new Map<string, Set<WebSocket>>();
  /** account id -> its open connections */
  const connections = new Map<string, Set<WebSocket>>();

  function send(socket: WebSocket, jobId: string, report: WarpReport | Record<string, unknown>) {
    if (socket.readyState !== socket.OPEN) return;
    // A client that does not read its frames is cut rather than buffered for without end.
    if (socket.bufferedAmount > LIMITS.socketBacklogBytes) {
      socket.terminate();
      return;
    }
    const bad = ctx.state.faults.badRecords.get('ws') ?? 0;
    if (bad > 0) {
      ctx.state.faults.badRecords.set('ws', bad - 1);
      socket.send(encodeReport(jobId, { current_status: 42 }));
    }
    socket.send(encodeReport(jobId, report));
  }

  function subscribe(socket: WebSocket, accountId: string, jobId: string) {
    const job = ctx.state.jobs.get(jobId);
    // Progress of someone else's job is not theirs to follow.
    if (!job || job.userId !== accountId) return;
    let set = subscribers.get(jobId);
    if (!set) subscribers.set(jobId, (set = new Set()));
    set.add(socket);
    send(socket, jobId, { status: 'success', listener_count: set.size });
    for (const report of currentReports(job)) send(socket, jobId, report);
  }

  function unsubscribeAll(socket: WebSocket) {
    for (const [jobId, set] of subscribers) {
      set.delete(socket);
      if (set.size === 0) subscribers.delete(jobId);
    }
  }

  function accept(ws: WebSocket, accountId: string) {
    let open = connections.get(accountId);
    if (!open) connections.set(accountId, (open = new Set()));
    if (open.size >= LIMITS.socketsPerAccount) {
      ws.close(POLICY_VIOLATION, 'Too many connections');
      return;
    }
    open.add(ws);
    const forget = () => {
      unsubscribeAll(ws);
      open.delete(ws);
      if (open.size === 0 && connections.get(accountId) === open) connections.delete(accountId);
    };
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      let frame: unknown;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        return;
      }
      const parsed = subscribeFrame.safeParse(frame);
      if (parsed.success) subscribe(ws, accountId, parsed.data.job_id);
    });
    ws.on('close', forget);
    ws.on('error', forget);
  }

  function upgrade(request: IncomingMessage, socket: Duplex, head: Buffer) {
    let url: URL;
    try {
      url = new URL(request.url ?? '/', 'http://localhost');
    } catch {
      return reject(socket, 400, 'Bad Request');
    }
    if (!isServedHost(ctx, request.headers.host)) return reject(socket, 403, 'Forbidden');
    if (url.pathname !== '/ws') return reject(socket, 404, 'Not Found');
    const origin = request.headers.origin;
    if (origin && !ctx.options.corsOrigins.includes(origin)) return reject(socket, 403, 'Forbidden');
    if (url.searchParams.get('v') !== PROTOCOL_VERSION) return reject(socket, 400, 'Bad Request');
    const token = url.searchParams.get('lumo_token') ?? '';
    const account = token ? findAccount(ctx.state, (a) => a.websocketToken === token) : undefined;
    if (!account) return reject(socket, 401, 'Unauthorized');
    if (ctx.state.faults.refuseSockets > 0) {
      ctx.state.faults.refuseSockets--;
      return reject(socket, 503, 'Service Unavailable');
    }
    server.handleUpgrade(request, socket, head, (ws) => accept(ws, account.id));
  }

  return {
    handleUpgrade(request, socket, head) {
      // Node leaves the errors of a socket being upgraded to us: a peer that resets it must
      // not stop the process.
      socket.on('error', () => socket.destroy());
      try {
        upgrade(request, socket, head);
      } catch (error) {
        console.error('websocket upgrade failed:', error);
        reject(socket, 400, 'Bad Request');
      }
    },
    publish(jobId, report) {
      for (const socket of subscribers.get(jobId) ?? []) send(socket, jobId, report);
    },
    dropAll() {
      const sockets = [...server.clients];
      for (const socket of sockets) socket.terminate();
      subscribers.clear();
      connections.clear();
      return sockets.length;
    },
    close() {
      for (const socket of server.clients) socket.terminate();
      subscribers.clear();
      server.close();
    },
  };
}
