/*
 * Drives the live strip in a real browser against a test service, once per window size, from the
 * first pictures to a strip that stays closed after a reload. A request listener attached before
 * sign-in fills one array for the whole test, and later steps compare its length to tell whether
 * the strip fetched. The steps build on each other: the strip is paused before its chunk and slide
 * are pressed, and the job screen is opened before the reloads.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, TURNED_TABLET, useBrowser, VIEWPORTS } from './support/browser';
import { signedInAccountId, signInToMain, startNewAccounts, until } from './support/flows';
import { service, waitForEvents } from './support/service';

const SIZES = { ...VIEWPORTS, turned: TURNED_TABLET };
type SizeName = keyof typeof SIZES;

const LIVE_PATH = '/api/lumo-app/feed/live';

// The bodies of the live-strip requests the page sent, in order.
function watchLiveRequests(page: Page) {
  // The same array is handed back at once and keeps growing as the page sends, across reloads too,
  // since the listener belongs to the page object and not to the document. Callers must store its
  // length before an action and compare afterwards.
  const bodies: { text_prompts: string[]; filter_ids: string[] }[] = [];
  page.on('request', (request) => {
    if (request.url().includes(LIVE_PATH)) bodies.push(request.postDataJSON() as (typeof bodies)[number]);
  });
  return bodies;
}

const slides = (page: Page) => page.getByTestId('live-feed-slides').locator('[data-testid^="live-slide-"]');

async function slideIds(page: Page): Promise<string[]> {
  const ids = await slides(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );
  return ids.map((id) => String(id).replace('live-slide-', ''));
}

/**
 * A body that is not displayed has no box and gives -1, so it can't pass for one folded to a
 * height of 0.
 */
const bodyHeight = async (page: Page) =>
  (await page.getByTestId('live-feed-body').boundingBox())?.height ?? -1;

// The newest slide has opened its slot and its picture has loaded. Sent as text: the test's own
// compiled functions do not run inside the page.
async function newestRevealed(page: Page) {
  // naturalWidth stays 0 until the image has loaded, and the width check rules out a slot that has
  // hardly begun to open.
  await until(
    async () =>
      (await page.evaluate(`(() => {
        const slide = document.querySelector('[data-testid="live-feed-slides"] [data-testid^="live-slide-"]');
        const image = slide && slide.querySelector('img');
        return Boolean(image && image.naturalWidth > 0 && slide.getBoundingClientRect().width > 40);
      })()`)) === true,
    'the newest slide to show its picture',
    20000,
  );
}

const pill = (page: Page, prefix: string, index: number) => page.getByTestId(`${prefix}-chunk-0-${index}`);

describe('the live strip', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await service.defaultSettings();
    await startNewAccounts();
  });

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`plays community pictures, adds a tapped chunk to the prompt and stays closed after a reload (${size})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport: SIZES[size] });
      // Attached before sign-in so that requests[0] below is really the strip's first fetch, sent
      // with no prompts or filters.
      const requests = watchLiveRequests(page);
      await signInToMain(page);
      const own = await signedInAccountId();

      // Pictures slide in one after another from the service's live feed.
      await until(async () => (await slides(page).count()) >= 3, 'three slides', 20000);
      await newestRevealed(page);
      assert.deepEqual(requests[0], { text_prompts: [], filter_ids: [] });
      // Own jobs and unpublished ones are left out, so a slide showing either fails the check.
      const community = new Set(
        (await service.jobs()).filter((job) => job.user_id !== own && job.published).map((j) => j.id),
      );
      for (const id of await slideIds(page)) assert.ok(community.has(id), `${id} is a community job`);
      await pill(page, 'live-feed-prompt', 0).waitFor();
      await screenshot(page, `live-strip-playing-${size}`);

      // Paused, the strip holds its prompt line; a tapped chunk joins the composer's prompt.
      await page.getByTestId('live-feed-play').click();
      await page.getByTestId('live-feed-play').getByText('Play').waitFor();
      const field = page.getByTestId('prompt-input-field');
      await field.click();
      await field.fill('a red kite');
      // Pressing the strip's corner leaves the field, after which the typed text is expected as
      // the composer's chunk 0 and the tapped one as chunk 1.
      await page.getByTestId('live-feed-body').click({ position: { x: 2, y: 2 } });
      await pill(page, 'prompt-input', 0).waitFor();
      const chunk = (await pill(page, 'live-feed-prompt', 0).getAttribute('aria-label'))!.trim();
      await pill(page, 'live-feed-prompt', 0).click();
      await pill(page, 'prompt-input', 1).waitFor();
      assert.equal(await pill(page, 'prompt-input', 0).getAttribute('aria-label'), 'a red kite');
      assert.equal(await pill(page, 'prompt-input', 1).getAttribute('aria-label'), chunk);
      await screenshot(page, `live-strip-chunk-added-${size}`);

      // A finished picture opens its job screen and reports the impression.
      const [pressed] = await slideIds(page);
      await slides(page)
        .first()
        .getByTestId(/^job-image-/)
        .first()
        .click();
      await page.getByTestId('job-modal').waitFor({ timeout: 20000 });
      // The event's Job ID starts with the slide's id and a colon; including the colon keeps one
      // id from matching a longer one.
      const [event] = await waitForEvents('Impressed On Feed Job', 1, (p) =>
        String(p['Job ID']).startsWith(`${pressed}:`),
      );
      assert.equal(event!.Feed, 'lumo-live');

      // After a reload the strip plays and fetches again; closed, its body folds away and stays
      // closed after the next reload, with nothing fetched until it is opened.
      const beforeFirstReload = requests.length;
      await page.reload();
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      await page.getByTestId('live-feed-play').getByText('Pause').waitFor();
      await until(async () => requests.length > beforeFirstReload, 'a refresh after the reload');
      await page.getByTestId('live-feed-open').click();
      await until(async () => (await bodyHeight(page)) === 0, 'the body to fold away');
      const beforeReload = requests.length;
      await page.reload();
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      await page.getByTestId('live-feed-open').getByText('Open').waitFor();
      assert.equal(await bodyHeight(page), 0);
      await screenshot(page, `live-strip-closed-${size}`);
      // Compared only after the closed strip has been drawn and pictured, which gives a stray
      // fetch time to show up.
      assert.equal(requests.length, beforeReload, 'a closed strip fetches nothing');
      const afterReload = requests.length;
      await page.getByTestId('live-feed-open').click();
      await until(async () => requests.length > afterReload, 'a refresh on opening');
      // Over 100 rather than over 0, so a body that has just begun to unfold isn't enough.
      await until(async () => (await bodyHeight(page)) > 100, 'the body to open');
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
