import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { decode } from 'cbor-x';

import { encodeReport } from './ws';
import { serviceWithGuest } from './test/service';

describe('report frames', () => {
  it('are base64 text of one plain CBOR map, with a UUID job id as tag 37 over 16 bytes', () => {
    const frame = encodeReport('0f8fad5b-d9cb-469f-a165-70867728950e', {
      current_status: 'running',
      percentage_complete: 40,
      files: { '0': new Uint8Array([1, 2, 3]) },
    });
    const bytes = Buffer.from(frame, 'base64');
    assert.equal(bytes.toString('base64'), frame);
    assert.equal(bytes[0]! >> 5, 5, 'a CBOR map');
    const item = decode(bytes) as {
      job_id: { tag: number; value: Uint8Array };
      files: Record<string, Uint8Array>;
    };
    assert.equal(item.job_id.tag, 37);
    assert.equal(Buffer.from(item.job_id.value).toString('hex'), '0f8fad5bd9cb469fa16570867728950e');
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
  before(async () => {
    websocketToken = (await service.session(guest.idToken)).websocket_token;
  });

  const refused: [string, string, number][] = [
    ['another protocol version', 'v=4&lumo_token=TOKEN', 400],
    ['no token', 'v=5', 401],
    ['an unknown token', 'v=5&lumo_token=nope', 401],
  ];
  for (const [what, query, status] of refused) {
    it(`refuses ${what} with ${status}`, async () => {
      const socket = service.socket('', query.replace('TOKEN', websocketToken));
      await socket.closed;
      assert.equal(socket.refusedWith, status);
    });
  }

  it('ignores subscriptions to jobs of others and malformed frames', async () => {
    const { idToken: other } = await service.signInGuest();
    const theirs = await service.finishedJob(other, 'not yours');
    const socket = service.socket(websocketToken);
    await socket.opened;
    socket.socket.send('not json');
    socket.socket.send(JSON.stringify({ type: 'unsubscribe', job_id: theirs }));
    socket.subscribe(theirs);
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
    assert.equal(socket.reports[0]!.current_status, 42);
    socket.close();
  });
});
