/*
 * Checks the community grids against three sources: the cells' boxes measured in the page, the
 * service's record of feed requests, and the event that follows a tap on a picture. The first
 * test, run per viewport, scrolls until a third page is requested, switches sort and back, then
 * compares the event with neighbours computed from the measured boxes. The second makes one feed
 * fail and moves between sorts to see the others load. A count of first-page requests that stays
 * at 1 shows that returning to a feed reuses what it loaded.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type ItemLayout, nearness } from '../feeds/cards/masonryPlacement';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { communityUserId, openTab, signInToMain, startNewAccounts, until } from './support/flows';
import { service, waitForEvents } from './support/service';

/**
 * Record demands an entry for each viewport name, so a new viewport fails type checking until its
 * column count is given.
 */
const COLUMNS: Record<ViewportName, number> = { phone: 2, tablet: 5 };

/**
 * Positions are relative to the window, so they go stale as soon as the grid scrolls.
 */
type Cell = { key: string; x: number; y: number; width: number; height: number };

// The grid's cells now in the page, in document order.
const cellsOf = (page: Page, gridId: string) =>
  page.evaluate((id) => {
    // This runs inside the page and sees only the id passed in; a missing grid gives an empty
    // list.
    const grid = document.querySelector(`[data-testid="${id}"]`);
    return Array.from(grid?.querySelectorAll('[data-testid^="masonry-cell-"]') ?? []).map((node) => {
      const box = node.getBoundingClientRect();
      // 'masonry-cell-abc-0' becomes 'abc-0'.
      const key = node.getAttribute('data-testid')!.slice('masonry-cell-'.length);
      return { key, x: box.x, y: box.y, width: box.width, height: box.height };
    });
  }, gridId) as Promise<Cell[]>;

const firstPageRequests = async (feed: string) =>
  (await service.feedRequests(feed)).filter((request) => request.page === 1).length;

async function scrollGrid(page: Page, gridId: string, by: number) {
  const box = (await page.getByTestId(gridId).boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer goes over the grid first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, by);
}

describe('community feeds', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`pages the month feed in ${COLUMNS[viewport]} columns, switches sorts and keeps loaded pages (${viewport})`, async () => {
      const author = await communityUserId('basalt');
      await service.seedOwnJobs(author, [
        { count: 60, aspect_ratio: '2:3', batch_size: 4, prompt: 'tall tower' },
      ]);
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      await openTab(page, 'feed', 'feed-screen');
      const month = 'feed-masonry-top_month';
      await page
        .getByTestId(month)
        .locator('[data-testid^="masonry-cell-"]')
        .first()
        .waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('sort-top_month').getAttribute('aria-pressed'), 'true');

      const cells = await cellsOf(page, month);
      const { width } = VIEWPORTS[viewport];
      const columnWidth = (width - 12) / COLUMNS[viewport];
      // Cells of one column share a left edge; rounding keeps fractions of a pixel from counting
      // as more columns.
      const columns = new Set(cells.map((cell) => Math.round(cell.x)));
      assert.equal(columns.size, COLUMNS[viewport]);
      // One cell per job, each as high as its picture asks.
      assert.ok(cells.every((cell) => cell.key.endsWith('-0')));
      // Chosen by width, not height: these are the cells one column wide, within half a pixel. A
      // window of 412 px with two columns would give (412 - 12) / 2 = 200.
      const tall = cells.filter((cell) => Math.abs(cell.width - columnWidth) < 0.5);
      assert.ok(tall.length > 0);
      await screenshot(page, `feeds-month-${viewport}`);

      // Further pages come as the grid nears its end.
      await until(
        async () => {
          // Each try scrolls again, as one scroll may not reach far enough; a page past 3 also
          // counts, since more than one may load between tries.
          await scrollGrid(page, month, 2000);
          return (await service.feedRequests('top_month')).some((request) => request.page >= 3);
        },
        'the third page of the month feed',
        20000,
      );
      await page.getByTestId(`${month}-to-top`).waitFor();

      // The baseline for the same count after the switch to hot and back.
      assert.equal(await firstPageRequests('top_month'), 1);
      await page.getByTestId('sort-hot').click();
      const hot = 'feed-masonry-hot';
      await page.getByTestId(hot).locator('[data-testid^="masonry-cell-"]').first().waitFor();
      assert.equal(await page.getByTestId('sort-hot').getAttribute('aria-pressed'), 'true');
      const hotTop = (await cellsOf(page, hot))[0]!;
      assert.ok(hotTop.y < 200, 'the hot grid shows from its top');

      await page.getByTestId('sort-top_month').click();
      await page.getByTestId(month).locator('[data-testid^="masonry-cell-"]').first().waitFor();
      assert.equal(await firstPageRequests('top_month'), 1, 'no new first page for the month feed');
      assert.equal(await firstPageRequests('hot'), 1);

      // A tap opens the job with the pictures around it, as the grid's geometry has them.
      const shown = await cellsOf(page, month);
      const pressed = shown[2]!;
      const listBox = (await page.getByTestId(`${month}-list`).boundingBox())!;
      // The part of the window the list takes up, in the same coordinates as the cells.
      const band = { top: listBox.y, bottom: listBox.y + listBox.height };
      const expected = { adjacent: new Set<string>(), full: new Set<string>(), partial: new Set<string>() };
      for (const cell of shown) {
        if (cell.key === pressed.key) continue;
        const near = nearness(cell as ItemLayout, pressed, band);
        // The event names jobs, not cells, so 'abc-0' is entered as 'abc'.
        if (near) expected[near].add(cell.key.replace(/-0$/, ''));
      }
      const jobId = pressed.key.replace(/-0$/, '');
      // The live strip on the Imagine tab may show the same picture.
      await page.getByTestId(month).getByTestId(`job-image-${jobId}-0`).click();
      await page.getByTestId('job-modal').waitFor();
      const [event] = await waitForEvents('Pressed Feed Job', 1, (p) => p['Job ID'] === jobId);
      // Sets leave the order of the event's list out of the comparison.
      const ids = (list: unknown) => new Set((list as { id: string }[]).map((entry) => entry.id));
      assert.equal(event!['Parent Feed'], 'top-month');
      assert.equal(event!['Grid Index'], 0);
      assert.equal(event!['Is Own Job'], false);
      assert.deepEqual(ids(event!['Adjacent Job IDs']), expected.adjacent);
      assert.deepEqual(ids(event!['Other Fully Visible Job IDs']), expected.full);
      assert.deepEqual(ids(event!['Other Partially Visible Job IDs']), expected.partial);
      // Without this, empty sets on both sides would pass.
      assert.ok(expected.adjacent.size > 0);
      assert.deepEqual(errors, []);
      await close();
    });
  }

  it('keeps the other feeds loading when one fails', async () => {
    // More than one refusal, so that the feed's own retries fail as well.
    await service.unavailable({ count: 20, path: 'lumo-app/feed/hot' });
    const { page, close } = await openApp(browser(), { viewport: 'phone' });
    await signInToMain(page);
    await openTab(page, 'feed', 'feed-screen');
    const cell = (sort: string) =>
      page.getByTestId(`feed-masonry-${sort}`).locator('[data-testid^="masonry-cell-"]').first();
    await cell('top_month').waitFor({ timeout: 20000 });
    await page.getByTestId('sort-hot').click();
    // The grid's container appears even without cells; the count after it reads the number at
    // once, without waiting.
    await page.getByTestId('feed-masonry-hot').waitFor();
    // The failing feed retries on its own; meanwhile the others load.
    assert.equal(await cell('hot').count(), 0);
    await screenshot(page, 'feeds-failed-hot-phone');
    for (const sort of ['top_day', 'top_week'] as const) {
      await page.getByTestId(`sort-${sort}`).click();
      await cell(sort).waitFor();
    }
    // Trouble with the hot feed did not make this one ask for its first page twice.
    assert.equal(await firstPageRequests('top_day'), 1);
    await page.getByTestId('sort-hot').click();
    await page.getByTestId('feed-masonry-hot').waitFor();
    assert.equal(await cell('hot').count(), 0);
    await page.getByTestId('sort-top_month').click();
    await cell('top_month').waitFor();
    await close();
  });
});
