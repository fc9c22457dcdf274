import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../i18n/tables/en';
import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { communityUserId, openTab, signInToMain, startNewAccounts, until } from './support/flows';
import { service } from './support/service';

const box = async (page: Page, testId: string, scope = 'tab-feed') => {
  const found = await page.getByTestId(scope).getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
};

// The composer's visible top and the to-top arrow's bottom, once neither moves any more.
async function settledArrowAndComposer(page: Page, arrowId: string) {
  let last = '';
  let now = { arrowBottom: 0, composerTop: 0 };
  await until(async () => {
    const arrow = await box(page, arrowId);
    const handle = await box(page, 'prompt-overlay-handle');
    now = { arrowBottom: arrow.y + arrow.height, composerTop: handle.y };
    const key = JSON.stringify(now);
    const still = key === last;
    last = key;
    return still;
  }, 'the arrow and the composer to come to rest');
  return now;
}

// Down from the composer's handle far enough that only the handle stays.
async function pullComposerDown(page: Page) {
  const handle = await box(page, 'prompt-overlay-handle');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 12);
  await page.mouse.move(x, y + 400, { steps: 20 });
  await page.waitForTimeout(100);
  await page.mouse.move(x, y + 401);
  await page.mouse.up();
}

type VideoState = { ready: number; time: number } | null;

const avatarVideo = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('[data-testid="user-avatar"] video');
    return video instanceof HTMLVideoElement ? { ready: video.readyState, time: video.currentTime } : null;
  }) as Promise<VideoState>;

// The author's page, from the author button of the job's screen opened in the hot grid.
async function openAuthorPage(page: Page, jobId: string) {
  await page.getByTestId('feed-masonry-hot').getByTestId(`job-image-${jobId}-0`).click();
  await page.getByTestId('job-modal').waitFor();
  await page.getByTestId('job-author').click();
  await page.getByTestId('user-modal').waitFor();
}

// Back on the Feed tab, with neither the user page nor the job screen left over it.
async function backOnFeed(page: Page) {
  await page.getByTestId('user-modal').waitFor({ state: 'detached' });
  await page.getByTestId('job-modal').waitFor({ state: 'detached' });
  await page.getByTestId('feed-screen').waitFor();
}

describe("another user's page", () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`shows the composer over the Feed grid; the author's page, reported and blocked from there (${viewport})`, async () => {
      const authorId = await communityUserId('basalt');
      // The newest public job is the avatar: a video.
      const [videoId, imageId] = await service.seedOwnJobs(authorId, [
        { count: 3, aspect_ratio: '1:1', batch_size: 2, prompt: 'harbour lights' },
        { count: 1, kind: 'video', aspect_ratio: '1:1', prompt: 'waves at night' },
      ]);
      const author = (await service.accounts()).find((account) => account.id === authorId)!;
      const publicJobs = (await service.jobs(authorId)).filter(
        (job) => job.published && job.status === 'completed',
      );

      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      await openTab(page, 'feed', 'feed-screen');
      await page.getByTestId('sort-hot').click();
      const hot = 'feed-masonry-hot';
      await page.getByTestId(hot).getByTestId(`job-image-${imageId}-0`).waitFor({ timeout: 20000 });

      // The composer stands over the grid and works on the composer state of the Imagine tab.
      const feedField = page.getByTestId('tab-feed').getByTestId('prompt-input-field');
      await feedField.fill('a harbour at dawn');
      // There, the field not being edited shows the text as its pills.
      await page
        .getByTestId('tab-imagine')
        .getByTestId('prompt-input-chunks')
        .getByText('a harbour at dawn')
        .waitFor({ state: 'attached' });
      await feedField.fill('');
      // Scrolled down, the to-top arrow comes in just above the composer and follows its top down.
      const grid = await box(page, `${hot}-list`);
      await page.mouse.move(grid.x + grid.width / 2, grid.y + 100);
      await page.mouse.wheel(0, 300);
      const arrowId = `${hot}-to-top`;
      const open = await settledArrowAndComposer(page, arrowId);
      assert.ok(Math.abs(open.composerTop - 12 - open.arrowBottom) < 2, JSON.stringify(open));
      await screenshot(page, `feed-composer-${viewport}`);
      await pullComposerDown(page);
      const pulled = await settledArrowAndComposer(page, arrowId);
      assert.ok(pulled.composerTop > open.composerTop + 50, 'the composer sank to its handle');
      assert.ok(Math.abs(pulled.composerTop - 12 - pulled.arrowBottom) < 2, JSON.stringify(pulled));
      await screenshot(page, `feed-composer-collapsed-${viewport}`);
      await page.getByTestId(arrowId).click();

      await openAuthorPage(page, imageId!);
      assert.equal(await page.getByTestId('user-name').textContent(), 'basalt');
      await page.getByTestId('user-job-count').waitFor();
      assert.equal(await page.getByTestId('user-job-count').textContent(), `${publicJobs.length} jobs`);
      const since = new Intl.DateTimeFormat('en-US', {
        year: 'numeric',
        month: 'long',
        day: 'numeric',
      }).format(new Date(author.created_at as number));
      assert.equal(await page.getByTestId('user-since').textContent(), `Since ${since}`);
      // The avatar is the video job's clip, playing.
      await until(async () => (await avatarVideo(page))?.ready === 4, 'the avatar video to load', 20000);
      const first = (await avatarVideo(page))!.time;
      await until(async () => (await avatarVideo(page))!.time > first, 'the avatar video to play');
      // Every picture of the user's jobs is a cell of the grid.
      const userGrid = page.getByTestId('user-masonry');
      await userGrid.getByTestId(`masonry-cell-${imageId}-1`).waitFor();
      await userGrid.getByTestId(`masonry-cell-${videoId}-3`).waitFor();
      await screenshot(page, `user-page-${viewport}`);

      // A report of the user alone sends the three-line text, then leaves past the job screen.
      await page.getByTestId('user-more').click();
      await page.getByTestId('user-report').click();
      await page.getByTestId('report-reason').click();
      await page.getByTestId('report-reason-option-5').click();
      await page.getByTestId('report-confirm').click();
      await page.getByTestId('report-no-block').click();
      await page.getByText(en.successfullyReportedUser).first().waitFor();
      await backOnFeed(page);
      const reports = await service.reports();
      assert.equal(reports.length, 1);
      assert.equal(reports[0]!.user_id, authorId);
      assert.equal(reports[0]!.reason, `### User reported another user\n\n${en.inappropriateUsername}`);

      // Blocking from the page lands on the Feed tab too; the block list keeps the user.
      await openAuthorPage(page, imageId!);
      await page.getByTestId('user-more').click();
      await page.getByTestId('user-block').click();
      await backOnFeed(page);
      const blocked = await page.evaluate(() => localStorage.getItem('blocked-users'));
      assert.deepEqual(JSON.parse(blocked ?? '[]'), [authorId]);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
