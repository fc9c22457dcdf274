/*
 * Tests the feed of the account's own jobs in two ways: a job that finishes while scrolled away,
 * and a cancel that is first refused and then accepted. Jobs are seeded straight into the service,
 * so each test reloads the page afterwards to see them. Timing is set through the service: a short
 * queue lets the job finish during the first test, a long one keeps it from finishing during the
 * second.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { signInToMain, signedInAccountId, startNewAccounts } from './support/flows';
import { service } from './support/service';

async function reloadToMain(page: Page) {
  await page.reload();
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
}

const badgeText = (page: Page) => page.getByTestId('badge-count-text').textContent();

async function waitForBadge(page: Page, text: string) {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="badge-count-text"]')?.textContent === expected,
    text,
    { timeout: 20000 },
  );
}

// Whether an element's box lies at least partly inside the window.
const onScreen = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // A missing element and one of no height both count as off screen; merely touching the
    // window's edge isn't enough.
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return Boolean(box && box.bottom > 0 && box.top < window.innerHeight && box.height > 0);
  }, testId);

async function scrollFeedUp(page: Page, until: () => Promise<boolean>) {
  const feed = (await page.getByTestId('imagine-feed').boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so it is first put over the middle of the
  // feed.
  await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height / 2);
  // Stops as soon as the condition holds, or after 30 turns of 400 pixels, 12000 in all, without
  // an error; the caller has to check the outcome itself.
  for (let i = 0; i < 30 && !(await until()); i++) await page.mouse.wheel(0, -400);
}

describe('own-jobs feed', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`leads to jobs that finished off screen and marks them all seen, also after a reload (${viewport})`, async () => {
      // The followed job waits in the queue long enough to scroll away from it.
      await service.settings({ jobs: { queueMs: 5000, stepMs: 300, steps: 3 } });
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      // The first id handed back is used as the running job's, although its group is listed
      // second. The fourteen others make the feed long enough to scroll the card out of view.
      const [runningId] = await service.seedOwnJobs(await signedInAccountId(), [
        { count: 14, aspect_ratio: '3:2' },
        { count: 1, status: 'running', prompt: 'a lighthouse in the fog' },
      ]);
      await reloadToMain(page);
      const card = `job-card-${runningId}`;
      // The newest job stands at the bottom, in view.
      await page.waitForFunction((id) => {
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        // In a window 800 tall the card's lower edge must lie below the 400 mark and at 800 at
        // most, so the feed stands at its newest end.
        return Boolean(box && box.bottom <= window.innerHeight && box.bottom > window.innerHeight / 2);
      }, card);
      // Still 0 finished: the job must not complete before the feed is scrolled, or it would
      // finish in view and the pill would have nothing to lead to.
      await waitForBadge(page, '0 / 1');

      await scrollFeedUp(page, async () => !(await onScreen(page, card)));
      assert.equal(await onScreen(page, card), false);
      const pill = page.getByTestId('scroll-to-separator-pill');
      await pill.waitFor({ timeout: 20000 });
      assert.equal(await pill.textContent(), '1 recently completed job');
      await waitForBadge(page, '1 / 1');
      // Once it has slid in.
      await pill.click({ trial: true });
      await screenshot(page, `own-jobs-pill-${viewport}`);

      await pill.click();
      await page.waitForFunction(
        () => {
          const box = document.querySelector('[data-testid="unseen-separator"]')?.getBoundingClientRect();
          return Boolean(box && box.top >= 0 && box.bottom <= window.innerHeight);
        },
        undefined,
        { timeout: 10000 },
      );
      await pill.waitFor({ state: 'detached' });
      // Jumping to the separator marks nothing as seen; the card keeps its new mark until the
      // check is pressed.
      assert.equal(await page.getByTestId(`job-card-new-${runningId}`).count(), 1);
      await screenshot(page, `own-jobs-separator-${viewport}`);

      await page.getByTestId('unseen-separator-check').click();
      await page.getByTestId('unseen-separator').waitFor({ state: 'detached' });
      await page.getByTestId(`job-card-new-${runningId}`).waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => window.localStorage.getItem('unseen_job_ids')), '[]');

      await reloadToMain(page);
      // The card is awaited first, because the counts after it don't wait and would be 0 on a feed
      // not yet drawn.
      await page.getByTestId(card).waitFor();
      assert.equal(await page.getByTestId('unseen-separator').count(), 0);
      assert.equal(await page.getByTestId('scroll-to-separator').count(), 0);
      assert.equal(await page.getByTestId(`job-card-new-${runningId}`).count(), 0);
      assert.equal(await badgeText(page), '0 / 0');
      assert.deepEqual(errors, []);
      await close();
    });

    it(`cancels a running job, and brings it back with the message when the cancel is refused (${viewport})`, async () => {
      await service.settings({ jobs: { queueMs: 120000 } });
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const accountId = await signedInAccountId();
      const [jobId] = await service.seedOwnJobs(accountId, [
        { count: 2, aspect_ratio: '2:3' },
        { count: 1, status: 'running', prompt: 'a fox under the snow' },
      ]);
      await reloadToMain(page);
      const cancel = page.getByTestId(`job-card-cancel-${jobId}`);
      await cancel.waitFor();
      await screenshot(page, `own-jobs-running-${viewport}`);

      // Refused after a moment: the card leaves at once, then comes back with the message.
      await service.slow({ count: 1, delay_ms: 1500, path: 'lumo-app/job/cancel' });
      // Both rules cover the same single request: the delay gives time to see the card gone, then
      // the 500 brings it back. The second cancel finds neither in force.
      await service.unavailable({ count: 1, status: 500, path: 'lumo-app/job/cancel' });
      await cancel.click();
      await page.getByTestId(`job-card-${jobId}`).waitFor({ state: 'detached' });
      await page.getByText('Failed to cancel job').first().waitFor();
      await cancel.waitFor();
      await screenshot(page, `own-jobs-cancel-refused-${viewport}`);

      await cancel.click();
      await page.getByTestId(`job-card-${jobId}`).waitFor({ state: 'detached' });
      const canceled = async () => (await service.jobs(accountId)).find((job) => job.id === jobId)?.status;
      assert.equal(await canceled(), 'canceled');
      await page.waitForTimeout(0);
      assert.equal(await page.getByTestId(`job-card-${jobId}`).count(), 0);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
