import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { signedInAccountId, signInToMain, startNewAccounts, submitPrompt, until } from './support/flows';
import { service } from './support/service';

// A job's picture is the Imagine tab's own: the account tab's grid shows the same jobs.
const locate = (page: Page, testID: string) =>
  testID.startsWith('job-image-')
    ? page.getByTestId('tab-imagine').getByTestId(testID)
    : page.getByTestId(testID);

async function centre(page: Page, testID: string) {
  const box = await locate(page, testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// A long press on a picture: the light box lifts it and the bar rises into the window.
async function lift(page: Page, testID: string, viewportHeight: number) {
  const { x, y } = await centre(page, testID);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.getByTestId('light-box-item').waitFor();
  await until(async () => {
    const bar = await page.getByTestId('moodboard-bar').boundingBox();
    return bar !== null && Math.round(bar.y + bar.height) <= viewportHeight;
  }, 'the bar to rise');
  return { x, y };
}

// Moves the held finger onto a target, in steps, as a finger would.
async function carryTo(page: Page, from: { x: number; y: number }, testID: string) {
  await page.mouse.move(from.x + 12, from.y + 30, { steps: 3 });
  const { x, y } = await centre(page, testID);
  await page.mouse.move(x, y, { steps: 8 });
}

const label = (page: Page) => page.getByTestId('drop-label');

// The relative luminance of a CSS rgb() or rgba() colour; a see-through one counts as none.
function luminance(colour: string): number | null {
  const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  if (r === undefined || g === undefined || b === undefined || a === 0) return null;
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

// The contrast ratio of the drop label's text with its own background (1 without one).
async function labelContrast(page: Page) {
  const [text, ground] = await label(page).evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.color, style.backgroundColor];
  });
  const [fore, back] = [luminance(text!), luminance(ground!)];
  if (fore === null || back === null) return 1;
  return (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
}

describe('drag and drop', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`lifts job pictures onto moodboards and opens one in the light box (${viewport})`, async () => {
      const { height } = VIEWPORTS[viewport];
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const me = await signedInAccountId();
      await submitPrompt(page, 'a lighthouse on a cliff at dusk --v 7');
      let jobId = '';
      await until(async () => {
        jobId = (await service.jobs(me))[0]?.id ?? '';
        return jobId !== '';
      }, 'the job');
      // The pictures of the job's card, once finished.
      const picture = (index: number) => `job-image-${jobId}-${index}`;
      await page
        .getByTestId('tab-imagine')
        .getByTestId(`job-image-still-${jobId}-3`)
        .waitFor({ timeout: 30000 });

      // A single picture on "new moodboard" makes one without a question.
      const first = await lift(page, picture(0), height);
      await carryTo(page, first, 'drop-new-moodboard');
      await until(async () => (await label(page).textContent()) === 'New Moodboard', 'the target name');
      await screenshot(page, `drag-bar-${viewport}`);
      // The name floats over anything, the light prompt field included: it brings its own ground.
      assert.ok((await labelContrast(page)) >= 4.5, 'the target name is readable');
      await page.mouse.up();
      await until(
        async () => (await service.collections(me)).moodboards[0]?.images.length === 1,
        'the moodboard',
      );
      const [moodboard] = (await service.collections(me)).moodboards;
      assert.equal(moodboard!.title, 'Moodboard #1');
      assert.match(moodboard!.images[0]!, new RegExp(`/${jobId}/0_0\\.png$`));
      assert.equal(await page.getByTestId('modal-backdrop').count(), 0, 'no question for one picture');

      // The next drag finds the moodboard's chip in the bar; a picture dropped on it joins it.
      const second = await lift(page, picture(1), height);
      const chip = `moodboard-chip-${moodboard!.moodboard_id}`;
      await page.getByTestId(chip).waitFor();
      await carryTo(page, second, chip);
      await until(async () => (await label(page).textContent()) === 'Moodboard #1', 'the chip name');
      await screenshot(page, `drag-chips-${viewport}`);
      await page.mouse.up();
      await until(
        async () => (await service.collections(me)).moodboards[0]?.images.length === 2,
        'the addition',
      );
      assert.match((await service.collections(me)).moodboards[0]!.images[0]!, /\/0_1\.png$/);

      // Let go without moving: the picture opens in the light box, and a backdrop tap closes it.
      const third = await centre(page, picture(2));
      await page.mouse.move(third.x, third.y);
      await page.mouse.down();
      await page.getByTestId('light-box-item').waitFor();
      await page.mouse.up();
      const shown = page.getByTestId('light-box-picture');
      await until(
        async () => (await shown.evaluate((element) => getComputedStyle(element).opacity)) === '1',
        'the full picture',
      );
      assert.match(
        (await page.getByTestId('light-box-image').locator('img').getAttribute('src')) ?? '',
        /0_2\.webp/,
      );
      await screenshot(page, `light-box-item-${viewport}`);
      await page.getByTestId('light-box-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('light-box-item').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
