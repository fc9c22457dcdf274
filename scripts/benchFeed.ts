// Scrolling the own-jobs feed of 10,000 seeded jobs at phone size, beside a plain page of boxes
// as tall as the feed's cards: the frame rate of each while it scrolls towards older jobs.
import type { Browser, Page } from 'playwright-core';

import { openApp } from '../e2e/support/browser';
import { signInToMain, signedInAccountId, startNewAccounts } from '../e2e/support/flows';
import { service } from '../e2e/support/service';

const JOBS = 10000;
const SHAPES = ['3:2', '2:3', '1:1', '16:9'];
const SCROLL_MS = 10000;
// Points per frame.
const STEP = 40;

export type FrameFigures = { frames: number; medianFps: number; p5Fps: number };

function figures(intervals: number[]): FrameFigures {
  const fps = intervals.filter((ms) => ms > 0).map((ms) => 1000 / ms);
  fps.sort((a, b) => a - b);
  const at = (q: number) => fps[Math.min(fps.length - 1, Math.floor(q * fps.length))] ?? NaN;
  return { frames: fps.length, medianFps: at(0.5), p5Fps: at(0.05) };
}

export type ScrollRun = { intervals: number[]; travelled: number };

// Scrolls the element found by the selector a fixed step every frame, up (towards content
// added above, measured from the bottom, which that content does not move) or down; answers
// the intervals between frames. Written as page text: the test runner's compiler would otherwise
// add helpers of its own to named functions, which the page does not have.
export function scrollFrames(page: Page, selector: string, direction: 'up' | 'down'): Promise<ScrollRun> {
  const sign = direction === 'up' ? -1 : 1;
  return page.evaluate(`new Promise((resolve) => {
    const element = document.querySelector(${JSON.stringify(selector)});
    const position = () => ${direction === 'up' ? 'element.scrollTop - element.scrollHeight' : 'element.scrollTop'};
    const start = position();
    const intervals = [];
    let last = performance.now();
    const end = last + ${SCROLL_MS};
    function frame(now) {
      intervals.push(now - last);
      last = now;
      element.scrollTop += ${sign * STEP};
      if (now < end) requestAnimationFrame(frame);
      else resolve({ intervals, travelled: Math.abs(position() - start) });
    }
    requestAnimationFrame(frame);
  })`);
}

// One line of figures for a scroll run.
export function scrollLine(name: string, run: ScrollRun) {
  const f = figures(run.intervals);
  return (
    `  ${name}: median ${f.medianFps.toFixed(1)} fps, 5th percentile ${f.p5Fps.toFixed(1)} fps ` +
    `over ${f.frames} frames, ${Math.round(run.travelled)} points travelled`
  );
}

export const SCROLL_FRAMES = `${STEP} points a frame for ${SCROLL_MS} ms`;

// The same number of boxes with the heights of the cards the feed drew, over the page.
function drawPlainBoxes(page: Page, count: number): Promise<number> {
  return page.evaluate(`(() => {
    const heights = Array.from(document.querySelectorAll('[data-testid^="job-card-"]'))
      .filter((el) => /^job-card-[0-9a-f-]{36}$/.test(el.getAttribute('data-testid') || ''))
      .map((el) => el.getBoundingClientRect().height + 8);
    const overlay = document.createElement('div');
    overlay.id = 'plain-boxes';
    overlay.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#100D18;z-index:99999';
    for (let i = 0; i < ${count}; i++) {
      const box = document.createElement('div');
      box.style.cssText = 'height:' + (heights[i % heights.length] || 300) + 'px;margin:0 8px;border-bottom:1px solid #1D1A24';
      overlay.appendChild(box);
    }
    document.body.appendChild(overlay);
    overlay.scrollTop = overlay.scrollHeight;
    return heights.length;
  })()`);
}

// Reloads the app until the element shows and the whole own-jobs list is in the store, which it
// is once its second and last page has come.
export async function reloadWithAllOwnJobs(page: Page, shownTestId: string) {
  const lastPage = page.waitForResponse(
    (r) => r.url().includes('/feed/ostrel-jobs') && r.url().includes('cursor'),
    { timeout: 60000 },
  );
  await page.reload();
  await page.getByTestId(shownTestId).waitFor({ timeout: 60000 });
  await lastPage;
}

export async function benchFeedScrolling(browser: Browser) {
  await service.reset();
  await startNewAccounts();
  const { page, close } = await openApp(browser, { viewport: 'phone' });
  try {
    await signInToMain(page);
    await service.seedOwnJobs(
      await signedInAccountId(),
      SHAPES.map((aspect_ratio) => ({ count: JOBS / SHAPES.length, aspect_ratio })),
    );
    await reloadWithAllOwnJobs(page, 'imagine-feed-list');
    const feed = await scrollFrames(page, '[data-testid="imagine-feed-list"]', 'up');
    const cards = await drawPlainBoxes(page, JOBS);
    const plain = await scrollFrames(page, '#plain-boxes', 'up');
    console.log(`scrolling ${JOBS} own jobs at phone size, ${SCROLL_FRAMES}:`);
    console.log(scrollLine('own-jobs feed', feed));
    console.log(scrollLine(`plain boxes of the heights of its ${cards} drawn cards`, plain));
  } finally {
    await close();
  }
}
