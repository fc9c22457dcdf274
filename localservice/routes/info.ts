// The service status the app asks for at start-up.
import { Hono } from 'hono';

import type { ServiceContext } from '../context';
import type { Env } from '../http';

export const SERVICE_VERSION = '1.0.0-local';

export function infoRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();
  // The maintenance flag is read from the shared state on each request, so a change to it shows in
  // the next answer; the other fields are constants.
  app.get('/info', (c) =>
    c.json({
      version: SERVICE_VERSION,
      is_maintenance: ctx.state.faults.maintenance,
      has_classic_auth: false,
      has_trailing_slashes: false,
      has_hosted_auth: true,
    }),
  );
  return app;
}
