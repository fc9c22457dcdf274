// Placeholder pages for the document and account addresses the app opens in a browser, so that
// those links lead somewhere when the app runs against this service, and the shared-style page,
// which sends the browser on to the web app at the same path.
import { Hono } from 'hono';

import type { ServiceContext } from '../context';
import type { Env } from '../http';

// A path part the web app gets back as one segment: never empty, never one that walks the path.
const isSegment = (part: string) => part.length > 0 && part.length <= 200 && part !== '.' && part !== '..';

const DOCUMENTS: Record<string, string> = {
  'terms-of-service': 'Terms of Service',
  'privacy-policy': 'Privacy Policy',
  'community-guidelines': 'Community Guidelines',
};

const page = (title: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1><p>Placeholder page of the local service.</p></body></html>`;

export function pageRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();
  app.get('/docs-site/docs/:document', (c) => {
    const title = DOCUMENTS[c.req.param('document')];
    return title ? c.html(page(title)) : c.notFound();
  });
  app.get('/account/manage', (c) => c.html(page('Account')));
  // Only "shared_style", the owner and the code; any other shape is no such page.
  app.get('/shared_style/:owner/:code', (c) => {
    const parts = [c.req.param('owner'), c.req.param('code')];
    if (!parts.every(isSegment)) return c.notFound();
    const path = ['shared_style', ...parts].map(encodeURIComponent).join('/');
    return c.redirect(`${ctx.options.webAppUrl}/${path}`, 302);
  });
  return app;
}
