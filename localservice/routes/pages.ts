// Placeholder pages for the document and account addresses the app opens in a browser, so that
// those links lead somewhere when the app runs against this service.
import { Hono } from 'hono';

import type { Env } from '../http';

const DOCUMENTS: Record<string, string> = {
  'terms-of-service': 'Terms of Service',
  'privacy-policy': 'Privacy Policy',
  'community-guidelines': 'Community Guidelines',
};

const page = (title: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1><p>Placeholder page of the local service.</p></body></html>`;

export function pageRoutes() {
  const app = new Hono<Env>();
  app.get('/docs-site/docs/:document', (c) => {
    const title = DOCUMENTS[c.req.param('document')];
    return title ? c.html(page(title)) : c.notFound();
  });
  app.get('/account/manage', (c) => c.html(page('Account')));
  return app;
}
