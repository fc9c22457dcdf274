/*
 * Drives the Imagine screen in a real browser at several window sizes and checks the folder list,
 * the header title, the warning about lost live updates and the composer column. The window's
 * shape picks the expected layout, and the test bodies shared by all sizes branch on it. Tests
 * that need a folder or a job put it straight into the service under the signed-in account, then
 * reload the page so that the app picks it up. Panels slide and panes scroll, so the helpers wait
 * for a settled position before a test presses or measures. A test passes only if the page also
 * collected no errors.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, TURNED_TABLET, useBrowser, VIEWPORTS } from './support/browser';
import {
  jobsAfter,
  signedInAccountId,
  signInToMain,
  startNewAccounts,
  toggleFolderList,
} from './support/flows';
import { service } from './support/service';

/**
 * The name ends up in test titles and screenshot names, so it has to stay unique. With `as const`
 * each entry is a pair, and the loop's destructuring gets a string and a size instead of a mix of
 * both.
 */
const SIZES = [
  ['phone', VIEWPORTS.phone],
  ['tablet', VIEWPORTS.tablet],
  ['turned', TURNED_TABLET],
] as const;
type Size = { width: number; height: number };
/**
 * The comparison is strict: 800 by 600 counts as the tablet layout, 600 by 800 does not, and
 * neither does a square window.
 */
const isTabletLayout = (size: Size) => size.width > size.height;

/**
 * Waits for the header to exist but reads its text just once, so it suits a title that has already
 * settled. After a navigation use waitForTitle.
 */
const headerTitle = (page: Page) => page.getByTestId('imagine-header-title').textContent();

async function waitForTitle(page: Page, title: string) {
  // The callback runs inside the page and cannot see this function's variables, which is why the
  // title travels as an argument. While the header is absent the comparison is with undefined, and
  // the wait simply goes on.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="imagine-header-title"]')?.textContent === expected,
    title,
    { timeout: 10000 },
  );
}

// Whether the element is drawn inside the window (a closed drawer sits beside it).
const inWindow = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // Takes a single reading without waiting. More than one pixel of horizontal overlap counts as
    // inside; a drawer whose right edge rests at 0 or 1 is outside. Vertical position is not
    // looked at, and an absent element gives false.
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 1 && box.left < window.innerWidth - 1;
  }, testId);

// Until the element is wholly inside the window, or wholly out of it (a sliding drawer is neither).
async function waitInWindow(page: Page, testId: string, shown: boolean) {
  await page.waitForFunction(
    ([id, wanted]) => {
      // A 300 pixel drawer entering an 800 pixel window from the left is hidden at left -300, in
      // between at left -150 where both waits hold on, and shown at left 0. An element that is not
      // mounted counts as hidden, so waiting for "not shown" also passes when the layout drops the
      // drawer altogether.
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      const drawn = Boolean(box && box.width > 0 && box.height > 0);
      if (wanted) return drawn && box!.left >= -1 && box!.right <= innerWidth + 1;
      return !drawn || box!.right <= 1 || box!.left >= innerWidth - 1;
    },
    [testId, shown] as const,
    { timeout: 10000 },
  );
}

// Until the element's box has not moved for a while.
async function untilStill(page: Page, testId: string, stillMs = 300) {
  // Boxes are compared as JSON text, so the smallest change of position or size restarts the
  // clock. The first reading always differs from the empty start value, which means at least
  // stillMs passes between that reading and the return.
  let last = '';
  let since = Date.now();
  for (const deadline = Date.now() + 10000; Date.now() < deadline;) {
    const box = JSON.stringify(await page.getByTestId(testId).boundingBox());
    if (box !== last) {
      last = box;
      since = Date.now();
    } else if (Date.now() - since >= stillMs) {
      return;
    }
    // Waits for the page's next animation frame, so the loop samples at the pace of drawing and
    // does not spin.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  throw new Error(`${testId} kept moving`);
}

// The folder list of the layout in use: the side drawer, or the tablet's column.
const folderListOf = (size: Size) => (isTabletLayout(size) ? 'tablet-drawer' : 'folder-drawer');

// A signed-in guest with one folder, brought by a fresh session.
async function withFolder(page: Page, title: string) {
  await signInToMain(page);
  // The folder is stored under the account's id, and that id is known only once the sign-in has
  // finished.
  const me = await signedInAccountId();
  await service.addFolder(me, { title, created: Date.now() });
  await page.reload();
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
  // The folder's id is found again by its title, so the title must be unique within the account.
  const folder = (await service.collections(me)).folders.find((f) => f.title === title)!;
  return { me, folderId: folder.id };
}

describe('the Imagine screen', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const [name, size] of SIZES) {
    it(`opens the folder list from the header and pushes a folder with its title (${name})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport: size });
      const { folderId } = await withFolder(page, 'Beach days');
      await page.getByTestId('imagine-route-user').waitFor();
      assert.equal(await headerTitle(page), 'Your Recent Jobs');
      const list = folderListOf(size);
      // Read at once and without a wait, so a list that starts open fails here. An absent element
      // would pass too; the wait after the toggle below is what proves that the id exists.
      assert.equal(await inWindow(page, list), false);
      if (isTabletLayout(size)) {
        // The composer column reaches the top; the header spans the left part only.
        const column = (await page.getByTestId('tablet-composer-column').boundingBox())!;
        const header = (await page.getByTestId('imagine-header').boundingBox())!;
        assert.equal(column.y, 0);
        // Half the window, but at most 360: a 1000 pixel window gives 360, a 600 pixel one gives
        // 300.
        assert.equal(column.width, Math.min(size.width / 2, 360));
        assert.ok(header.x + header.width <= column.x + 1, 'the header stops at the column');
      } else {
        assert.equal(await page.getByTestId('tablet-composer-column').count(), 0);
        await page.getByTestId('prompt-overlay').waitFor();
      }

      await toggleFolderList(page);
      await waitInWindow(page, list, true);
      await page.getByTestId(list).getByTestId(`folder-${folderId}`).click();
      await page.getByTestId(`imagine-route-folder-${folderId}`).waitFor();
      await waitForTitle(page, 'Beach days');
      // The phone's drawer closes behind the choice; the tablet's column stays.
      await waitInWindow(page, list, isTabletLayout(size));
      await screenshot(page, `imagine-screen-folder-${name}`);

      // The side drawer closed behind the first choice and has to be opened again. Toggling the
      // standing column would hide it, so that layout skips the step.
      if (!isTabletLayout(size)) await toggleFolderList(page);
      await waitInWindow(page, list, true);
      await page.getByTestId(list).getByTestId('folder-recent-jobs').click();
      await waitForTitle(page, 'Your Recent Jobs');
      assert.deepEqual(errors, []);
      await close();
    });

    it(`warns while the real-time updates are down and stops once they are back (${name})`, async () => {
      // A job that runs for long keeps the socket wanted.
      await service.settings({ jobs: { queueMs: 120000 } });
      const app = await openApp(browser(), { viewport: size });
      const { page, errors, close } = app;
      await signInToMain(page);
      const [jobId] = await service.seedOwnJobs(await signedInAccountId(), [
        { count: 1, status: 'running', prompt: 'a kite over the dunes' },
      ]);
      // The job was added behind the app's back after sign-in; the reload makes its card appear,
      // which is awaited before anything is measured.
      await page.reload();
      await page.getByTestId(`job-card-${jobId}`).waitFor({ timeout: 20000 });
      // The feed's height with live updates working. It has to be taken before the sockets are
      // cut, as the later reading is compared with it.
      const feedBefore = (await page.getByTestId('imagine-route-user').boundingBox())!;

      // The browser's own lines for the handshakes refused here on purpose.
      app.allow(/WebSocket connection to .* failed/);
      // The refusals are set up before the cut, otherwise the app could reconnect at once and the
      // warning might not show. The loop below repeats while no socket was cut, up to 50 times at
      // 100 ms, so for about five seconds.
      await service.refuseSockets(2);
      // The socket may still be opening: drop until the app's one is cut.
      for (let i = 0; i < 50 && (await service.dropSockets()) === 0; i++) await page.waitForTimeout(100);
      const warning = page.getByTestId('real-time-warning');
      await warning.waitFor({ timeout: 20000 });
      await page.getByText("Can't connect to real-time updates!").waitFor();
      await page.getByText('Jobs will still appear when generation is complete.').waitFor();
      const warned = (await page.getByTestId('imagine-route-user').boundingBox())!;
      const strip = (await page.getByTestId('live-strip-box').boundingBox())!;
      const box = (await warning.boundingBox())!;
      // With a strip at y 50 and 80 high, the warning has to start at 129 or lower on the screen;
      // the one pixel allows for fractional layout.
      assert.ok(box.y >= strip.y + strip.height - 1, 'the warning stands under the live strip');
      assert.ok(warned.height < feedBefore.height, 'the feed gives the warning its room');
      await screenshot(page, `imagine-screen-warning-${name}`);
      // Nothing is called to bring the sockets back: the warning has to leave by itself once the
      // app reconnects.
      await warning.waitFor({ state: 'detached', timeout: 20000 });
      assert.deepEqual(errors, []);
      await close();
    });
  }

  it('keeps the folder column, its search and the open folder across a hide and a resize (turned)', async () => {
    const { page, errors, close } = await openApp(browser(), { viewport: TURNED_TABLET });
    const { folderId } = await withFolder(page, 'Beach days');
    await toggleFolderList(page);
    await waitInWindow(page, 'tablet-drawer', true);
    await page.getByTestId('tablet-drawer').getByTestId(`folder-${folderId}`).click();
    await waitForTitle(page, 'Beach days');
    const search = page.getByTestId('tablet-drawer').getByTestId('folder-search');
    await search.fill('beach');

    await toggleFolderList(page);
    await waitInWindow(page, 'tablet-drawer', false);
    await toggleFolderList(page);
    await waitInWindow(page, 'tablet-drawer', true);
    assert.equal(await search.inputValue(), 'beach');

    // Upright, the open list is the side drawer; turned back, the column again.
    await page.setViewportSize({ width: TURNED_TABLET.height, height: TURNED_TABLET.width });
    // Swapping width and height flips the layout. The list was open in the column, so it has to
    // arrive open in the drawer, with no toggle in between.
    await waitInWindow(page, 'folder-drawer', true);
    assert.equal(await page.getByTestId('tablet-drawer').count(), 0);
    await page.getByTestId(`imagine-route-folder-${folderId}`).waitFor();
    assert.equal(await headerTitle(page), 'Beach days');
    await screenshot(page, 'imagine-screen-resized-upright');
    await page.setViewportSize(TURNED_TABLET);
    await waitInWindow(page, 'tablet-drawer', true);
    // The two lists replace each other: after the turn back the drawer is gone from the document,
    // not merely slid out of sight.
    assert.equal(await page.getByTestId('folder-drawer').count(), 0);
    assert.equal(await headerTitle(page), 'Beach days');
    assert.deepEqual(errors, []);
    await close();
  });

  it("jumps to the column's panes with a blink and submits beside the feed (turned)", async () => {
    const { page, errors, close } = await openApp(browser(), { viewport: TURNED_TABLET });
    await signInToMain(page);
    const me = await signedInAccountId();
    await page.getByTestId('tablet-section-modelAndStyle').waitFor();
    // The lowest opacity the section reaches, read on every frame.
    // A string: the test runner's transform would name a function written here.
    await page.evaluate(`(() => {
      window.lowestOpacity = 1;
      const watch = () => {
        const element = document.querySelector('[data-testid="tablet-section-modelAndStyle"]');
        if (element) window.lowestOpacity = Math.min(window.lowestOpacity, Number(getComputedStyle(element).opacity));
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    })()`);
    const scrollTop = () =>
      page.evaluate(() => document.querySelector('[data-testid="tablet-imagine-scroll"]')!.scrollTop);
    // Down the column first, so that the style pane's top is out of sight.
    const panes = (await page.getByTestId('tablet-imagine-scroll').boundingBox())!;
    // Wheel input goes to whatever lies under the pointer, so the mouse first moves to the middle
    // of the column.
    await page.mouse.move(panes.x + panes.width / 2, panes.y + panes.height / 2);
    // A wheel call returns without waiting for the scroll to happen, hence the offset is read
    // again before each turn and the number of turns is capped at ten.
    for (let i = 0; i < 10 && (await scrollTop()) < 300; i++) await page.mouse.wheel(0, 300);
    assert.ok((await scrollTop()) >= 300, 'the column scrolled down');

    await page.getByTestId('settings-button-modelAndStyle').click();
    await page.waitForFunction(
      () => {
        const scroll = document
          .querySelector('[data-testid="tablet-imagine-scroll"]')!
          .getBoundingClientRect();
        const section = document
          .querySelector('[data-testid="tablet-section-modelAndStyle"]')!
          .getBoundingClientRect();
        const opacity = Number(
          getComputedStyle(document.querySelector('[data-testid="tablet-section-modelAndStyle"]')!).opacity,
        );
        // Both conditions must hold in the same reading. Opacity is also 1 before the blink
        // begins, so the position is what keeps the wait from ending before the jump.
        return Math.abs(section.top - scroll.top) < 2 && opacity === 1;
      },
      undefined,
      { timeout: 10000 },
    );
    // Sampling once per frame can miss the exact lowest point, so a range is accepted. Its lower
    // bound also fails a pane that fades out too far.
    const lowest = await page.evaluate(() => (window as unknown as { lowestOpacity: number }).lowestOpacity);
    assert.ok(lowest <= 0.6 && lowest >= 0.45, `the pane blinked down to ${lowest}`);
    await screenshot(page, 'imagine-screen-column-jump-turned');

    await page.getByTestId('settings-button-image').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tablet-imagine-scroll"]')!.scrollTop === 0,
      undefined,
      { timeout: 10000 },
    );

    // The submit button hops when it turns enabled on a tablet; Playwright's retries for a moving
    // target scroll the screen's clipped frames, so the press waits for it to rest.
    const field = page.getByTestId('prompt-input-field');
    await field.click();
    await field.fill('a paper boat on a pond');
    await untilStill(page, 'imagine-button');
    await page.getByTestId('imagine-button').click();
    const [job] = await jobsAfter(me, 1);
    assert.ok(job, 'the service received the job');
    // Anchored at the start only, so text added after the typed words does not fail the match.
    assert.match(job.prompt, /^a paper boat on a pond/);
    await page.getByTestId('tab-imagine').getByTestId(`job-card-${job.id}`).waitFor({ timeout: 20000 });
    const card = (await page.getByTestId(`job-card-${job.id}`).boundingBox())!;
    const column = (await page.getByTestId('tablet-composer-column').boundingBox())!;
    assert.ok(card.x + card.width <= column.x + 1, 'the card stands in the feed beside the column');
    await screenshot(page, 'imagine-screen-column-submitted-turned');
    assert.deepEqual(errors, []);
    await close();
  });
});
