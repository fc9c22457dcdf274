import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  jobsAfter,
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

async function centre(page: Page, testID: string) {
  const target = testID.startsWith('job-image-')
    ? page.getByTestId('tab-imagine').getByTestId(testID)
    : page.getByTestId(testID);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Long-presses `from` until the light box lifts it, and carries it onto `to` in steps.
async function dragOnto(page: Page, from: string, to: string) {
  const start = await centre(page, from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.getByTestId('light-box-item').waitFor();
  await page.mouse.move(start.x + 4, start.y - 30, { steps: 3 });
  const end = await centre(page, to);
  await page.mouse.move(end.x, end.y, { steps: 10 });
  await page.waitForTimeout(50);
  await page.mouse.up();
  await page.getByTestId('light-box-item').waitFor({ state: 'detached' });
}

const toasts = (page: Page, text: string) => page.getByText(text, { exact: true });

async function signIn(page: Page) {
  await signInToMain(page);
  await until(
    async () => ((await page.getByTestId('prompt-overlay').boundingBox())?.x ?? 999) < 1,
    'the tab',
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
  }
});
