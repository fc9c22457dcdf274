import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';
import sharp from 'sharp';

import { en } from '../i18n/tables/en';
import { openApp, TURNED_TABLET, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  openJobFromCard,
  openTab,
  paneSettled,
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

type Point = { x: number; y: number };

// A finger on the touch screen the page is told it has, moved in even steps and lifted.
async function touchSwipe(page: Page, touch: CDPSession, from: Point, to: Point, steps = 12) {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function touchScreen(page: Page) {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  return touch;
}

const centreOf = async (page: Page, testID: string): Promise<Point> => {
  const box = (await page.getByTestId(testID).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) };
};

const scrollOf = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    return element
      ? { top: element.scrollTop, left: element.scrollLeft, max: element.scrollHeight - element.clientHeight }
      : null;
  }, testID);

// The element keyboard focus is on, and whether it can be seen: inside the window, not faded
// out, and not cut away by a box that clips without scrolling (one scrolled out of a list is
// fine: focus scrolls it in).
function focusedControl(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    let shown =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    for (let up: HTMLElement | null = element; up && shown; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.opacity === '0' || style.visibility === 'hidden') shown = false;
      const clips = /hidden|clip/.test(style.overflowX) && /hidden|clip/.test(style.overflowY);
      if (up !== element && clips) {
        const clip = up.getBoundingClientRect();
        const outside =
          box.bottom <= clip.top + 1 ||
          box.top >= clip.bottom - 1 ||
          box.right <= clip.left + 1 ||
          box.left >= clip.right - 1;
        if (outside) shown = false;
      }
    }
    const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
    const where = element.closest('[data-testid="tab-feed"], [data-testid="tab-you"]')
      ? 'another tab'
      : 'front';
    return { key: `${id} "${element.getAttribute('aria-label') ?? ''}"`, shown, where };
  });
}

// Opens the job screen again from its card. A tap within a moment of the last opening is dropped
// (one opening at a time), so the card is tapped until the screen shows.
async function openJobAgain(page: Page, jobId: string) {
  const picture = page.getByTestId('tab-imagine').getByTestId(`job-image-${jobId}-0`);
  await until(
    async () => {
      await picture.click();
      return page
        .getByTestId('job-pager')
        .waitFor({ timeout: 2000 })
        .then(
          () => true,
          () => false,
        );
    },
    'the job screen to open again',
    20000,
  );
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

      await openJobAgain(page, jobId);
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

    it(`closes the job screen by a pull down started on its picture, and still pages and scrolls by touch (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const jobId = await seedJob(page, { count: 1, batch_size: 4, aspect_ratio: '1:1', prompt: 'a kite' });
      const pullFrom = async (start: Point, by: number, move: (from: Point, to: Point) => Promise<void>) =>
        move(start, { x: start.x, y: start.y + by });

      // With the mouse: held on the picture and drawn down past the threshold.
      await openJobFromCard(page, jobId);
      await pullFrom(await centreOf(page, 'grid-image-0'), 300, async (from, to) => {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(to.x, to.y, { steps: 10 });
        await page.mouse.up();
      });
      await page.getByTestId('job-modal').waitFor({ state: 'detached' });

      // With a finger: a sideways swipe on the picture pages, a push up scrolls the sheet, a pull
      // down from there scrolls it back, and only a pull down at the top closes it.
      const touch = await touchScreen(page);
      const swipe = (from: Point, to: Point) => touchSwipe(page, touch, from, to);
      await openJobFromCard(page, jobId);
      const picture = (await page.getByTestId('grid-image-0').boundingBox())!;
      const onPicture = await centreOf(page, 'grid-image-0');
      await swipe(onPicture, { x: onPicture.x - picture.width * 0.7, y: onPicture.y });
      await until(
        async () => ((await scrollOf(page, 'job-pager'))?.left ?? 0) > picture.width / 2,
        'the next page',
      );
      const sheet = (await scrollOf(page, 'modal-sheet'))!;
      if (sheet.max > 50) {
        const onPanel = await centreOf(page, 'job-actions-1');
        await swipe(onPanel, { x: onPanel.x, y: onPanel.y - 200 });
        await until(
          async () => ((await scrollOf(page, 'modal-sheet'))?.top ?? 0) > 20,
          'the sheet to scroll',
        );
        const again = await centreOf(page, 'job-actions-1');
        await swipe(again, { x: again.x, y: again.y + 300 });
        await until(
          async () => (await scrollOf(page, 'modal-sheet'))?.top === 0,
          'the sheet back at its top',
        );
        assert.equal(await page.getByTestId('job-modal').count(), 1);
      }
      await pullFrom(await centreOf(page, 'grid-image-1'), 300, swipe);
      await page.getByTestId('job-modal').waitFor({ state: 'detached' });

      // From the actions too, at the top.
      await openJobFromCard(page, jobId);
      await pullFrom(await centreOf(page, 'job-actions-0'), 300, swipe);
      await page.getByTestId('job-modal').waitFor({ state: 'detached' });
      // The gesture handler's web build asks for pointer capture on the page beneath while the
      // held pointer still moves over the closing sheet; the browser refuses, and nothing else
      // comes of it.
      errors.splice(0, errors.length, ...errors.filter((error) => !error.includes("'setPointerCapture'")));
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

  it('keeps the newest card in view above an open pane, the live strip and the real-time warning (phone)', async () => {
    const { page, errors, close } = await openApp(browser(), { viewport: 'phone' });
    await signInToMain(page);
    await seedJob(page, { count: 2, batch_size: 4, aspect_ratio: '1:1', prompt: 'a kite' });
    // The new job stays queued and its socket refused, so the warning stays under the strip.
    await service.settings({ jobs: { queueMs: 600000 } });
    await service.refuseSockets(1000);
    await submitPrompt(page, 'a lighthouse at dusk');
    await page.getByTestId('real-time-warning').waitFor({ timeout: 20000 });
    await page.getByTestId('live-feed-body').waitFor();
    const [newest] = await service.jobsOf(await signedInAccountId());
    const imagine = page.getByTestId('tab-imagine');
    const boxOf = async (testID: string) => (await imagine.getByTestId(testID).first().boundingBox())!;
    for (const pane of PANES) {
      await showPane(page, pane);
      const card = `job-card-${newest!.id}`;
      await until(async () => {
        const [list, shown] = await Promise.all([boxOf('imagine-feed'), boxOf(card)]);
        return shown.y >= list.y - 1 && shown.y + shown.height <= list.y + list.height + 1;
      }, `the newest card whole above the ${pane} pane`);
      // Nothing of the list lies under the composer, which grows in the layout below the strip.
      const [list, strip, sheet] = await Promise.all([
        boxOf('imagine-feed'),
        boxOf('live-strip-box'),
        boxOf('prompt-overlay'),
      ]);
      assert.ok(list.y + list.height <= strip.y + 1 && strip.y < sheet.y, `the ${pane} pane`);
      // The pane gave way: it stands at its own height, scrolling the rest.
      await paneSettled(page, pane);
    }
    errors.splice(0, errors.length, ...errors.filter((error) => !error.includes('WebSocket')));
    assert.deepEqual(errors, []);
    await close();
  });

  for (const [name, viewport] of [...Object.entries(VIEWPORTS), ['turned tablet', TURNED_TABLET]] as const) {
    it(`tabs through the Imagine tab without landing on a hidden control (${name})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      await seedJob(page, { count: 3, batch_size: 4, aspect_ratio: '1:1', prompt: 'a kite' });
      await page.locator('[data-testid="live-feed-slides"] [data-testid^="live-slide-"]').first().waitFor();
      // The references pane was shown once and closed again: it stays laid out in no height.
      if (name !== 'turned tablet') {
        await showPane(page, 'image');
        await page.getByTestId('settings-button-image').click();
        await paneSettled(page, null);
      }
      const front = await page.getByTestId('tab-imagine').boundingBox();
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const visited: string[] = [];
      for (let press = 0; press < 250; press++) {
        await page.keyboard.press('Tab');
        const focused = await focusedControl(page);
        if (!focused) continue;
        if (focused.key === visited[0]) break;
        visited.push(focused.key);
        assert.ok(focused.shown && focused.where === 'front', `Tab landed on ${focused.key}, hidden`);
        // Focus never pages the tabs sideways to reach a control.
        assert.equal((await page.getByTestId('tab-imagine').boundingBox())?.x, front?.x, focused.key);
      }
      assert.ok(
        visited.some((key) => key.startsWith('prompt-input-field')),
        visited.join(', '),
      );
      assert.ok(
        visited.some((key) => key.startsWith('tab-button-you')),
        visited.join(', '),
      );
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
