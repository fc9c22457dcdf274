/*
 * Runs the frames pane of the video model through two ways of filling the starting frame: a
 * picture chosen from the file dialog and sent as a looping video, and a finished video job
 * dragged in from the list. The PNG is built in memory, so no fixture file is needed. Two helpers
 * read the page's DOM directly for states that waiting on an element cannot show: a picture that
 * has finished fading in and a video that is really playing. Tests poll these until they settle,
 * then take the screenshot.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  dragOnto,
  scrollListTo,
  showPane,
  signedInAccountId,
  signInToMain,
  startNewAccounts,
  submitPrompt,
  until,
} from './support/flows';
import { service } from './support/service';

/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the CRC covers type and data together; mixing these up makes the file invalid. With empty data,
 * as for IEND, the length is 0 and the chunk is 12 bytes.
 */
function chunk(type: string, data: Buffer) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// A small grey PNG, as a picture of the photo library.
function png(side = 16) {
  // Width and height fill the first 8 of the 13 header bytes. The rest declares 8-bit RGB, which
  // must agree with the three bytes per pixel written in each row.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, followed by the pixels. With a side of 16 that
  // is 1 + 48 = 49 bytes, and 784 bytes for all 16 rows before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(side * 3, 0x80)]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: side }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The video model through the model pane, then its frames pane in place of the references.
async function openFramesPane(page: Page) {
  // The model has to be picked before the image pane is opened, because the frame settings appear
  // there only in place of the references.
  await showPane(page, 'modelAndStyle');
  await page.getByTestId('model-tile-videoV1').click();
  await showPane(page, 'image');
  await page.getByTestId('frame-settings').waitFor({ timeout: 20000 });
}

// How many frame pictures have loaded and finished fading in.
const framePicturesShown = (page: Page) =>
  page.evaluate(() => {
    const cells = Array.from(document.querySelectorAll('[data-testid="image-to-upload-startingFrame"]'));
    return cells.filter((cell) => {
      const image = cell.querySelector('img');
      // An image that has not loaded, or failed to, has a natural width of 0.
      if (!image || image.naturalWidth === 0) return false;
      // Opacity is not inherited in computed styles: an image inside a half-faded wrapper still
      // reports 1. Every element from the image up to the cell, the cell itself excluded, is
      // therefore checked.
      for (let node: Element | null = image; node && node !== cell; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    }).length;
  });

// The tile's video element once it can play through, with its position.
const tileVideo = (page: Page) =>
  page.evaluate(() => {
    // Only plain values can come back from the page, so the two numbers are copied out of the
    // element. The result is null while the tile has no video.
    const video = document.querySelector('[data-testid="video-to-use"] video');
    return video instanceof HTMLVideoElement ? { ready: video.readyState, time: video.currentTime } : null;
  });

describe('the video frames pane', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`sends a looping video from a picture of the library (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const accountId = await signedInAccountId();
      await openFramesPane(page);

      // Listening starts before the click, and the promise is awaited only afterwards; the event
      // could otherwise fire with nobody waiting for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('frame-empty-startingFrame').click();
      await (await chooser).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: png() });
      await page
        .getByTestId('frame-cell-startingFrame')
        .getByTestId('image-to-upload-startingFrame')
        .waitFor();
      await page.getByTestId('frame-button-loop').click();
      // The ending cell mirrors the starting frame under the loop veil.
      await page.getByTestId('frame-loop-mirror').getByTestId('image-to-upload-startingFrame').waitFor();
      assert.equal(await page.getByTestId('frame-button-endingFrame').getAttribute('aria-disabled'), 'true');
      // The starting cell and its mirror share one test id, so a loop gives 2 matches. Waiting for
      // both keeps a half-faded picture out of the screenshot.
      await until(async () => (await framePicturesShown(page)) === 2, 'both cells to show the picture');
      await screenshot(page, `frames-pane-${viewport}`);

      await submitPrompt(page, 'a slow tide');
      let prompt = '';
      // The job list may still be empty on early polls, which leaves the prompt as an empty string
      // and keeps the wait going. The text is kept outside the callback for the checks below.
      await until(async () => {
        prompt = (await service.jobs(accountId))[0]?.prompt ?? '';
        return prompt !== '';
      }, 'the video job');
      // The chosen picture travels as the address of its upload, placed ahead of the typed words.
      assert.match(prompt, /^http:\/\/\S+\/uploads\/\S+ a slow tide/);
      assert.ok(prompt.includes(' --end loop'), prompt);
      // A submission clears the frames.
      await page.getByTestId('frame-empty-startingFrame').waitFor();
      assert.deepEqual(errors, []);
      await close();
    });

    it(`plays a finished video job dropped on the starting frame (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      // The job belongs to the signed-in account, so seeding follows sign-in, and the reload lets
      // the page pick it up.
      const [videoId] = await service.seedOwnJobs(await signedInAccountId(), [
        { count: 1, kind: 'video', batch_size: 1, prompt: 'waves at night' },
      ]);
      await page.reload();
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      await openFramesPane(page);
      await page.getByTestId('prompt-input-field').fill('a typed prompt');
      // Playwright clicks the centre by default; this position is 4 pixels in from the pane's top
      // left corner instead.
      await page.getByTestId('frame-settings').click({ position: { x: 4, y: 4 } });

      const picture = page.getByTestId('tab-imagine').getByTestId(`job-image-${videoId}-0`);
      await picture.waitFor({ timeout: 20000 });
      await scrollListTo(page, `job-image-${videoId}-0`);
      // Carried far to the side first: the tabs stay put while something is carried.
      const { width } = VIEWPORTS[viewport];
      // The box is measured after scrolling because its coordinates are relative to the viewport.
      // The first stop is level with the picture's middle and 8 pixels short of the right edge: a
      // picture at y 300 with height 200 gives y 400.
      const start = await picture.boundingBox();
      await dragOnto(page, picture, page.getByTestId('frame-cell-startingFrame'), {
        x: width - 8,
        y: start!.y + start!.height / 2,
      });
      await page.getByTestId('video-to-use').waitFor();
      // The job's own text takes the place of what was typed.
      const pill = page.getByTestId('prompt-input-chunk-0-0');
      await until(
        async () => (await pill.getAttribute('aria-label')) === 'waves at night',
        'the job’s prompt',
      );
      // Ready state 4 means enough data to play through. It says nothing about playback having
      // started, so the position is compared as well.
      await until(async () => (await tileVideo(page))?.ready === 4, 'the preview to load', 20000);
      const first = (await tileVideo(page))!.time;
      // Any different position counts, not just a later one, so a preview that has wrapped round
      // to its beginning passes too.
      await until(async () => (await tileVideo(page))!.time !== first, 'the preview to play');
      await screenshot(page, `frames-pane-video-${viewport}`);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
