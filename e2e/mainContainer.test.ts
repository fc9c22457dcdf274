/*
 * Checks that the pager and the tab bar agree on the selected tab, whether a swipe or a press
 * changed it, and that neither shifts when the browser scrolls on its own. Each of the three
 * window sizes runs both tests. A change is followed by waitForSelected, which must finish before
 * the next swipe; selectedTab reads the state at once and suits moments when nothing should be
 * moving.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, TURNED_TABLET, useBrowser, VIEWPORTS } from './support/browser';
import { signInToMain, startNewAccounts, submitPrompt } from './support/flows';
import { service } from './support/service';

/**
 * Left to right as the pager holds them: from imagine a swipe to the right brings feed, and from
 * you it brings imagine.
 */
const TABS = ['feed', 'imagine', 'you'] as const;

/**
 * Doesn't wait: gives the first tab marked selected at this moment, or null when none is.
 */
const selectedTab = async (page: Page) => {
  for (const tab of TABS) {
    if ((await page.getByTestId(`tab-button-${tab}`).getAttribute('aria-selected')) === 'true') return tab;
  }
  return null;
};

async function waitForSelected(page: Page, tab: (typeof TABS)[number]) {
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="tab-button-${id}"]`)?.getAttribute('aria-selected') === 'true',
    tab,
    { timeout: 10000 },
  );
  // The pager may still be sliding; a swipe that lands mid-slide is lost, as it would be for a finger.
  await page.waitForFunction(
    (id) => {
      // The tab's left edge must lie within 1 pixel of the container's, which shows that the tab
      // has come to its place.
      const page = document.querySelector(`[data-testid="tab-${id}"]`)?.getBoundingClientRect();
      const container = document.querySelector('[data-testid="main-container"]')?.getBoundingClientRect();
      return !!page && !!container && Math.abs(page.left - container.left) < 1;
    },
    tab,
    { timeout: 10000 },
  );
}

// A horizontal swipe across the pager, by mouse.
async function swipe(page: Page, direction: 'left' | 'right') {
  const box = await page.getByTestId('main-container').boundingBox();
  if (!box) throw new Error('no main container');
  const y = box.y + box.height / 3;
  // Fractions of the container's width. On one 400 wide, a left swipe goes from 340 to 60 in ten
  // moves of 28, so the pager sees a drag rather than a jump.
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
  }
  await page.mouse.up();
}

const buttonWidths = (page: Page) =>
  Promise.all(TABS.map(async (tab) => (await page.getByTestId(`tab-button-${tab}`).boundingBox())!.width));

describe('main container and tab bar', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  const sizes = [
    ['phone', VIEWPORTS.phone],
    ['tablet', VIEWPORTS.tablet],
    ['turned', TURNED_TABLET],
  ] as const;
  for (const [name, size] of sizes) {
    it(`opens on "Imagine"; swipes and presses change the tab and the bar follows (${name})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport: size });
      await signInToMain(page);
      await screenshot(page, `main-container-${name}`);
      assert.equal(await selectedTab(page), 'imagine');

      await swipe(page, 'right');
      await waitForSelected(page, 'feed');
      await page.getByTestId('tab-button-you').click();
      await waitForSelected(page, 'you');
      await swipe(page, 'right');
      await waitForSelected(page, 'imagine');
      // Pressing the selected tab again must leave it selected, so there is no change to wait for.
      await page.getByTestId('tab-button-imagine').click();
      assert.equal(await selectedTab(page), 'imagine');

      // The bar's arrangement follows the window's shape: shared width upright, 96 each turned.
      const widths = await buttonWidths(page);
      if (size.width > size.height) {
        assert.deepEqual(widths, [96, 96, 96]);
        const bar = (await page.getByTestId('tab-bar').boundingBox())!;
        const first = (await page.getByTestId('tab-button-feed').boundingBox())!;
        // With a bar 1024 wide, three buttons take 288 and leave 368 on each side, so the first
        // one starts 368 from the bar's left edge.
        assert.ok(Math.abs(first.x - bar.x - (bar.width - 3 * 96) / 2) <= 1, 'the buttons are centred');
      } else {
        for (const width of widths) assert.ok(Math.abs(width - size.width / 3) <= 1, `${width} is a third`);
      }
      // Swapping the two sides turns the window: one that began upright must now reach buttons of
      // exactly 96, one that began wide must leave that width.
      await page.setViewportSize({ width: size.height, height: size.width });
      await page.waitForFunction((turned) => {
        const width = document
          .querySelector('[data-testid="tab-button-feed"]')
          ?.getBoundingClientRect().width;
        return turned ? width === 96 : width !== 96;
      }, size.height > size.width);
      assert.deepEqual(errors, []);
      await close();
    });

    it(`keeps the tabs and the bar in place when the browser scrolls a control into view (${name})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport: size });
      await signInToMain(page);
      // Focus, a find in the page and a test's click scroll every box around the control into view,
      // boxes that only clip included.
      const button = page.getByTestId('imagine-button');
      await button.evaluate((element) => element.scrollIntoView({ block: 'end', inline: 'end' }));
      await button.focus();
      // Both edges are measured against the window, so a shift of the container itself counts too.
      // The undefined fills the argument slot, as the options come third.
      await page.waitForFunction(
        () => {
          const tab = document.querySelector('[data-testid="tab-imagine"]')?.getBoundingClientRect();
          const bar = document.querySelector('[data-testid="tab-bar"]')?.getBoundingClientRect();
          return !!tab && !!bar && Math.abs(tab.left) < 1 && Math.abs(bar.bottom - window.innerHeight) < 1;
        },
        undefined,
        { timeout: 3000 },
      );
      await submitPrompt(page, 'a kite over the dunes');
      await page.getByTestId('tab-imagine').locator('[data-testid^="job-card-"]').first().waitFor();
      // Measured again, as typing and submitting can scroll a control into view once more.
      const tab = (await page.getByTestId('tab-imagine').boundingBox())!;
      assert.ok(Math.abs(tab.x) < 1, `the Imagine tab starts at ${tab.x}`);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
