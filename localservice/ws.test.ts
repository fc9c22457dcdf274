/*
 * Checks the wire form of job reports and the behaviour of the job-progress websocket towards a
 * client. The frame tests call the encoder directly and need no service. The websocket tests share
 * one service, one guest and one websocket token: they set up a situation through the control API
 * or by submitting jobs, open a socket, subscribe, and poll the decoded reports it collects.
 * Because the service outlives each test, a test that slows jobs down sets the quick times again
 * before it ends.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { decode } from 'cbor-x';

import { LIMITS } from './limits';
import { encodeReport, POLICY_VIOLATION } from './ws';
import { until, serviceWithGuest, type Report } from './test/service';

describe('report frames', () => {
  it('are base64 text of one plain CBOR map, with a UUID job id as tag 37 over 16 bytes', () => {
    const frame = encodeReport('0f8fad5b-d9cb-469f-a165-70867728950e', {
      current_status: 'running',
      percentage_complete: 40,
      files: { '0': new Uint8Array([1, 2, 3]) },
    });
    const bytes = Buffer.from(frame, 'base64');
    // Node's base64 decoder skips characters it does not know, so encoding the bytes again and
    // comparing proves that the frame was strict base64.
    assert.equal(bytes.toString('base64'), frame);
    // The top three bits of the first byte are the CBOR major type, and 5 is a map: 0xa3 >> 5 is
    // 5, while a tagged item such as 0xd9 gives 6.
    assert.equal(bytes[0]! >> 5, 5, 'a CBOR map');
    const item = decode(bytes) as {
      job_id: { tag: number; value: Uint8Array };
      files: Record<string, Uint8Array>;
    };
    assert.equal(item.job_id.tag, 37);
    assert.equal(Buffer.from(item.job_id.value).toString('hex'), '0f8fad5bd9cb469fa16570867728950e');
    // Spread into plain arrays because strict deepEqual also compares prototypes, and a byte array
    // never equals an array literal.
    assert.deepEqual([...item.files['0']!], [1, 2, 3]);
  });

  it('keep a job id that is no UUID as text', () => {
    const item = decode(Buffer.from(encodeReport('placeholder', { type: 'job_success' }), 'base64')) as {
      job_id: unknown;
    };
    assert.equal(item.job_id, 'placeholder');
  });
});

describe('the job-progress websocket', () => {
  const { service, guest } = serviceWithGuest();
  let websocketToken: string;
  // Hooks run in the order they were registered, so the guest is already signed in when this one
  // asks for its session.
  before(async () => {
    websocketToken = (await service.session(guest.idToken)).websocket_token;
  });

  // The table is built before any hook has run, when the token is still unset; TOKEN marks where
  // each test puts it. The first row carries a valid token, so the version alone causes its 400.
  const refused: [string, string, number][] = [
    ['another protocol version', 'v=4&lumo_token=TOKEN', 400],
    ['no token', 'v=5', 401],
    ['an unknown token', 'v=5&lumo_token=nope', 401],
  ];
  for (const [what, query, status] of refused) {
    it(`refuses ${what} with ${status}`, async () => {
      const socket = service.socket('', query.replace('TOKEN', websocketToken));
      // The status is recorded before the socket is terminated, so it is there once `closed`
      // resolves.
      await socket.closed;
      assert.equal(socket.refusedWith, status);
    });
  }

  it('ignores subscriptions to jobs of others and malformed frames', async () => {
    const { idToken: other } = await service.signInGuest();
    // Finished before the subscription, so a service that allowed it would have a completion to
    // send at once.
    const theirs = await service.finishedJob(other, 'not yours');
    const socket = service.socket(websocketToken);
    await socket.opened;
    socket.socket.send('not json');
    socket.socket.send(JSON.stringify({ type: 'unsubscribe', job_id: theirs }));
    socket.subscribe(theirs);
    // This subscription goes out last on the same socket, so its report also shows that the
    // connection survived the frames before it.
    const mine = await service.finishedJob(guest.idToken, 'yours');
    socket.subscribe(mine);
    await socket.waitFor((r) => r.job_id === mine && r.current_status === 'completed', 'my report');
    assert.ok(socket.reports.every((r) => r.job_id === mine));
    socket.close();
  });

  it('drops every socket without a closing handshake when told to', async () => {
    const socket = service.socket(websocketToken);
    await socket.opened;
    assert.deepEqual(await service.control('/ws/drop', undefined, 'POST'), { dropped: 1 });
    // 1006 is what a client reports when the connection ends without a close frame.
    assert.equal(await socket.closed, 1006);
  });

  it('refuses the next connections when told to, then accepts again', async () => {
    await service.control('/ws/refuse', { count: 2 });
    for (let i = 0; i < 2; i++) {
      const socket = service.socket(websocketToken);
      await socket.closed;
      assert.equal(socket.refusedWith, 503);
    }
    const socket = service.socket(websocketToken);
    await socket.opened;
    socket.close();
  });

  it('sends a frame that fits no report before the next report when told to', async () => {
    await service.control('/bad-record', { endpoint: 'ws' });
    const socket = service.socket(websocketToken);
    await socket.opened;
    const jobId = await service.finishedJob(guest.idToken, 'with a bad frame');
    socket.subscribe(jobId);
    await socket.waitFor((r) => r.current_status === 'completed', 'the report after the bad one');
    // The bad frame is valid CBOR, so it lands in `reports`; its numeric status is what fits no
    // report, and the wait above passes over it.
    assert.equal(socket.reports[0]!.current_status, 42);
    socket.close();
  });

  const jobOf = async (prompt: string) =>
    ((await service.submit(guest.idToken, prompt)).body as { job_id: string }).job_id;
  // Reads the state of the service in this process directly, without a request that could affect
  // the sockets.
  const statusOf = (jobId: string) => service.state.jobs.get(jobId)?.status;

  const states: [string, () => Promise<string>, (report: Report) => boolean][] = [
    [
      'a job still waiting',
      async () => {
        // Ten minutes in the queue, far longer than the five seconds `waitFor` allows, so the job
        // cannot start during the test.
        await service.control('/settings', { jobs: { queueMs: 600000 } });
        const jobId = await jobOf('a waiting job');
        // Restored for the jobs of later tests; the one just submitted keeps its long wait, as the
        // expected `unknown` shows.
        await service.control('/settings', { jobs: { queueMs: 5 } });
        return jobId;
      },
      (r) => r.current_status === 'unknown',
    ],
    [
      'a job that failed',
      async () => {
        await service.control('/jobs/fail-next', { error_reason: 'NSFW_IMAGE' });
        const jobId = await jobOf('a failing job');
        await until(() => statusOf(jobId) === 'error', 'the job to fail');
        return jobId;
      },
      (r) => r.current_status === 'error' && r.error_reason === 'NSFW_IMAGE',
    ],
    [
      'a job canceled',
      async () => {
        // The long queue keeps the job from completing before the cancel request reaches it.
        await service.control('/settings', { jobs: { queueMs: 600000 } });
        const jobId = await jobOf('a canceled job');
        await service.control('/settings', { jobs: { queueMs: 5 } });
        await service.request('/api/lumo-app/job/cancel', { token: guest.idToken, body: { job_id: jobId } });
        return jobId;
      },
      (r) => r.current_status === 'canceled',
    ],
  ];
  for (const [what, made, expected] of states) {
    it(`tells a subscriber where ${what} stands`, async () => {
      // The job reaches its state before the socket exists, so the report must come from
      // subscribing and not from a live change.
      const jobId = await made();
      const socket = service.socket(websocketToken);
      await socket.opened;
      socket.subscribe(jobId);
      await socket.waitFor((r) => r.job_id === jobId && expected(r), `the state of ${what}`);
      socket.close();
    });
  }

  it('gives a client back after a drop the completion it missed, on every subscription', async () => {
    // Slower steps leave time to see the job start and to drop the socket before it completes.
    await service.control('/settings', { jobs: { stepMs: 150 } });
    const jobId = await jobOf('finishes while the client is away');
    // Within this test `before` is the first connection, not the hook of that name.
    const before = service.socket(websocketToken);
    await before.opened;
    before.subscribe(jobId);
    await before.waitFor((r) => r.current_status === 'start_stage', 'the job to start');
    await service.control('/ws/drop', undefined, 'POST');
    await service.control('/settings', { jobs: { stepMs: 5 } });
    // No client is connected while the job completes, so the second connection can learn of it
    // only through a replay.
    await until(() => statusOf(jobId) === 'completed', 'the job to complete');
    const after = service.socket(websocketToken);
    await after.opened;
    for (let i = 0; i < 2; i++) after.subscribe(jobId);
    await until(() => after.reports.filter((r) => r.type === 'job_success').length === 2, 'two replays');
    const finals = after.reports.filter((r) => r.current_status === 'completed');
    assert.equal(finals.length, 2);
    // `decodeReport` turns bytes into base64 text, so a string here means the replay carried the
    // file itself.
    assert.equal(typeof (finals[0]!.files as Record<string, string>)['0'], 'string');
    after.close();
  });

  // A connection that opens and is not closed at once. The service sees a client's close a
  // moment after the client does, so a connection refused in between is tried again.
  async function openedAndKept() {
    for (let attempt = 0; attempt < 20; attempt++) {
      const socket = service.socket(websocketToken);
      await socket.opened;
      // `closed` resolves to a numeric code, so null can come only from the timer: 100 ms without
      // a close counts as kept.
      const closed = await Promise.race([socket.closed, new Promise((r) => setTimeout(() => r(null), 100))]);
      if (closed === null) return socket;
    }
    throw new Error('no room for another connection');
  }

  it('closes connections of one account past its limit with a policy code', async () => {
    const sockets = Array.from({ length: LIMITS.socketsPerAccount }, () => service.socket(websocketToken));
    // All must be open first, so that the next connection is the one past the limit.
    await Promise.all(sockets.map((s) => s.opened));
    const extra = service.socket(websocketToken);
    // The code arrives in a close frame, so this connection is upgraded first and then closed,
    // unlike the refusals with an HTTP status above.
    assert.equal(await extra.closed, POLICY_VIOLATION);
    const gone = sockets.pop()!;
    gone.close();
    await gone.closed;
    const again = await openedAndKept();
    // Frees the account's places, which the next test needs for its own connections.
    for (const socket of [...sockets, again]) socket.close();
  });

  it('closes a socket that sends a frame over the limit, and goes on serving', async () => {
    const socket = service.socket(websocketToken);
    await socket.opened;
    // 65 * 1024 is 66,560 characters in one frame; 1009 is the websocket code for a message too
    // big.
    socket.socket.send('x'.repeat(65 * 1024));
    assert.equal(await socket.closed, 1009);
    const next = service.socket(websocketToken);
    await next.opened;
    next.close();
  });
});
