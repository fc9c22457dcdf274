import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { en } from '../i18n/tables/en';
import { openApp, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  openJobFromCard,
  openTab,
  pickLanguage,
  showPane,
  signedInAccountId,
  signInAsGuest,
  signInToMain,
  startNewAccounts,
  submitPrompt,
  toggleFolderList,
  until,
} from './support/flows';
import { service } from './support/service';

const LANGUAGES = ['en', 'ja', 'ko', 'zh'] as const;
const PANES = ['image', 'modelAndStyle', 'aspectRatio', 'personalization', 'modeAndVisibility'];

// The texts under `root` that their own box cuts: a one-line text wider than its box, or one of
// a few lines taller than its box.
function truncatedTexts(page: Page, root: string) {
  return page.evaluate((id) => {
    const scope = document.querySelector(`[data-testid="${id}"]`);
    if (!scope) return [`no ${id}`];
    return Array.from(scope.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((text) => {
        const style = getComputedStyle(text);
        if (style.overflow !== 'hidden' && style.overflowX !== 'hidden') return false;
        // Icon glyphs (private-use characters) draw outside their boxes by design.
        if (text.clientWidth === 0 || /^[\s\uE000-\uF8FF]*$/u.test(text.textContent ?? '')) return false;
        return text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight + 1;
      })
      .map((text) => `${text.textContent} (${text.scrollWidth} in ${text.clientWidth})`);
  }, root);
}

// A new guest in the language, through the first-run steps to the main screen.
async function signInIn(page: Page, language: (typeof LANGUAGES)[number]) {
  await pickLanguage(page, language);
  await signInAsGuest(page);
  // The bind-account warning, in the language chosen.
  await page.getByTestId('modal-button-1').click({ timeout: 20000 });
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
}

async function reloadToMain(page: Page) {
  await page.reload();
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
}

async function seedJob(page: Page, group: Parameters<typeof service.seedOwnJobs>[1][number]) {
  const [jobId] = await service.seedOwnJobs(await signedInAccountId(), [group]);
  await reloadToMain(page);
  return jobId!;
}

describe('finishing touches', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await service.defaultSettings();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    for (const language of LANGUAGES) {
      it(`cuts no label on the job screen and the composer's panes in ${language} (${viewport})`, async () => {
        const { page, errors, close } = await openApp(browser(), { viewport });
        await signInIn(page, language);
        for (const pane of PANES) {
          await showPane(page, pane);
          assert.deepEqual(await truncatedTexts(page, 'settings-pane-area'), [], `the ${pane} pane`);
        }
        const jobId = await seedJob(page, { count: 1, batch_size: 4, aspect_ratio: '1:1', prompt: 'a kite' });
        await openJobFromCard(page, jobId);
        await page.getByTestId('job-actions-0').waitFor();
        assert.deepEqual(await truncatedTexts(page, 'job-actions-0'), []);
        assert.deepEqual(errors, []);
        await close();
      });
    }

    it(`closes the job screen and the user page on the browser's back and on Escape (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const jobId = await seedJob(page, { count: 1, batch_size: 4, aspect_ratio: '1:1', prompt: 'a kite' });
      const guardOnTop = () =>
        page.evaluate(() => typeof (history.state as { backGuard?: unknown } | null)?.backGuard === 'number');
      await openJobFromCard(page, jobId);
      assert.equal(await guardOnTop(), true);
      await page.goBack();
      await page.getByTestId('job-modal').waitFor({ state: 'detached' });
      await page.getByTestId('main-container').waitFor();

      await openJobFromCard(page, jobId);
      await page.getByTestId('job-author').click();
      await page.getByTestId('user-modal').waitFor();
      // The page over the job screen goes first, then the job screen.
      await page.keyboard.press('Escape');
      await page.getByTestId('user-modal').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('job-modal').count(), 1);
      await page.keyboard.press('Escape');
      await page.getByTestId('job-modal').waitFor({ state: 'detached' });
      // Closed by its own means, the screen leaves no entry behind for the back to land on.
      await openJobFromCard(page, jobId);
      await page.getByTestId('job-action-animate-manual').first().click();
      await page.getByTestId('job-modal').waitFor({ state: 'detached' });
      await until(async () => !(await guardOnTop()), 'the entry to go');
      assert.equal(await page.getByTestId('main-container').count(), 1);
      assert.deepEqual(errors, []);
      await close();
    });

    it(`clears the real-time warning once the service takes sockets again (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      // The job stays queued, so the app keeps following it.
      await service.settings({ jobs: { queueMs: 600000 } });
      await service.refuseSockets(2);
      await submitPrompt(page, 'a lighthouse at dusk');
      await page.getByTestId('real-time-warning').waitFor({ timeout: 20000 });
      assert.match(
        await page.getByTestId('real-time-warning').innerText(),
        /^Can't connect to real-time updates!/,
      );
      await page.getByTestId('real-time-warning').waitFor({ state: 'detached', timeout: 30000 });
      // The badge of the job under way reads on one line.
      const badge = page.getByTestId('badge-count-text');
      await until(async () => ((await badge.textContent()) ?? '').includes('/'), 'the badge');
      const lines = await badge.evaluate((text) => {
        const height = parseFloat(getComputedStyle(text).lineHeight) || text.getBoundingClientRect().height;
        return Math.round(text.getBoundingClientRect().height / height);
      });
      assert.equal(lines, 1);
      // The warning came from refused sockets, which the browser reports on its console.
      errors.splice(0, errors.length, ...errors.filter((error) => !error.includes('WebSocket')));
      assert.deepEqual(errors, []);
      await close();
    });

    it(`shows the end of the community feed above the composer (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      await openTab(page, 'feed', 'feed-screen');
      const end = page.locator('[data-testid^="feed-masonry-"][data-testid$="-end"]');
      const grid = page.locator('[data-testid^="feed-masonry-"][data-testid$="-list"]').first();
      await grid.waitFor({ timeout: 20000 });
      const box = (await grid.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 80);
      for (let turn = 0; turn < 60 && (await end.count()) === 0; turn++) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(150);
      }
      await end.waitFor({ timeout: 20000 });
      await page.mouse.wheel(0, 100000);
      await until(async () => {
        const line = await end.boundingBox();
        const sheet = await page
          .getByTestId('tab-feed')
          .getByTestId('prompt-overlay-drag-area')
          .boundingBox();
        return Boolean(line && sheet && line.y + line.height <= sheet.y + 1);
      }, 'the end line to clear the composer');
      assert.deepEqual(errors, []);
      await close();
    });

    it(`tells a picture too large, a folder title too long and one style in the singular (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      await showPane(page, 'image');
      // A 56 MB picture: its decoder stops at the picture's end, the file goes on.
      const png = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#888' } })
        .png()
        .toBuffer();
      const file = path.join(tmpdir(), `lumo-large-picture-${process.pid}.png`);
      writeFileSync(file, Buffer.concat([png, Buffer.alloc(56_000_000)]));
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('bucket-add-imagePrompts').click();
      await (await chooser).setFiles(file);
      await page.getByText(en.imageMustBeLessThan10MB).first().waitFor({ timeout: 20000 });
      assert.equal(await page.locator('[data-testid^="reference-imagePrompts-"]').count(), 0);

      // One style code chosen reads in the singular.
      await page.getByTestId('image-settings').getByText(en.newRandomStyle).first().click();
      await page.getByTestId('deselect-styles').first().waitFor();
      assert.equal(
        (await page.getByTestId('deselect-styles').first().innerText()).trim(),
        'Deselect 1 style',
      );

      // A folder title past the service's limit is refused in its dialog, with the limit.
      const accountId = await signedInAccountId();
      await service.addFolder(accountId, { title: 'Beach days', created: Date.now() });
      const folders = await service.collections(accountId);
      const folderId = folders.folders[0]!.id;
      await reloadToMain(page);
      await toggleFolderList(page);
      await page.getByTestId(`folder-rename-${folderId}`).first().click();
      await page.getByTestId('modal-text-input').fill('x'.repeat(201));
      await page.getByTestId('modal-button-0').click();
      await page.getByText('Folder names can be at most 200 characters').first().waitFor();
      assert.equal(await page.getByTestId('modal-text-input').count(), 1);
      assert.equal((await service.collections(accountId)).folders[0]!.title, 'Beach days');
      assert.deepEqual(errors, []);
      await close();
    });

    it(`plays only the video page in view (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const jobId = await seedJob(page, { count: 1, kind: 'video', batch_size: 2, prompt: 'waves at night' });
      await openJobFromCard(page, jobId, 0);
      const state = (index: number) =>
        page.evaluate((i) => {
          const video = document.querySelector(`[data-testid="grid-image-${i}"] video`);
          return video instanceof HTMLVideoElement
            ? { ready: video.readyState, paused: video.paused, time: video.currentTime }
            : null;
        }, index);
      await until(async () => (await state(0))?.paused === false, 'the first video to play', 20000);
      const beside = await state(1);
      assert.ok(beside === null || beside.paused, 'the page beside stays paused');
      // Moved on a page, the two swap.
      const pager = (await page.getByTestId('job-pager').boundingBox())!;
      await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
      await page.mouse.wheel(pager.width * 0.6, 0);
      await until(async () => (await state(1))?.paused === false, 'the second video to play', 20000);
      await until(async () => (await state(0))?.paused !== false, 'the first video to pause');
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
