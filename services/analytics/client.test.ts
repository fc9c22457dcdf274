import { createAnalytics } from './client';

function fakeFetch() {
  const bodies: { api_key: string; events: Record<string, unknown>[] }[] = [];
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
    analytics.track('Too Early');
    analytics.start({
      apiKey: 'k',
      serverUrl: 'http://a/analytics',
      appVersion: '1',
      fetchImpl,
      flushIntervalMs: 1000,
    });
    analytics.track('App Started');
    analytics.setUserProperties({ 'Update ID': 'N/A' });
    expect(fetchImpl).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]!.api_key).toBe('k');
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
    const fetchImpl = jest.fn(async () => {
      throw new Error('offline');
    }) as unknown as typeof fetch;
    const analytics = createAnalytics();
    analytics.start({ apiKey: 'k', serverUrl: 'http://a/analytics', appVersion: '1', fetchImpl });
    analytics.track('Anything');
    await expect(analytics.flush()).resolves.toBeUndefined();
    analytics.stop();
  });
});
