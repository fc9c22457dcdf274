/*
 * Follows one prompt of a new guest from sign-in to finished pictures, the opened job screen and
 * an emptied list of unseen jobs. Two listeners record job reports from the websocket and requests
 * to the status endpoint, both stamped with the test process's clock. Those records are compared
 * only after the card has finished, to show that progress came through the socket and not by
 * asking.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { decodeReport } from '../localservice/test/service';
import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  acceptTerms,
  dismissBindWarning,
  pickLanguage,
  signedInAccountId,
  signInAsGuest,
  startNewAccounts,
  submitPrompt,
} from './support/flows';
import { service, waitForEvent } from './support/service';

const PROMPT = 'a lighthouse in the fog';

const badge = (page: Page, text: string) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="badge-count-text"]')?.textContent === expected,
    text,
    { timeout: 30000 },
  );

describe('the main road', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts({ acceptedTos: false });
    // Five steps of 700 ms leave room for the three or more running reports asserted later; much
    // shorter jobs could finish before the running card is seen.
    await service.settings({ jobs: { queueMs: 600, stepMs: 700, steps: 5 } });
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`a new guest's prompt becomes a card that follows its job live to finished pictures (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      const reports: { at: number; status?: unknown; percentage?: unknown }[] = [];
      // Playwright announces a socket as it opens, so the listener goes on before the page is used
      // any further.
      page.on('websocket', (socket) =>
        socket.on('framereceived', ({ payload }) => {
          const report = decodeReport(String(payload));
          reports.push({
            at: Date.now(),
            status: report.current_status,
            percentage: report.percentage_complete,
          });
        }),
      );
      const statusRequests: number[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/lumo-app/job/status')) statusRequests.push(Date.now());
      });
      await pickLanguage(page);
      await signInAsGuest(page);
      await page.getByTestId('tos-modal').waitFor({ timeout: 20000 });
      await acceptTerms(page);
      await dismissBindWarning(page);
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      const accountId = await signedInAccountId();

      // The service takes a moment to accept, so the placeholder shows first, at the newest end.
      await service.slow({ count: 1, delay_ms: 1500, path: 'lumo-app/job/submit' });
      await submitPrompt(page, PROMPT);
      const placeholder = page.locator('[data-testid^="job-card-placeholder:"]');
      await placeholder.waitFor();
      await badge(page, '0 / 1');
      await screenshot(page, `main-road-placeholder-${viewport}`);

      // The placeholder leaves once the job has been accepted, so the service is asked for the
      // job's id only after that.
      await placeholder.waitFor({ state: 'detached', timeout: 20000 });
      const [job] = await service.jobs(accountId);
      const card = page.getByTestId(`job-card-${job!.id}`);
      await card.getByTestId('job-card-progress').waitFor({ timeout: 20000 });
      const bottom = await page.evaluate(
        (id) => document.querySelector(`[data-testid="job-card-${id}"]`)!.getBoundingClientRect().bottom,
        job!.id,
      );
      // A missing viewport size counts as 0, which fails the check rather than passing it.
      assert.ok(bottom <= (page.viewportSize()?.height ?? 0), 'the card stands in view at the newest end');
      await screenshot(page, `main-road-running-${viewport}`);

      await page.getByTestId(`job-image-still-${job!.id}-0`).waitFor({ timeout: 30000 });
      await badge(page, '1 / 1');
      await card.getByTestId(`job-card-new-${job!.id}`).waitFor();
      await screenshot(page, `main-road-finished-${viewport}`);

      const running = reports.filter((r) => r.status === 'running').map((r) => Number(r.percentage));
      assert.ok(running.length >= 3, `progress came over the page's websocket (${running.length} reports)`);
      // Sorts a copy, as sorting in place would compare the list with itself. Equal neighbours
      // pass: 20, 40, 40 is fine, 40, 20 is not.
      assert.deepEqual(
        running,
        [...running].sort((a, b) => a - b),
        'the percentage rises',
      );
      // With no completed report the limit is Infinity, so every status request would count
      // against the page.
      const completedAt = reports.find((r) => r.status === 'completed')?.at ?? Infinity;
      assert.deepEqual(
        statusRequests.filter((at) => at < completedAt),
        [],
        'the status is asked for only by the completion re-fetch',
      );

      await page.getByTestId(`job-image-${job!.id}-0`).click();
      await page.getByTestId('job-modal').waitFor();
      const opened = await waitForEvent('Screen Job');
      assert.equal(opened.properties?.job, job!.id);
      assert.equal(opened.properties?.parentFeed, 'imagine');
      // Seen once the feed gave the front to the job screen: the badge fades out.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('[data-testid="badge-count"]')!).opacity === '0',
        undefined,
        { timeout: 10000 },
      );
      // Checks the stored list as well, since a faded badge alone doesn't show that the job was
      // taken off it.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('unseen_job_ids')), '[]');
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
