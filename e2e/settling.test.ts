/*
 * Checks that failures and late answers leave nothing stale on the page, at each viewport size.
 * The local service is steered before a prompt is submitted: in one test the job fails while
 * running, in the other the submit answer is held back until another guest has signed in. Both
 * tests wait for a positive sign that the event has happened before they assert that elements are
 * absent, since a count of zero taken too early would prove nothing.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../i18n/tables/en';
import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  dismissBindWarning,
  openTab,
  signedInAccountId,
  signInToMain,
  startNewAccounts,
  submitPrompt,
  until,
} from './support/flows';
import { service } from './support/service';

/**
 * Compares the whole text; while the badge is not on the page the value is undefined and the wait
 * goes on.
 */
const badge = (page: Page, text: string) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="badge-count-text"]')?.textContent === expected,
    text,
    { timeout: 30000 },
  );

/**
 * Polls the service rather than the page, and takes the first job listed for the account. The
 * empty string stands for no job yet, and running out of time fails the test.
 */
async function newestJobOf(accountId: string) {
  let jobId = '';
  await until(
    async () => {
      jobId = (await service.jobs(accountId))[0]?.id ?? '';
      return jobId !== '';
    },
    'the job at the service',
    20000,
  );
  return jobId;
}

describe('what a failure leaves behind', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
    await service.settings({ jobs: { queueMs: 300, stepMs: 700, steps: 3 } });
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`a job that fails while it runs shows its error on its card, with no spinner, and counts as finished (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      // Set before the submission, because it applies to jobs that come after it.
      await service.failNextJobs({ error_reason: 'NSFW_IMAGE' });
      await submitPrompt(page, 'a storm over the bay');
      const jobId = await newestJobOf(await signedInAccountId());
      const card = page.getByTestId(`job-card-${jobId}`);

      // The error text has to show first: count() does not wait, so the zero counts below could
      // otherwise be taken before the card had any spinner to lose.
      await card.getByTestId('job-card-error').getByText(en.requestCancelledDueToImageFilters).waitFor({
        timeout: 30000,
      });
      // The failed job counts as finished, one out of one.
      await badge(page, '1 / 1');
      const running = card.locator('[data-testid="job-card-loading"], [data-testid="job-card-progress"]');
      assert.equal(await running.count(), 0, 'no spinner or progress bar');
      assert.equal(await card.getByTestId(`job-card-cancel-${jobId}`).count(), 0, 'no cancel button');
      await card.getByTestId(`job-card-delete-${jobId}`).waitFor();
      await screenshot(page, `failed-job-${viewport}`);
      assert.deepEqual(errors, []);
      await close();
    });

    it(`a submission answered after its account signed out shows nothing to the next guest (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const first = await signedInAccountId();
      // Holds back one submit answer for ten seconds, which has to outlast the sign-out and the
      // second sign-in below.
      await service.slow({ count: 1, delay_ms: 10000, path: 'lumo-app/job/submit' });
      let answeredAt = 0;
      // Armed before the prompt is sent and awaited only after the second sign-in; the handler
      // notes when the answer arrived, for the order check further down.
      const answered = page
        .waitForResponse((response) => response.url().includes('/api/lumo-app/job/submit'), {
          timeout: 40000,
        })
        .then(() => (answeredAt = Date.now()));
      await submitPrompt(page, 'a lantern in the snow');
      // The placeholder card shows that the first account's submission is pending before it signs
      // out.
      await page.locator('[data-testid^="job-card-placeholder:"]').waitFor();

      await page.getByTestId('tab-button-you').click();
      await page.getByTestId('open-account-settings').click();
      await page.getByTestId('settings-sign-out').click();
      await page.getByTestId('start-splash-screen').waitFor({ timeout: 20000 });
      // Another device identity: the next guest is another account.
      await page.evaluate(() => window.localStorage.removeItem('secure:deviceUUID'));
      await page.getByTestId('login-device').click();
      await dismissBindWarning(page);
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      const signedInAt = Date.now();
      const second = await signedInAccountId();
      assert.notEqual(second, first, 'a second guest account');

      // The first account's submission is answered now, to a page signed in as the second.
      await answered;
      // If signing in took longer than the delay, the answer would have met the wrong page state;
      // the test then fails here instead of passing without having tried the case.
      assert.ok(answeredAt > signedInAt, 'the answer came after the second sign-in');
      // The job does exist for the first account, so the empty page below is not explained by a
      // lost submission.
      await newestJobOf(first);
      // The answer's handling runs on the page's next turns.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200))),
      );
      // The prefix also matches placeholder cards, so neither a finished card nor a pending one
      // may remain.
      assert.equal(await page.locator('[data-testid^="job-card-"]').count(), 0, 'no job card');
      assert.equal(await page.getByText('a lantern in the snow').count(), 0, 'no prompt of the first');
      await openTab(page, 'you', 'tab-you');
      const ownGrid = page.getByTestId('tab-you').locator('[data-testid^="job-image-"]');
      assert.equal(await ownGrid.count(), 0, 'no picture in the account grid');
      await screenshot(page, `second-guest-after-late-answer-${viewport}`);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
