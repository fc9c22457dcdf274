import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  jobsAfter,
  scrollListTo,
  showPane,
  signedInAccountId,
  signInToMain,
  startNewAccounts,
  submitPrompt,
  until,
} from './support/flows';
import { service } from './support/service';

const MAX_BYTES = 10_000_000;

async function picture(name: string, colour: string, size = 0) {
  const png = await sharp({ create: { width: 16, height: 16, channels: 3, background: colour } })
    .png()
    .toBuffer();
  // Bytes after the picture's end are ignored by decoders: only the file's size grows.
  const buffer = size > png.length ? Buffer.concat([png, Buffer.alloc(size - png.length)]) : png;
  return { name, mimeType: 'image/png', buffer };
}

const thumbnails = (page: Page, bucket: string) => page.locator(`[data-testid^="reference-${bucket}-"]`);

async function pickFiles(page: Page, bucket: string, files: Awaited<ReturnType<typeof picture>>[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`bucket-add-${bucket}`).click();
  await (await chooser).setFiles(files);
}

type Band = { top: number; bottom: number };

// The part of the window where an element can be touched: a job picture inside the feed's column,
// below the banner of recently finished jobs that floats over its top; a part of the pane between
// its floating bars.
async function bandOf(page: Page, testID: string): Promise<Band> {
  const height = page.viewportSize()?.height ?? 0;
  if (testID.startsWith('job-image-')) {
    const feed = await page.getByTestId('imagine-content').boundingBox();
    const strip = await page.getByTestId('live-strip-box').boundingBox();
    return { top: (feed?.y ?? 0) + 40, bottom: strip?.y ?? height };
  }
  const pane = await page.getByTestId('image-settings').boundingBox();
  const inPane = await page.getByTestId('image-settings').getByTestId(testID).count();
  if (!pane || inPane === 0) return { top: 0, bottom: height };
  return { top: pane.y + 31, bottom: pane.y + pane.height - 31 };
}

// The middle of the element's touchable part, also above `limit` (the risen moodboard bar).
async function pointOf(page: Page, testID: string, limit = Number.POSITIVE_INFINITY) {
  const target = testID.startsWith('job-image-')
    ? page.getByTestId('tab-imagine').getByTestId(testID)
    : page.getByTestId(testID);
  const box = await target.boundingBox();
  const band = await bandOf(page, testID);
  const top = Math.max(box?.y ?? 0, band.top);
  const bottom = Math.min((box?.y ?? 0) + (box?.height ?? 0), band.bottom, limit);
  if (!box || bottom <= top) throw new Error(`${testID} is not in view`);
  return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
}

// A part of the pane hidden under a bar, or under `limit` (the risen moodboard bar), is scrolled
// into view in the pane's own list, as a second finger would while the first carries an item.
async function bringIntoView(page: Page, testID: string, limit = Number.POSITIVE_INFINITY) {
  if (testID.startsWith('job-image-')) {
    // The feed keeps its newest card in view as the strip and the sheet under it change size.
    await scrollListTo(page, testID);
    return;
  }
  const list = page.getByTestId('image-settings-list');
  if ((await page.getByTestId('image-settings').getByTestId(testID).count()) === 0) return;
  const box = await page.getByTestId(testID).boundingBox();
  const band = await bandOf(page, testID);
  if (!box || (box.y >= band.top && box.y + box.height <= Math.min(band.bottom, limit))) return;
  await list.evaluate(
    (node, delta) => {
      node.scrollTop += delta;
    },
    box.y - band.top - 8,
  );
  let last = Number.NaN;
  await until(async () => {
    const now = await list.evaluate((node) => node.scrollTop);
    const still = now === last;
    last = now;
    return still;
  }, `${testID} to scroll into view`);
}

// Once an item is lifted the moodboard bar has risen into the window; answers its top.
async function liftedBar(page: Page, what: string) {
  const height = page.viewportSize()?.height ?? 0;
  let top = height;
  await until(async () => {
    const bar = await page.getByTestId('moodboard-bar').boundingBox();
    top = bar?.y ?? height;
    return bar !== null && Math.round(bar.y + bar.height) <= height;
  }, `${what} to lift`);
  return top;
}

// Long-presses `from` until it is lifted (the moodboard bar rises), and carries it onto the
// part of `to` the bar leaves free, in steps.
async function dragOnto(page: Page, from: string, to: string) {
  await bringIntoView(page, from);
  const start = await pointOf(page, from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const barTop = await liftedBar(page, from);
  await page.mouse.move(start.x + 4, start.y - 30, { steps: 3 });
  await bringIntoView(page, to, barTop);
  const end = await pointOf(page, to, barTop);
  await page.mouse.move(end.x, end.y, { steps: 10 });
  await page.mouse.up();
}

const toasts = (page: Page, text: string) => page.getByText(text, { exact: true });

async function signIn(page: Page) {
  await signInToMain(page);
  await until(
    async () => ((await page.getByTestId('prompt-overlay').boundingBox())?.x ?? 999) < 1,
    'the tab',
  );
  // With the pane open, a phone's feed is only a row high beside an open live strip.
  await page.getByTestId('live-feed-open').click();
  await until(
    async () => ((await page.getByTestId('live-feed-body').boundingBox())?.height ?? 0) < 1,
    'the strip to close',
  );
  return signedInAccountId();
}

describe('the references pane', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`adds picked pictures, refuses one over 10 MB, and sends them first in the prompt (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      const me = await signIn(page);
      await showPane(page, 'image');
      // Each bucket's add control is one control, with none inside it.
      const adders = page.locator('[data-testid^="bucket-add-"]');
      assert.ok((await adders.count()) > 0);
      assert.equal(await adders.locator('button, [role="button"], a, input').count(), 0);

      await pickFiles(page, 'imagePrompts', [
        await picture('red.png', '#c03030'),
        await picture('blue.png', '#3050c0'),
      ]);
      await until(async () => (await thumbnails(page, 'imagePrompts').count()) === 2, 'two thumbnails');

      await pickFiles(page, 'imagePrompts', [await picture('huge.png', '#30c050', MAX_BYTES + 1)]);
      await toasts(page, 'Image must be less than 10MB').waitFor();
      assert.equal(await thumbnails(page, 'imagePrompts').count(), 2);
      await screenshot(page, `references-picked-${viewport}`);

      await submitPrompt(page, 'a quiet harbour at dawn');
      const [job] = await jobsAfter(me, 1);
      assert.ok(job, 'the job reached the service');
      assert.match(
        job.prompt,
        /^(\S+\/uploads\/[0-9a-f-]+\.png) (\S+\/uploads\/[0-9a-f-]+\.png) a quiet harbour at dawn/,
      );
      assert.deepEqual(errors, []);
      await close();
    });

    it(`drags job pictures into a bucket, the bucket onto a moodboard and the moodboard around (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      const me = await signIn(page);
      await submitPrompt(page, 'a lighthouse on a cliff at dusk');
      let jobId = '';
      await until(async () => {
        jobId = (await service.jobs(me))[0]?.id ?? '';
        return jobId !== '';
      }, 'the job');
      await page
        .getByTestId('tab-imagine')
        .getByTestId(`job-image-still-${jobId}-3`)
        .waitFor({ timeout: 30000 });
      await showPane(page, 'image');
      await screenshot(page, `references-open-${viewport}`);

      // Two finished pictures of the job list onto the image prompts.
      await dragOnto(page, `job-image-${jobId}-0`, 'bucket-imagePrompts');
      await until(async () => (await thumbnails(page, 'imagePrompts').count()) === 1, 'the first picture');
      await dragOnto(page, `job-image-${jobId}-1`, 'bucket-imagePrompts');
      await until(async () => (await thumbnails(page, 'imagePrompts').count()) === 2, 'the second picture');

      // A new moodboard, then the whole bucket dropped on it after the question.
      await page.getByTestId('create-moodboard').click();
      let moodboardId = '';
      await until(async () => {
        moodboardId = (await service.collections(me)).moodboards[0]?.moodboard_id ?? '';
        return moodboardId !== '';
      }, 'the moodboard');
      const card = `moodboard-card-${moodboardId}`;
      await page.getByTestId(card).waitFor();
      // The references bar brings its section back under it, the add button in view.
      await page.getByTestId('sticky-bar-references').click();
      await until(async () => {
        const pane = await page.getByTestId('image-settings').boundingBox();
        const header = await page.getByTestId('pane-header-references').boundingBox();
        return pane !== null && header !== null && Math.abs(header.y - pane.y - 2) < 3;
      }, 'the references header under the bars');
      await dragOnto(page, 'bucket-add-imagePrompts', card);
      await page.getByText('Are you sure you want to add 2 images to Moodboard #1?').waitFor();
      await page.getByTestId('modal-button-0').click();
      await until(
        async () => (await service.collections(me)).moodboards[0]?.images.length === 2,
        'the pictures on the service',
      );

      // With the addition refused, the picture leaves the card again, told once.
      await service.unavailable({ count: 1, status: 500, path: `lumo-app/moodboard/${moodboardId}/add` });
      await dragOnto(page, `job-image-${jobId}-2`, card);
      await toasts(page, 'Something went wrong.').waitFor();
      const shown = () => page.getByTestId(card).locator('img').first().getAttribute('src');
      await until(async () => !/0_2\.png/.test((await shown()) ?? ''), 'the picture to leave the card');
      assert.equal(await toasts(page, 'Something went wrong.').count(), 1);
      assert.equal((await service.collections(me)).moodboards[0]?.images.length, 2);

      // The card onto the prompt field: its pictures become image prompts.
      await page.getByTestId('deselect-references').click();
      await until(async () => (await thumbnails(page, 'imagePrompts').count()) === 0, 'the bucket to empty');
      await dragOnto(page, `moodboard-card-body-${moodboardId}`, 'prompt-input-field');
      await until(async () => (await thumbnails(page, 'imagePrompts').count()) === 2, 'the image prompts');

      // Held and let go without moving: the moodboard opens; a picture onto the delete target leaves it.
      await bringIntoView(page, `moodboard-card-body-${moodboardId}`);
      const held = await pointOf(page, `moodboard-card-body-${moodboardId}`);
      await page.mouse.move(held.x, held.y);
      await page.mouse.down();
      await liftedBar(page, 'the moodboard');
      await page.mouse.up();
      await page.getByTestId('light-box-collection').waitFor();
      await page.getByTestId('collection-cell-0').waitFor();
      await screenshot(page, `references-collection-${viewport}`);
      await dragOnto(page, 'collection-cell-0', 'drop-delete');
      await until(
        async () => (await service.collections(me)).moodboards[0]?.images.length === 1,
        'the picture to leave the moodboard',
      );
      assert.deepEqual(errors, []);
      await close();
    });

    it(`floats the section bars, brings a tapped section under them and sends two style codes (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      const me = await signIn(page);
      await service.seedSharedStyle({ owner_id: me, style_code: '4321', name: 'Dusk' });
      await page.reload();
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      await showPane(page, 'image');
      // Enough moodboards for the list to scroll.
      for (let made = 1; made <= 5; made++) {
        await page.getByTestId('create-moodboard').click();
        await until(
          async () => (await service.collections(me)).moodboards.length === made,
          `moodboard ${made}`,
        );
      }
      const list = page.getByTestId('image-settings-list');
      // Measured afresh each time: a click scrolls the pane's clipping parents to show its target,
      // which can move the whole pane by a few pixels.
      const paneBox = async () => (await page.getByTestId('image-settings').boundingBox())!;
      const barAt = async (section: string) => {
        const bar = page.getByTestId(`sticky-bar-${section}`);
        const opacity = await bar.evaluate((node) => Number(getComputedStyle(node).opacity));
        const box = await bar.boundingBox();
        return opacity === 1 && box ? Math.round(box.y - (await paneBox()).y) : null;
      };
      const scrollTo = async (top: number) => {
        await list.evaluate((node, y) => {
          node.scrollTop = y;
        }, top);
      };

      // At the end of the list the first two bars stack at the top, the style codes' header in view.
      await scrollTo(100000);
      await until(
        async () => (await barAt('references')) === 0 && (await barAt('moodboards')) === 30,
        'the bars at the top',
      );
      assert.equal(await barAt('styleRefs'), null);
      await screenshot(page, `references-bars-${viewport}`);

      // A tap on the moodboards bar brings its header under the references bar.
      await page.getByTestId('sticky-bar-moodboards').click();
      await until(async () => {
        const header = await page.getByTestId('pane-header-moodboards').boundingBox();
        return header !== null && Math.abs(header.y - (await paneBox()).y - 32) < 3;
      }, 'the moodboards header under the bar');
      // Back at the top, the style codes' bar waits at the bottom.
      await scrollTo(0);
      await until(
        async () => (await barAt('styleRefs')) === Math.round((await paneBox()).height) - 30,
        'the style codes bar at the bottom',
      );
      assert.equal(await barAt('references'), null);

      // "random" and the saved code both go with the prompt.
      await scrollTo(100000);
      await page.getByTestId('unsaved-style-random').click();
      await bringIntoView(page, 'style-card-body-4321');
      await page.getByTestId('style-card-body-4321').click();
      await page.getByTestId('deselect-styles').getByText('Deselect 2 styles').waitFor();
      await submitPrompt(page, 'a misty forest');
      const [job] = await jobsAfter(me, 1);
      const sref =
        /--sref ([^-]+)/
          .exec(job?.prompt ?? '')?.[1]
          ?.trim()
          .split(/\s+/) ?? [];
      assert.deepEqual([...sref].sort(), ['4321', 'random'], job?.prompt);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
