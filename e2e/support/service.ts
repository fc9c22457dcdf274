// The local service's control API, for steering it from browser tests.
const SERVICE = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:8787';

async function control(method: 'GET' | 'POST' | 'PATCH', path: string, body?: unknown) {
  const response = await fetch(`${SERVICE}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as unknown;
}

export const service = {
  reset: () => control('POST', '/reset', { auth_users: true }),
  maintenance: (on: boolean) => control('POST', '/maintenance', { on }),
  minVersion: (version: string | null) => control('POST', '/min-version', { version }),
  accounts: async () => ((await control('GET', '/accounts')) as { accounts: Record<string, unknown>[] }).accounts,
  patchAccount: (id: string, patch: Record<string, unknown>) => control('PATCH', `/accounts/${encodeURIComponent(id)}`, patch),
  analytics: async () => (await control('GET', '/analytics')) as { events: { event: string; properties: Record<string, unknown> }[] },
  settings: (patch: Record<string, unknown>) => control('POST', '/settings', patch),
};
