/*
 * Runs the analytics client against a fake fetch that parses and keeps the request bodies, so the
 * checks are on what would go over the wire. A test makes its own client, starts it, tracks, and
 * then either advances the fake clock or calls flush to have the queue sent. The closing stop
 * clears the timer and the queue. A device id outlives its client only through the storage handed
 * to start.
 */
import { memoryKeyValueStore } from '../../test/memoryKeyValueStore';
import { ANALYTICS_DEVICE_ID_KEY, createAnalytics } from './client';

function fakeFetch() {
  const bodies: { api_key: string; device_id: string | null; events: Record<string, unknown>[] }[] = [];
  // Parsing turns the sent text back into objects, so members that were undefined are absent here.
  // Callers hold the same array, which fills as requests are made.
  const fetchImpl = jest.fn(async (_url: string, init?: RequestInit) => {
    bodies.push(JSON.parse(String(init?.body)));
    return new Response('{}', { status: 200 });
  }) as unknown as typeof fetch;
  return { bodies, fetchImpl };
}

describe('the analytics client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops events before start, then sends them in one batch after the flush interval', async () => {
    const { bodies, fetchImpl } = fakeFetch();
    const analytics = createAnalytics();
    // Without options the entry is neither queued nor given a timer, so it cannot turn up in the
    // later batch.
    analytics.track('Too Early');
    analytics.start({
      apiKey: 'k',
      serverUrl: 'http://a/analytics',
      appVersion: '1',
      fetchImpl,
      flushIntervalMs: 1000,
    });
    // This entry starts the timer; the identify entry after it finds the timer running and joins
    // the same batch.
    analytics.track('App Started');
    analytics.setUserProperties({ 'Update ID': 'N/A' });
    expect(fetchImpl).not.toHaveBeenCalled();
    // Flush waits for the device id before it fetches. The async advance lets those promises
    // settle; a plain one would come back with bodies still empty.
    await jest.advanceTimersByTimeAsync(1000);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]!.api_key).toBe('k');
    // Identify entries have no event name, so their kind stands in.
    expect(bodies[0]!.events.map((e) => e.event ?? e.kind)).toEqual(['App Started', 'identify']);
    analytics.stop();
  });

  it('never sends a secret in a property', async () => {
    const { bodies, fetchImpl } = fakeFetch();
    const analytics = createAnalytics();
    analytics.start({ apiKey: 'k', serverUrl: 'http://a/analytics', appVersion: '1', fetchImpl });
    analytics.track('Fetch received bad status code', {
      URL: 'http://a/ws?lumo_token=secret',
      Body: '{"idp_token":"abc"}',
    });
    await analytics.flush();
    const sent = JSON.stringify(bodies);
    expect(sent).not.toContain('secret');
    expect(sent).not.toContain('abc');
    analytics.stop();
  });

  it('tracks hostile values with markers in their place, and never throws', async () => {
    const { bodies, fetchImpl } = fakeFetch();
    const analytics = createAnalytics();
    analytics.start({ apiKey: 'k', serverUrl: 'http://a/analytics', appVersion: '1', fetchImpl });
    // After revoke, even Array.isArray throws on this proxy.
    const { proxy: revoked, revoke } = Proxy.revocable({}, {});
    revoke();
    const trapped = new Proxy(
      {},
      {
        get: () => {
          throw new Error('get');
        },
        ownKeys: () => {
          throw new Error('ownKeys');
        },
      },
    );
    const name = {
      toString() {
        throw new Error('no name');
      },
    };
    expect(() => {
      analytics.track(name as unknown as string, { Error: trapped });
      analytics.track('Revoked', revoked);
      // Here the read of insertId throws, and the event goes out without an id.
      analytics.track('Options', {}, revoked);
      analytics.setUserProperties(trapped);
    }).not.toThrow();
    await analytics.flush();
    // A bad member keeps its key and loses its value, while properties unreadable as a whole come
    // back as a bare marker, which is put under Properties.
    expect(bodies[0]!.events).toEqual([
      expect.objectContaining({ event: '[unreadable]', properties: { Error: '[unreadable]' } }),
      expect.objectContaining({ event: 'Revoked', properties: { Properties: '[unreadable]' } }),
      expect.objectContaining({ event: 'Options', properties: {} }),
      expect.objectContaining({ kind: 'identify', set: { Properties: '[unreadable]' } }),
    ]);
    analytics.stop();
  });

  it('sends an insert id with the event it marks, and none with others', async () => {
    const { bodies, fetchImpl } = fakeFetch();
    const analytics = createAnalytics();
    analytics.start({ apiKey: 'k', serverUrl: 'http://a/analytics', appVersion: '1', fetchImpl });
    analytics.track('Job Completed', { 'Job ID': 'j1' }, { insertId: 'job_completed-j1' });
    analytics.track('Other');
    await analytics.flush();
    expect(bodies[0]!.events.map((e) => [e.event, e.insert_id])).toEqual([
      ['Job Completed', 'job_completed-j1'],
      ['Other', undefined],
    ]);
    analytics.stop();
  });

  it('survives a failing upload', async () => {
    // The batch has left the queue before the fetch, so a rejection loses it, and flush still
    // resolves.
    const fetchImpl = jest.fn(async () => {
      throw new Error('offline');
    }) as unknown as typeof fetch;
    const analytics = createAnalytics();
    analytics.start({ apiKey: 'k', serverUrl: 'http://a/analytics', appVersion: '1', fetchImpl });
    analytics.track('Anything');
    await expect(analytics.flush()).resolves.toBeUndefined();
    analytics.stop();
  });

  it('keeps a random device id of its own across launches, and sends it with every batch', async () => {
    // Two clients over one storage stand for two launches.
    const storage = memoryKeyValueStore();
    const { bodies, fetchImpl } = fakeFetch();
    const first = createAnalytics();
    first.start({
      apiKey: 'k',
      serverUrl: 'http://a',
      appVersion: '1',
      fetchImpl,
      storage,
      newId: () => 'id-1',
    });
    first.track('App Started');
    await first.flush();
    expect(first.getDeviceId()).toBe('id-1');
    expect(storage.data.get(ANALYTICS_DEVICE_ID_KEY)).toBe('id-1');
    first.stop();

    const next = createAnalytics();
    next.start({
      apiKey: 'k',
      serverUrl: 'http://a',
      appVersion: '1',
      fetchImpl,
      storage,
      // Would show up below if the second client made an id instead of reading the stored one.
      newId: () => 'id-2',
    });
    next.track('App Started');
    await next.flush();
    expect(next.getDeviceId()).toBe('id-1');
    expect(bodies.map((b) => b.device_id)).toEqual(['id-1', 'id-1']);
    next.stop();
  });

  it('takes properties it cannot serialise and secrets in event names without throwing', async () => {
    const { bodies, fetchImpl } = fakeFetch();
    const analytics = createAnalytics();
    analytics.start({
      apiKey: 'k',
      serverUrl: 'http://a',
      appVersion: '1',
      fetchImpl,
      storage: memoryKeyValueStore(),
    });
    // JSON.stringify throws on a BigInt and on a cycle, so without the redacted copy one such
    // value would lose the whole batch.
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => analytics.track('Screen Job lumo_token=s3cret', { Big: 2n, cycle })).not.toThrow();
    await analytics.flush();
    const sent = JSON.stringify(bodies);
    expect(sent).not.toContain('s3cret');
    expect(bodies[0]!.events[0]!.properties).toEqual({ Big: '2n', cycle: { self: '[circular]' } });
    analytics.stop();
  });
});
