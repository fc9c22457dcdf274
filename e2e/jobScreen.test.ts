import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { openJobFromCard, signInToMain, signedInAccountId, startNewAccounts, until } from './support/flows';
import { service } from './support/service';

async function reloadToMain(page: Page) {
  await page.reload();
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
}

const box = async (page: Page, testId: string) => {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
};

const dotWidth = async (page: Page, index: number) =>
  Math.round((await box(page, `grid-dot-bar-${index}`)).width);

// Waits until the pager has settled on a page: its dot fully wide and its panel at the left margin.
async function waitForPage(page: Page, index: number) {
  await until(async () => (await dotWidth(page, index)) === 64, `dot ${index} to widen`);
  await until(
    async () => Math.round((await box(page, `job-actions-${index}`)).x) === 16,
    `panel ${index} in view`,
  );
}

// A click on the part of an element inside the window: the element's own click would first
// scroll the pager to bring all of it into view.
async function clickVisiblePart(page: Page, testId: string) {
  const found = await box(page, testId);
  const width = page.viewportSize()!.width;
  const left = Math.max(0, found.x);
  const right = Math.min(width, found.x + found.width);
  await page.mouse.click((left + right) / 2, found.y + found.height / 2);
}

const dotColour = (page: Page, index: number) =>
  page.evaluate(
    (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor,
    `grid-dot-bar-${index}`,
  );

async function seedJob(page: Page, group: Parameters<typeof service.seedOwnJobs>[1][number]) {
  const [jobId] = await service.seedOwnJobs(await signedInAccountId(), [group]);
  await reloadToMain(page);
  return jobId!;
}

describe('job screen', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`opens from its card; swipes, taps, double taps and a pull down (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const jobId = await seedJob(page, {
        count: 1,
        batch_size: 4,
        aspect_ratio: '1:1',
        prompt: 'a red kite over hills',
      });
      await openJobFromCard(page, jobId);
      await waitForPage(page, 0);
      assert.deepEqual(await Promise.all([1, 2, 3].map((i) => dotWidth(page, i))), [32, 32, 32]);
      // A wide window lays the groups in two columns: "Zoom" heads the second, level with "Upscale".
      const upscale = (await page.getByTestId('job-action-upscale-subtle').first().boundingBox())!;
      const zoom = (await page.getByTestId('job-action-zoom-2x').first().boundingBox())!;
      assert.equal(
        zoom.x > upscale.x + upscale.width && Math.abs(zoom.y - upscale.y) < 2,
        viewport === 'tablet',
      );
      assert.equal(
        await page.getByTestId('job-author').textContent(),
        (await service.accounts()).at(-1)?.name,
      );
      await screenshot(page, `job-screen-${viewport}`);

      // A horizontal swipe over the pager moves the dots and the panels one page on.
      const pager = await box(page, 'job-pager');
      await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
      await page.mouse.wheel(pager.width * 0.6, 0);
      await waitForPage(page, 1);
      assert.equal(await dotWidth(page, 0), 32);

      // A tap on the next page brings it into view; a second tap shows it in the light box.
      await clickVisiblePart(page, 'grid-image-2');
      await waitForPage(page, 2);
      await clickVisiblePart(page, 'grid-image-2');
      await page.getByTestId('light-box-item').waitFor();
      await screenshot(page, `job-screen-light-box-${viewport}`);
      await page.getByTestId('light-box-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('light-box-item').waitFor({ state: 'detached' });

      // A double tap likes the picture; the service holds the like across a reload.
      const picture = await box(page, 'grid-image-2');
      await page.mouse.dblclick(picture.x + picture.width / 2, picture.y + picture.height / 2);
      await until(
        async () =>
          (await page.getByTestId('tab-imagine').getByTestId('job-image-badge-liked').count()) === 1,
        'the liked mark',
      );

      // Pulled down past the threshold, the sheet closes.
      // From beside the dots, just past the threshold (the rubber band halves the pull), then let go.
      const dots = await box(page, 'grid-dot-0');
      const x = dots.x - 10;
      await page.mouse.move(x, dots.y);
      await page.mouse.down();
      for (let step = 1; step <= 8; step++) await page.mouse.move(x, dots.y + step * 30);
      await page.mouse.up();
      await page.getByTestId('job-modal').waitFor({ state: 'detached' });

      await reloadToMain(page);
      await page.getByTestId('tab-imagine').getByTestId(`job-image-${jobId}-2`).waitFor();
      await page.getByTestId('tab-imagine').getByTestId('job-image-badge-liked').waitFor();
      assert.deepEqual(errors, []);
      await close();
    });

    it(`submits the actions the job allows and opens its author (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const accountId = await signedInAccountId();
      const jobId = await seedJob(page, {
        count: 1,
        batch_size: 4,
        aspect_ratio: '3:2',
        prompt: 'a lantern in the rain',
      });
      await openJobFromCard(page, jobId);
      await waitForPage(page, 0);
      const submitted = async () => (await service.jobsOf(accountId)).length;
      const before = await submitted();

      // "Subtle" under vary: the job joins the own jobs, the dot turns, the screen stays.
      await page.getByTestId('job-action-vary-subtle').first().click();
      await until(async () => (await submitted()) === before + 1, 'the variation to be submitted');
      await until(
        async () => (await dotColour(page, 0)) === 'rgb(156, 174, 116)',
        'the submitted colour of the dot',
      );
      assert.equal(await dotColour(page, 1), 'rgb(29, 26, 36)');
      assert.equal((await service.jobsOf(accountId))[0]?.job_type, 'variation');
      await page.getByTestId('job-action-vary-subtle-success').first().waitFor();
      assert.equal(await page.getByTestId('job-modal').count(), 1);
      await screenshot(page, `job-screen-submitted-${viewport}`);

      // A custom zoom with text, dismissed by the backdrop, sends nothing.
      await page.getByTestId('job-action-zoom-custom').first().click();
      await page.getByTestId('modal-text-input').fill('1.5');
      await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
      assert.equal(await submitted(), before + 1);

      // "Manual" under animate leaves for the Imagine tab with the picture as a video's frame.
      await page.getByTestId('job-action-animate-manual').first().click();
      await page.getByTestId('job-modal').waitFor({ state: 'detached' });
      await page.getByTestId('prompt-overlay').getByText('a lantern in the rain').waitFor();
      await screenshot(page, `job-screen-manual-video-${viewport}`);
      await page.getByTestId('imagine-button').click();
      await until(async () => (await submitted()) === before + 2, 'the video to be submitted');
      const video = (await service.jobsOf(accountId))[0]!;
      assert.match(video.prompt, /--video/);
      assert.equal(video.job_type, 'video');

      // The author button of the job, opened again, leads to the author's page.
      await openJobFromCard(page, jobId);
      await page.getByTestId('job-author').click();
      await page.getByTestId('user-modal').waitFor();
      assert.deepEqual(errors, []);
      await close();
    });

    it(`plays a video job's pages (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const jobId = await seedJob(page, { count: 1, kind: 'video', batch_size: 2, prompt: 'waves at night' });
      // Opened from its second picture, the pager stands there.
      await openJobFromCard(page, jobId, 1);
      await waitForPage(page, 1);
      const readyAndTime = () =>
        page.evaluate(() => {
          const video = document.querySelector('[data-testid="grid-image-1"] video');
          return video instanceof HTMLVideoElement
            ? { ready: video.readyState, time: video.currentTime }
            : null;
        });
      await until(async () => (await readyAndTime())?.ready === 4, 'the video to load', 20000);
      const first = (await readyAndTime())!.time;
      await until(async () => (await readyAndTime())!.time > first, 'the video to play');
      await screenshot(page, `job-screen-video-${viewport}`);

      assert.deepEqual(errors, []);
      await close();
    });
  }
});
