import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  showPane,
  signedInAccountId,
  signInToMain,
  startNewAccounts,
  submitPrompt,
  until,
} from './support/flows';
import { service, waitForEvents } from './support/service';

// The slider's inset between its edges and its outer ticks.
const SLIDER_INSET = 32;

// Taps a slider on the tick of the option at `index` of `count`.
async function chooseOption(page: Page, testID: string, index: number, count: number) {
  const slider = page.getByTestId(testID);
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  assert.ok(box, `${testID} is on screen`);
  const x = box.x + SLIDER_INSET + (index * (box.width - 2 * SLIDER_INSET)) / (count - 1);
  await page.mouse.click(x, box.y + 12);
}

type Stored = Record<string, unknown>;

// Waits until the stored settings hold the expected values (the app writes them after each change).
async function storedSettingsReach(page: Page, key: string, expected: Stored) {
  try {
    await page.waitForFunction(
      ([k, wanted]) => {
        const record = JSON.parse(window.localStorage.getItem(k as string) ?? '{}') as Stored;
        return Object.entries(wanted as Stored).every(([name, value]) => record[name] === value);
      },
      [key, expected] as const,
      { timeout: 10000 },
    );
  } catch {
    const stored = await page.evaluate((k) => window.localStorage.getItem(k), key);
    assert.fail(`the stored settings never held ${JSON.stringify(expected)}: ${stored}`);
  }
}

async function storedSettings(page: Page, key: string): Promise<Stored> {
  return JSON.parse((await page.evaluate((k) => window.localStorage.getItem(k), key)) ?? '{}') as Stored;
}

// Waits until the sliders' knobs have come to rest on a tick: on the web their travel runs on the
// page's own thread, so it lags while the page is busy (as after a submission).
async function knobsAtRest(page: Page, testIDs: readonly string[]) {
  for (const testID of testIDs) {
    const slider = page.getByTestId(testID);
    await slider.waitFor();
    // (A string: the test runner's transform would name a function's inner functions.)
    await page.waitForFunction(`(() => {
      const track = document.querySelector('[data-testid="${testID}"]').firstElementChild;
      const centre = (element) => { const box = element.getBoundingClientRect(); return box.left + box.width / 2; };
      const thumb = track.lastElementChild;
      return [...track.children].slice(1, -1).some((tick) => Math.abs(centre(tick) - centre(thumb)) < 1);
    })()`);
  }
}

// Brings a pane back to its top, so that a screenshot shows its headers.
async function scrollPaneToTop(page: Page, testID: string) {
  await page.getByTestId(testID).evaluate((pane) => {
    for (let node: Element | null = pane; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight) {
        node.scrollTop = 0;
        return;
      }
    }
  });
}

async function openQuiz(page: Page) {
  await page.getByTestId('open-style-quiz').click();
  await page.getByTestId('quiz-list').waitFor();
}

describe('the model and style pane, the mode and visibility pane and the style quiz', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`writes the chosen model, style, strength, mode and visibility, and takes a quiz style (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const key = `settings:${await signedInAccountId()}`;
      await showPane(page, 'modelAndStyle');

      await page.getByTestId('model-tile-lumopelmarV7').click();
      await page.getByTestId('style-tile-raw').click();
      await chooseOption(page, 'stylize-slider', 2, 4);
      await showPane(page, 'modeAndVisibility');
      await chooseOption(page, 'mode-slider', 0, 3);
      await chooseOption(page, 'visibility-slider', 0, 2);
      await storedSettingsReach(page, key, {
        lumo: '7',
        version: null,
        style: 'raw',
        stylize: 250,
        mode: 'relaxed',
        private: true,
      });
      // One change reported for each choice, though the knob is still on its way as the pane redraws.
      await waitForEvents('Settings Changed', 1, (change) => change.Setting === 'private');
      const changes = (await service.analytics()).events
        .filter(({ entry }) => entry.event === 'Settings Changed')
        .map(({ entry }) => entry.properties?.Setting)
        .filter((setting) => ['stylize', 'mode', 'private'].includes(setting as string));
      assert.deepEqual(changes, ['stylize', 'mode', 'private']);

      // A submission carries them.
      const submitted = page.waitForRequest((request) => request.url().includes('/api/lumo-app/job/submit'));
      await submitPrompt(page, 'a lantern at dusk');
      const body = (await submitted).postDataJSON() as { prompt: string; flags: Stored };
      for (const flag of ['--lumo 7', '--raw', '--stylize 250']) {
        assert.ok(body.prompt.includes(flag), `${flag} in ${body.prompt}`);
      }
      assert.deepEqual(body.flags, { mode: 'relaxed', private: true });
      const accountId = await signedInAccountId();
      let job: Awaited<ReturnType<typeof service.jobs>>[number] | undefined;
      await until(async () => {
        [job] = await service.jobs(accountId);
        return job !== undefined;
      }, 'the job');
      await page.getByTestId(`job-card-${job!.id}`).waitFor();
      assert.equal(job?.prompt, body.prompt);
      assert.equal(job?.published, false);
      await scrollPaneToTop(page, 'mode-and-visibility-settings');
      await knobsAtRest(page, ['mode-slider', 'visibility-slider']);
      await screenshot(page, `mode-pane-${viewport}`);
      await showPane(page, 'modelAndStyle');
      assert.equal(await page.getByTestId('style-tile-raw').getAttribute('aria-pressed'), 'true');
      await scrollPaneToTop(page, 'style-settings');
      await knobsAtRest(page, ['stylize-slider']);
      await screenshot(page, `style-pane-${viewport}`);

      // The video model: no stylize section and no turbo mode.
      await page.getByTestId('model-tile-videoV1').click();
      await storedSettingsReach(page, key, { version: 'video 1', lumo: null, style: null, mode: 'relaxed' });
      await page.getByTestId('style-settings-stylize').waitFor({ state: 'detached' });
      await showPane(page, 'modeAndVisibility');
      // The label follows the option's glyph.
      assert.match((await page.getByTestId('mode-slider-option-1').textContent()) ?? '', /^\S?Fast$/u);
      assert.equal(await page.getByTestId('mode-slider-option-2').count(), 0);
      await showPane(page, 'modelAndStyle');

      // lumo 5 offers the quiz; taking "cute" switches to it.
      await page.getByTestId('model-tile-lumopelmarV5').click();
      await openQuiz(page);
      await screenshot(page, `style-quiz-list-${viewport}`);
      await page.getByTestId('quiz-style-cute').click();
      await page.getByTestId('quiz-result-cute').waitFor();
      await page.getByTestId('cycling-image-picture-0').waitFor();
      await screenshot(page, `style-quiz-result-${viewport}`);
      // The second sample fades in at the end of the first zoom, 5250 ms after the page opened.
      const opened = Date.now();
      await page.getByTestId('cycling-image-picture-1').waitFor({ timeout: 8000 });
      const shownAfter = Date.now() - opened;
      assert.ok(shownAfter > 4500, `the second sample came after ${shownAfter} ms`);
      await page.getByTestId('quiz-use-this-style').click();
      await page.getByTestId('quiz-modal').waitFor({ state: 'detached' });
      await storedSettingsReach(page, key, { lumo: '5', version: null, style: 'cute' });
      assert.equal(await page.getByTestId('style-tile-cute').getAttribute('aria-pressed'), 'true');
      const taken = await storedSettings(page, key);

      // Closed by the backdrop after looking at a result: nothing changes.
      await openQuiz(page);
      await page.getByTestId('quiz-style-scenic').click();
      await page.getByTestId('quiz-result-scenic').waitFor();
      await page.mouse.click(4, 4);
      await page.getByTestId('quiz-modal').waitFor({ state: 'detached' });
      assert.deepEqual(await storedSettings(page, key), taken);

      // The browser's back closes the quiz, and only the quiz.
      await openQuiz(page);
      await page.getByTestId('quiz-style-original').click();
      await page.goBack();
      await page.getByTestId('quiz-modal').waitFor({ state: 'detached' });
      await page.getByTestId('style-settings').waitFor();
      assert.equal(page.url(), `${APP_URL}/`);
      assert.deepEqual(await storedSettings(page, key), taken);
      await openQuiz(page);
      await screenshot(page, `style-quiz-reopened-${viewport}`);

      assert.deepEqual(errors, []);
      await close();
    });
  }
});
