/*
 * Checks the shared-style page, which redirects a browser to the web app, and the control call
 * that seeds a style for such a link to point at. The suite runs one service with a fixed web app
 * address, and two of its accounts, fetched once beforehand, act as owner and author. The seeding
 * test follows one style through the API, the owner's saved styles and the page.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { serviceForSuite } from '../test/service';

const WEB_APP = 'http://app.test:8081';

type SeededStyle = { owner_id: string; style_code: string; link: string; thumbnails: unknown[] };

describe('the shared-style page', () => {
  const service = serviceForSuite({ webAppUrl: WEB_APP });
  // Both are filled in by the hook below, so they can be used inside the tests but not while the
  // suite is being registered.
  let owner: { id: string; username: string };
  let author: { id: string };
  before(async () => {
    const { accounts } = (await service.control('/accounts', undefined, 'GET')) as {
      accounts: { id: string; username: string }[];
    };
    [owner, author] = [accounts[0]!, accounts[1]!];
  });

  // Without manual redirects fetch would follow the 302 to the web app, and neither the status nor
  // the location could be checked.
  const open = (path: string) => fetch(`${service.url}${path}`, { redirect: 'manual' });

  it('sends the browser on to the web app at the same path, its parts kept encoded', async () => {
    // The second path holds an encoded slash and question mark; decoded, they would split the
    // segment or begin a query. The query of the request itself is not passed on.
    for (const path of ['/shared_style/u1/123', '/shared_style/a%2Fb/1%3F2']) {
      const answer = await open(`${path}?from=chat`);
      assert.equal(answer.status, 302);
      assert.equal(answer.headers.get('location'), `${WEB_APP}${path}`);
    }
  });

  // The paths include a missing part, a trailing slash, an extra part and a different first word.
  for (const path of [
    '/shared_style/u1',
    '/shared_style/u1/123/',
    '/shared_style/u1/123/x',
    '/shared_style/%2E%2E/123',
    '/shared_styles/u1/123',
  ]) {
    it(`answers 404 for ${path}`, async () => {
      assert.equal((await open(path)).status, 404);
    });
  }

  it('seeds a saved, shared style of a community user, whose link leads to the app', async () => {
    const seeded = (await service.control('/shared-styles', {
      owner_id: owner.id,
      author_id: author.id,
      style_code: '4242',
      name: 'Dusk',
    })) as SeededStyle;
    assert.equal(seeded.link, `${service.url}/shared_style/${owner.id}/4242`);
    assert.ok(seeded.thumbnails.length > 0, 'the author has finished jobs to show');

    const answer = await service.request('/api/lumo-app/style/get-shared-style', {
      body: { owner_qxid: owner.id, style_code: '4242' },
    });
    const shared = (answer.body as { shared_style: Record<string, unknown> }).shared_style;
    assert.equal(shared.name, 'Dusk');
    assert.deepEqual(
      [shared.owner, (shared.author as { user_id: string }).user_id],
      [{ user_id: owner.id, username: owner.username }, author.id],
    );
    // The accounts are fetched again because the list read before the tests does not have the new
    // style.
    const { accounts } = (await service.control('/accounts', undefined, 'GET')) as {
      accounts: { id: string; saved_styles: { style_code: string }[] }[];
    };
    const saved = accounts.find((account) => account.id === owner.id)?.saved_styles;
    assert.deepEqual(
      saved?.map((style) => style.style_code),
      ['4242'],
    );

    // Only the path of the link is taken, as open puts the service address in front itself.
    const page = await open(new URL(seeded.link).pathname);
    assert.equal(page.headers.get('location'), `${WEB_APP}/shared_style/${owner.id}/4242`);
  });

  it('refuses to seed for an unknown account or with a code that is no number', async () => {
    // A plain request is used here because the status of the refusal is what counts.
    const seed = (body: unknown) => service.request('/__control/shared-styles', { bare: true, body });
    assert.equal((await seed({ owner_id: 'nobody', style_code: '1', name: 'x' })).status, 404);
    assert.equal((await seed({ owner_id: owner.id, style_code: 'abc', name: 'x' })).status, 400);
  });
});
