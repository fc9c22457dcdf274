/*
 * Runs the inpainting editor from opening to submission: it paints with real mouse and touch
 * input, submits, then downloads the mask named in the request and counts its pixels. Strokes are
 * placed as fractions of the canvas box, which is measured once while the picture is unzoomed. The
 * undo button's colour tells the tests whether there is something to undo, so each painting step
 * waits for the state the next one relies on. Job submissions are recorded by a request listener
 * installed before sign-in, and their count shows which presses of the button really sent a job.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { en } from '../i18n/tables/en';
import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { openJobFromCard, signedInAccountId, signInToMain, startNewAccounts, until } from './support/flows';
import { service } from './support/service';

/**
 * The stroke width, in picture pixels, from which the expected mask area is worked out. No step
 * drags the size slider, so it has to equal the width the editor starts with.
 */
const BRUSH = 64;

type Box = { x: number; y: number; width: number; height: number };

async function openEditor(page: Page, jobId: string, index: number) {
  // The page's test hook is called again until it returns true. JSON.stringify turns the job id
  // into a quoted literal, as the call is sent as source text. The index counts from 0 here, while
  // the submitted body counts from 1.
  await until(
    () =>
      page.evaluate(
        `globalThis.lumoTest.openInpainting(${JSON.stringify(jobId)}, ${index})`,
      ) as Promise<boolean>,
    'the editor to open',
  );
  await page.getByTestId('inpainting-canvas').waitFor();
  // The picture has loaded once the spinner is gone.
  await page.getByTestId('inpainting-spinner').waitFor({ state: 'detached', timeout: 20000 });
}

// A mouse stroke across the canvas between two points given as fractions of its box.
async function drag(page: Page, box: Box, from: [number, number], to: [number, number]) {
  // Turns fractions into window coordinates: in a box at x 10 with width 400, the fraction 0.25
  // lands at 110.
  const at = ([fx, fy]: [number, number]) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  // Twelve steps give the canvas a run of move events, as a hand would, instead of one jump to the
  // end.
  await page.mouse.move(x1, y1, { steps: 12 });
  await page.mouse.up();
}

// A menu button shows disabled by its colour only: it still takes presses.
const MID_BLACK = 'rgb(201, 199, 205)';
/**
 * Computed colours come back as `rgb(r, g, b)` text, so the constant must keep exactly that
 * spelling and spacing. The button has to hold a single such div, because Playwright refuses to
 * evaluate on several matches.
 */
const isGrey = async (button: Locator) =>
  (await button.locator('div[dir]').evaluate((icon) => getComputedStyle(icon).color)) === MID_BLACK;
// The zoom of the picture's view, from the transform the page gives it.
async function viewScale(page: Page) {
  const transform = await page
    .getByTestId('inpainting-content')
    .evaluate((view) => getComputedStyle(view).transform);
  // An element without a transform reports the word `none`, which has no numbers to parse and
  // means a zoom of 1.
  if (transform === 'none') return 1;
  // The text `matrix(2, 0, 0, 2, 10, 5)` becomes the six numbers between the brackets. The first
  // two are the transformed x axis, and their length, here 2, is the zoom whatever the shift.
  const [a, b] = transform
    .slice(transform.indexOf('(') + 1, -1)
    .split(',')
    .map(Number);
  return Math.hypot(a!, b!);
}

// Two fingers spread apart about the middle of the box, through the browser's touch input.
async function pinchOut(page: Page, box: Box) {
  // Raw touch events need a DevTools protocol session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Each finger stands `spread` pixels from the centre, so the gap is twice that: it grows from 60
  // to 180 pixels, a threefold pinch. The ids stay the same between events so that each finger is
  // followed as one touch.
  const points = (spread: number) => [
    { x: cx - spread, y: cy, id: 0 },
    { x: cx + spread, y: cy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(30) });
  for (let spread = 35; spread <= 90; spread += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(spread) });
  }
  // An empty list of points means that both fingers have lifted. Touch emulation is then switched
  // off again, as the strokes that follow use the mouse.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

/**
 * The submit button is judged by its attribute, not by its colour as the menu buttons are. A
 * missing attribute counts as enabled.
 */
const isDisabled = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';

async function waitUndo(page: Page, enabled: boolean) {
  const undo = page.getByTestId('inpainting-undo');
  await until(async () => (await isGrey(undo)) !== enabled, `undo to be ${enabled ? 'on' : 'off'}`);
}

// The white pixels of a PNG mask, with its size; every pixel must be pure black or white.
async function readMask(url: string) {
  // The download runs in the test's own process, not in the page, so the mask's address must be
  // reachable from there.
  const response = await fetch(url);
  assert.equal(response.status, 200);
  const { data, info } = await sharp(Buffer.from(await response.arrayBuffer()))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let white = 0;
  let other = 0;
  // Raw data with alpha has four bytes per pixel, hence the step of 4. Alpha is tested first: a
  // white pixel that is not fully opaque counts as `other`, not as white.
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    if (a !== 255) other++;
    else if (r === 255 && g === 255 && b === 255) white++;
    else if (r !== 0 || g !== 0 || b !== 0) other++;
  }
  // Returns the red byte only, which is enough once `other` is known to be 0. In a mask 1024 wide,
  // the point (2, 2) reads byte (2 * 1024 + 2) * 4 = 8200. Rounding allows halves of odd sizes.
  const pixel = (x: number, y: number) => data[(Math.round(y) * info.width + Math.round(x)) * 4]!;
  return { width: info.width, height: info.height, white, other, pixel };
}

describe('the inpainting editor', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await service.defaultSettings();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`paints a region, undoes and clears, and submits it as a mask (${viewport})`, async () => {
      await startNewAccounts();
      const { page, errors, close } = await openApp(browser(), { viewport });
      const submissions: Record<string, unknown>[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/lumo-app/job/submit') && request.method() === 'POST') {
          submissions.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
        }
      });
      await signInToMain(page);
      const accountId = await signedInAccountId();
      const [jobId] = await service.finishedJobs(accountId, 1);
      const job = (await service.jobs(accountId)).find((entry) => entry.id === jobId)!;
      const { width, height } = job as unknown as { width: number; height: number };

      try {
        await openEditor(page, jobId!, 1);
      } catch (e) {
        // Keeps a picture, the page's errors and the type of the test hook for diagnosis, then
        // rethrows so that the test still fails.
        await screenshot(page, `debug-${viewport}`);
        console.log('DEBUG', errors, await page.evaluate('typeof globalThis.lumoTest'));
        throw e;
      }
      const canvas = page.getByTestId('inpainting-canvas');
      // Used for all later strokes, which holds only because the view is back at zoom 1 before the
      // first of them.
      const box = (await canvas.boundingBox())!;
      const undo = page.getByTestId('inpainting-undo');
      const submit = page.getByTestId('inpainting-composer').getByTestId('imagine-button');
      await screenshot(page, `inpainting-open-${viewport}`);
      assert.ok(await isGrey(undo), 'nothing to undo yet');

      // Two fingers zoom the picture; a double tap brings it back.
      await pinchOut(page, box);
      const zoomed = await viewScale(page);
      await screenshot(page, `inpainting-zoomed-${viewport}`);
      assert.ok(zoomed > 1.5, `zoomed to ${zoomed}`);
      await canvas.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
      await until(async () => Math.abs((await viewScale(page)) - 1) < 1e-6, 'the view to reset');
      assert.ok(await isGrey(undo), 'neither drew a stroke');

      // The brush slider with its preview; a tap beside it only closes it.
      await page.getByTestId('inpainting-brush-size').click();
      await page.getByTestId('inpainting-brush-preview').waitFor();
      await screenshot(page, `inpainting-brush-${viewport}`);
      await page
        .getByTestId('inpainting-slider-catcher')
        .click({ position: { x: 20, y: box.y + box.height / 2 } });
      await page.getByTestId('inpainting-brush-preview').waitFor({ state: 'detached' });
      assert.ok(await isGrey(undo), 'the closing tap drew nothing');
      // The menu bar's buttons lie under the catcher too: a tap on one only closes the slider.
      for (const under of ['inpainting-clear', 'inpainting-erase']) {
        // The button's place is read first and pressed by coordinates. A locator's click would
        // wait for the button itself to receive the press, and the catcher lies over it.
        const button = (await page.getByTestId(under).boundingBox())!;
        await page.getByTestId('inpainting-brush-size').click();
        await page.getByTestId('inpainting-brush-preview').waitFor();
        await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
        await page.getByTestId('inpainting-brush-preview').waitFor({ state: 'detached' });
      }
      assert.ok(await isGrey(undo), 'the clear under the catcher did not act');
      // Paint still being the pressed tool shows that the tap over the erase button did not reach
      // it.
      assert.equal(await page.getByTestId('inpainting-paint').getAttribute('aria-pressed'), 'true');

      // A short stroke is too small a region.
      await drag(page, box, [0.5, 0.5], [0.5, 0.53]);
      await waitUndo(page, true);
      await submit.click();
      await page.getByText(en.regionTooSmall).waitFor();
      await page.getByText(en.selectLargerRegion).waitFor();
      await page.getByTestId('modal-button-0').click();
      await page.getByText(en.regionTooSmall).waitFor({ state: 'detached' });
      await undo.click();
      await waitUndo(page, false);

      // A stroke across the middle, undone, drawn again, cleared and the clear undone.
      const from: [number, number] = [0.25, 0.5];
      const to: [number, number] = [0.75, 0.5];
      await drag(page, box, from, to);
      await waitUndo(page, true);
      await undo.click();
      await waitUndo(page, false);
      await drag(page, box, from, to);
      await waitUndo(page, true);
      await screenshot(page, `inpainting-painted-${viewport}`);
      // Clearing is itself a step that can be undone. The undo brings the stroke back, and undo
      // staying on shows that the stroke is there; this is the stroke that gets submitted.
      await page.getByTestId('inpainting-clear').click();
      await undo.click();
      await waitUndo(page, true);

      // The upload quota spent: the toast names the reset time and the editor stays.
      const resetTime = Date.UTC(2030, 0, 2, 12, 30);
      await service.refuseUpload({ reset_time: resetTime });
      await submit.click();
      // No time zone is given, so the text follows this process's local zone, and the toast has to
      // show the same local time.
      const time = new Intl.DateTimeFormat('en', {
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      }).format(new Date(resetTime));
      await page.getByText(en.tooManyImageUploads.replace('{{time}}', time)).waitFor();

      // The job refused: still here, with the mask.
      await service.refuseSubmit({ error: 'invalid_request', message: 'The queue is full.' });
      await until(async () => !(await isDisabled(submit)), 'submit to be ready');
      await submit.click();
      // Exactly one request so far: the press with too small a region and the one stopped at the
      // upload must not have sent a job. An extra one would keep this wait from ever being met.
      await until(async () => submissions.length === 1, 'the refused submission');
      await until(async () => !(await isDisabled(submit)), 'the refused submission to settle');
      assert.ok(await canvas.isVisible(), 'the editor stays');
      assert.ok(!(await isGrey(undo)), 'the mask stays');
      await screenshot(page, `inpainting-refused-${viewport}`);

      // Accepted: back on the Imagine tab with the placeholder card.
      await submit.click();
      await until(async () => submissions.length === 2, 'the submission');
      await page.getByTestId('inpainting-canvas').waitFor({ state: 'detached', timeout: 20000 });
      const inpaintJob = (await service.jobs(accountId)).find((entry) => entry.job_type === 'inpaint');
      assert.ok(inpaintJob, 'the service has the inpaint job');
      await page.getByTestId(`job-card-${inpaintJob.id}`).waitFor();
      await page.getByTestId('tab-button-imagine').waitFor();
      await screenshot(page, `inpainting-submitted-${viewport}`);

      // The second recorded request is the accepted one; the first was refused.
      const body = submissions[1]!;
      assert.equal(body.jobType, 'inpaint');
      assert.equal(body.id, jobId);
      // The editor was opened with index 1, the second picture, which the request numbers as 2.
      assert.equal(body.index, 2, 'the index is 1-based');
      assert.equal(body.strong, false);
      assert.equal(typeof body.maskUrl, 'string');
      const mask = await readMask(body.maskUrl as string);
      assert.deepEqual([mask.width, mask.height], [width, height], "the mask has the picture's size");
      assert.equal(mask.other, 0, 'only black and white');
      // The stroke in picture pixels: the canvas shows the picture fitted, centred.
      const scale = Math.min(box.width / width, box.height / height);
      // Screen pixels divided by the scale give picture pixels. A canvas of 400 by 600 showing a
      // 1024 square picture has a scale of about 0.39, so the 200 pixel stroke is 512 long in the
      // picture.
      const length = (box.width * (to[0] - from[0])) / scale;
      // A straight stroke with round ends is a rectangle plus one full circle: for a length of 512
      // that is 512 * 64 + 3217, about 35985. The 10 percent margin then accepts roughly 32390 to
      // 39580 white pixels.
      const expected = length * BRUSH + Math.PI * (BRUSH / 2) ** 2;
      assert.ok(Math.abs(mask.white - expected) / expected < 0.1, `${mask.white} white, about ${expected}`);
      assert.equal(mask.pixel(width / 2, height / 2), 255, 'the middle is marked');
      assert.equal(mask.pixel(2, 2), 0, 'a corner is not');

      assert.deepEqual(errors, []);
      await close();
    });
  }

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`opens from a finished job's "Open in Editor", holds 300 strokes and submits them (${viewport})`, async () => {
      await startNewAccounts();
      const { page, close } = await openApp(browser(), { viewport });
      const submissions: Record<string, unknown>[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/lumo-app/job/submit') && request.method() === 'POST') {
          submissions.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
        }
      });
      await signInToMain(page);
      const accountId = await signedInAccountId();
      const [jobId] = await service.seedOwnJobs(accountId, [
        { count: 1, batch_size: 1, aspect_ratio: '1:1' },
      ]);
      // The job was seeded after sign-in, so the page is loaded again before its card is opened.
      await page.reload();
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      await openJobFromCard(page, jobId!);
      await page.getByTestId('job-action-open-in-editor').first().click();
      await page.getByTestId('inpainting-canvas').waitFor();
      await page.getByTestId('inpainting-spinner').waitFor({ state: 'detached', timeout: 20000 });
      const box = (await page.getByTestId('inpainting-canvas').boundingBox())!;

      // 300 short strokes in 15 rows of 20 over the middle of the picture, each its own commit.
      const ROWS = 15;
      const PER_ROW = 20;
      // Rows run from 0.3 to 0.7 inclusive, as they divide by ROWS - 1. Columns divide by PER_ROW
      // and end at 0.77, which leaves space to the right for the last stroke's 16 pixels.
      const at = (row: number, column: number): [number, number] => [
        0.2 + (0.6 * column) / PER_ROW,
        0.3 + (0.4 * row) / (ROWS - 1),
      ];
      for (let row = 0; row < ROWS; row++) {
        for (let column = 0; column < PER_ROW; column++) {
          const [fx, fy] = at(row, column);
          const x = box.x + box.width * fx;
          const y = box.y + box.height * fy;
          // Each press and release makes one stroke of its own, 16 pixels to the right, so the two
          // loops give 15 * 20 = 300 separate entries, not one long line.
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.mouse.move(x + 8, y, { steps: 2 });
          await page.mouse.move(x + 16, y, { steps: 2 });
          await page.mouse.up();
        }
      }
      await waitUndo(page, true);
      await screenshot(page, `inpainting-300-strokes-${viewport}`);

      await page.getByTestId('inpainting-composer').getByTestId('imagine-button').click();
      await until(async () => submissions.length === 1, 'the submission', 20000);
      await page.getByTestId('inpainting-canvas').waitFor({ state: 'detached', timeout: 20000 });
      const body = submissions[0]!;
      assert.equal(body.jobType, 'inpaint');
      assert.equal(body.id, jobId);
      const job = (await service.jobs(accountId)).find((entry) => entry.id === jobId)!;
      const { width, height } = job as unknown as { width: number; height: number };
      const mask = await readMask(body.maskUrl as string);
      assert.deepEqual([mask.width, mask.height], [width, height]);
      // Neighbouring strokes may overlap, so their joint area has no simple formula; the check
      // below asks only for a minimum.
      assert.equal(mask.other, 0, 'only black and white');
      // Drawn and sent: with pictures that nested one per stroke, the mask could no longer be
      // drawn after some 150 strokes, and nothing went out.
      assert.ok(mask.white >= 10000, `${mask.white} marked pixels`);
      await close();
    });
  }
});
