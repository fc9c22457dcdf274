import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../i18n/tables/en';
import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  jobsAfter,
  paneSettled,
  signedInAccountId,
  signInToMain,
  startNewAccounts,
  submitPrompt,
  until,
} from './support/flows';
import { service } from './support/service';

// Past the recogniser's threshold; the web's recogniser counts the drag from there.
const ACTIVATION = 12;
const FRAME_MS = 16;

const paneButton = (page: Page, pane: string) => page.getByTestId(`settings-button-${pane}`);
const paneArea = (page: Page) => page.getByTestId('settings-pane-area');

async function signIn(page: Page) {
  await signInToMain(page);
  // The tab has slid in.
  await until(
    async () => ((await page.getByTestId('prompt-overlay').boundingBox())?.x ?? 999) < 1,
    'the tab',
  );
}

const areaHeight = async (page: Page) => (await paneArea(page).boundingBox())?.height ?? 0;
const paneHeight = async (page: Page) =>
  (await page.getByTestId('settings-pane-aspectRatio').boundingBox())?.height ?? 0;
const highlighted = async (page: Page, pane: string) =>
  (await paneButton(page, pane).getAttribute('aria-expanded')) === 'true';

const opened = (page: Page) => paneSettled(page, 'aspectRatio');
const closed = (page: Page) => paneSettled(page, null);

// The finger stops before it lets go: the recogniser takes its velocity from the moves, so one
// more move after a pause counts as none.
async function comeToRest(page: Page, x: number, y: number) {
  await page.waitForTimeout(100);
  await page.mouse.move(x, y + 1);
}

// Drags the handle slowly by `dy` (negative is up), counted from where the drag takes hold,
// and stops before it lets go.
async function dragHandle(page: Page, dy: number) {
  const { x, y } = await handleCentre(page);
  const held = y + Math.sign(dy) * ACTIVATION;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, held);
  await page.mouse.move(x, held + dy, { steps: 20 });
  await comeToRest(page, x, held + dy);
  await page.mouse.up();
}

// A flick down by `dy`: the recogniser reads the velocity from the moves' own times, so they
// carry times a frame apart however slowly the page takes them in.
async function flickHandle(page: Page, dy: number) {
  const { x, y } = await handleCentre(page);
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', at: number, frame: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y: at,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: start + (frame * FRAME_MS) / 1000,
    });
  const held = y + ACTIVATION;
  const frames = 4;
  await send('mousePressed', y, 0);
  await send('mouseMoved', held, 1);
  for (let frame = 1; frame <= frames; frame++) {
    await send('mouseMoved', held + (dy * frame) / frames, frame + 1);
  }
  await send('mouseReleased', held + dy, frames + 1);
  await cdp.detach();
}

async function handleCentre(page: Page) {
  const box = (await page.getByTestId('prompt-overlay-handle').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Down `first` px, 11 px sideways, then `dy` further down slowly, as one touch.
async function dragAfter(page: Page, first: number, dy: number) {
  const { x, y } = await handleCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + first);
  await page.mouse.move(x + 11, y + first);
  await page.mouse.move(x + 11, y + first + dy, { steps: 20 });
  await comeToRest(page, x + 11, y + first + dy);
  await page.mouse.up();
}

async function helpKeys(page: Page) {
  await page.getByTestId('contextual-help-button').click();
  await page.getByTestId('contextual-help').waitFor();
  const ids = await page
    .locator('[data-testid^="help-entry-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.slice('help-entry-'.length)),
    );
  return ids;
}

async function closeHelp(page: Page) {
  await page.getByTestId('modal-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('contextual-help').waitFor({ state: 'detached' });
}

// The notice's text and how visible it is now.
const notice = (page: Page) =>
  page.getByTestId('button-toast').evaluate((node: HTMLInputElement) => ({
    text: node.value,
    opacity: Number(getComputedStyle(node).opacity),
  }));

describe('the composer sheet', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`opens, switches and closes its panes by toolbar and drag, with the help to match (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signIn(page);
      assert.equal(await areaHeight(page), 0);
      await screenshot(page, `composer-sheet-closed-${viewport}`);

      const toolbarHelp = await helpKeys(page);
      assert.deepEqual(toolbarHelp, [
        'prompting',
        'imageSettings',
        'modelAndStyleSettings',
        'aspectRatioSettings',
        'personalizationSettings',
        'modeAndVisibilitySettings',
      ]);
      await screenshot(page, `composer-sheet-help-${viewport}`);
      await closeHelp(page);

      // Open, close, then switch to it from another pane.
      await paneButton(page, 'aspectRatio').click();
      await opened(page);
      assert.ok((await paneHeight(page)) > 150, 'the aspect ratio pane shows');
      assert.ok(await highlighted(page, 'aspectRatio'));
      await paneButton(page, 'aspectRatio').click();
      await closed(page);
      assert.equal(await highlighted(page, 'aspectRatio'), false);
      await paneButton(page, 'image').click();
      await until(() => highlighted(page, 'image'), 'the references button to light up');
      await paneButton(page, 'aspectRatio').click();
      await opened(page);
      assert.deepEqual(
        [await highlighted(page, 'image'), await highlighted(page, 'aspectRatio')],
        [false, true],
      );
      await screenshot(page, `composer-sheet-open-${viewport}`);

      // The open pane's help takes the place of the toolbar's.
      assert.deepEqual(await helpKeys(page), ['aspectRatio']);
      await closeHelp(page);

      // 10 px down does not take hold, so 11 px sideways then gives the drag up; 11 px down takes
      // hold, and sideways moves no longer matter.
      const pane = await paneHeight(page);
      await dragAfter(page, 10, 0.6 * pane);
      await page.waitForTimeout(300);
      assert.ok(await highlighted(page, 'aspectRatio'), 'the given-up drag left the pane open');
      assert.ok(Math.abs((await areaHeight(page)) - pane) < 1);
      await dragAfter(page, 11, 0.6 * pane);
      await closed(page);
      await until(async () => !(await highlighted(page, 'aspectRatio')), 'the store to close the pane');

      // A slow drag up past half the pane opens the most recent one; one back down short of
      // half falls back open; a flick down closes it though it lets go above half.
      await dragHandle(page, -(pane / 2 + 20));
      await opened(page);
      await until(() => highlighted(page, 'aspectRatio'), 'the most recent pane to open again');
      await dragHandle(page, pane / 2 - 20);
      await opened(page);
      await flickHandle(page, 0.3 * pane);
      await closed(page);
      await until(async () => !(await highlighted(page, 'aspectRatio')), 'the flick to close the pane');
      assert.deepEqual(errors, []);
      await close();
    });

    it(`submits with the chosen aspect ratio and says so only for an accepted job (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signIn(page);
      const me = await signedInAccountId();

      await paneButton(page, 'aspectRatio').click();
      await opened(page);
      await page.getByTestId('aspect-ratio-16:9').click();
      assert.equal(await page.getByTestId('aspect-ratio-16:9').getAttribute('aria-pressed'), 'true');
      assert.equal(await page.getByTestId('aspect-ratio-3:4').getAttribute('aria-pressed'), 'false');

      await submitPrompt(page, 'a lighthouse at dusk');
      const [job] = await jobsAfter(me, 1);
      assert.match(job!.prompt, /^a lighthouse at dusk .*--ar 16:9/);
      await until(async () => {
        const shown = await notice(page);
        return shown.text === 'Submitted' && shown.opacity > 0.9;
      }, 'the notice');
      const shownAt = Date.now();
      await until(async () => (await notice(page)).opacity === 0, 'the notice to go', 3000);
      const shownFor = Date.now() - shownAt;
      assert.ok(shownFor < 1500, `the notice went after about a second (${shownFor} ms)`);

      // A refused job: no notice.
      await service.refuseSubmit({ error: 'queue_full', message: 'Your job queue is full.' });
      await submitPrompt(page, 'a refused prompt');
      await page.getByText(en.yourJobQueueIsFull).first().waitFor();
      await page.waitForTimeout(300);
      assert.equal((await notice(page)).opacity, 0);
      assert.equal((await service.jobsOf(me)).length, 1);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
