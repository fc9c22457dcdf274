// Scrolling the account tab's masonry grid of 1,000 seeded cards at tablet size, beside plain
// boxes of the same sizes placed in the same columns: the frame rate of each while it scrolls
// down.
import type { Browser, Page } from 'playwright-core';

import {
  CELL_SPACING,
  columnCount,
  columnWidth,
  GRID_PADDING,
  placeItems,
} from '../feeds/cards/masonryPlacement';
import { openApp, VIEWPORTS } from '../e2e/support/browser';
import { openTab, signInToMain, signedInAccountId, startNewAccounts } from '../e2e/support/flows';
import { service } from '../e2e/support/service';
import { reloadWithAllOwnJobs, SCROLL_FRAMES, scrollFrames, scrollLine } from './benchFeed';
import { MASONRY_CARDS, masonryAspects, masonryGroups } from './masonryBenchCards';

/**
 * Test id of the grid that holds the cells; the element that scrolls has the same id with "-list"
 * added.
 */
const GRID = 'account-masonry-new';

// The cells as the grid expects them: a picture of the column's width inside its spacing.
function plainBoxes(windowWidth: number) {
  const columns = columnCount(windowWidth);
  const width = columnWidth(windowWidth, columns);
  // An aspect is width over height, and it holds for the picture alone, so the spacing on both
  // sides comes off the width before the division and goes back onto the height after it. With a
  // column of 200 and a spacing of 4, an aspect of 1.5 gives 192 / 1.5 + 8 = 136.
  const heights = masonryAspects().map((aspect) => (width - 2 * CELL_SPACING) / aspect + 2 * CELL_SPACING);
  return placeItems(heights, columns, width);
}

/**
 * The boxes travel as JSON inside the page text, since code run in the page cannot reach this
 * module's values. The content's height is set outright so that the padding below the lowest box
 * can be scrolled too, and border-box keeps the spacing inside each box's placed size.
 */
function drawPlainBoxes(page: Page, boxes: ReturnType<typeof plainBoxes>): Promise<number> {
  return page.evaluate(`(() => {
    const boxes = ${JSON.stringify(boxes)};
    const overlay = document.createElement('div');
    overlay.id = 'plain-boxes';
    overlay.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#100D18;z-index:99999';
    const content = document.createElement('div');
    const bottom = Math.max(...boxes.map((b) => b.y + b.height));
    content.style.cssText = 'position:relative;height:' + (bottom + ${2 * GRID_PADDING}) + 'px';
    for (const b of boxes) {
      const box = document.createElement('div');
      box.style.cssText = 'position:absolute;left:' + (b.x + ${GRID_PADDING}) + 'px;top:' + (b.y + ${GRID_PADDING}) +
        'px;width:' + b.width + 'px;height:' + b.height + 'px;box-sizing:border-box;border:${CELL_SPACING}px solid #100D18;background:#2A2535';
      content.appendChild(box);
    }
    overlay.appendChild(content);
    document.body.appendChild(overlay);
    return boxes.length;
  })()`);
}

export async function benchMasonryScrolling(browser: Browser) {
  await service.reset();
  await startNewAccounts();
  // Must be the viewport that openApp is given by name below, because the plain boxes get their
  // columns from its width.
  const viewport = VIEWPORTS.tablet;
  const { page, close } = await openApp(browser, { viewport: 'tablet' });
  try {
    await signInToMain(page);
    // Seeding needs the account's id, so it comes after the sign-in and before the reload that
    // fetches the jobs.
    await service.seedOwnJobs(await signedInAccountId(), masonryGroups());
    await reloadWithAllOwnJobs(page, 'main-container');
    await openTab(page, 'you', 'account-screen');
    await page
      .getByTestId(GRID)
      .locator('[data-testid^="masonry-cell-"]')
      .first()
      .waitFor({ timeout: 60000 });
    const grid = await scrollFrames(page, `[data-testid="${GRID}-list"]`, 'down');
    // Drawn only once the grid's run is over, as the overlay covers the whole window.
    const drawn = await drawPlainBoxes(page, plainBoxes(viewport.width));
    const plain = await scrollFrames(page, '#plain-boxes', 'down');
    console.log(
      `scrolling a masonry grid of ${MASONRY_CARDS} own pictures at ${viewport.width}x${viewport.height}, ${SCROLL_FRAMES} (goal: 55 fps):`,
    );
    // A run that reaches the bottom goes on counting frames while standing still; the points
    // travelled show it.
    console.log(scrollLine('account tab grid', grid));
    console.log(scrollLine(`plain boxes of the same ${drawn} sizes in the same columns`, plain));
  } finally {
    await close();
  }
}
