/*
 * Drives the prompt field in a real browser at each viewport and checks both sides of it: the
 * pills, selection and disabled state on the page, and the jobs the service holds for the guest.
 * Each test opens its own app and signs in as a guest, whose job list is expected to hold only
 * what that test submits. Text mostly goes in through write, and the checks that no extra job
 * appears come after settle, since an absence can't be waited for.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  dismissBindWarning,
  jobsAfter,
  pickLanguage,
  signedInAccountId,
  signInAsGuest,
} from './support/flows';
import { service } from './support/service';

const NEW_ACCOUNT = { acceptedTos: true, flags: ['UsernameChangeModalAccept_2'] };

const field = (page: Page) => page.getByTestId('prompt-input-field');
const button = (page: Page) => page.getByTestId('imagine-button');
/**
 * Pieces count from 0; the first number of the id is fixed at 0.
 */
const pill = (page: Page, index: number) => page.getByTestId(`prompt-input-chunk-0-${index}`);

async function signIn(page: Page) {
  await pickLanguage(page);
  await signInAsGuest(page);
  await dismissBindWarning(page);
  await page.getByTestId('prompt-overlay').waitFor({ timeout: 20000 });
}

async function isDisabled(page: Page) {
  // A button without the attribute gives null and so counts as enabled.
  return (await button(page).getAttribute('aria-disabled')) === 'true';
}

// Types into the empty field and leaves it, so that the pills show.
async function write(page: Page, text: string) {
  await field(page).click();
  await field(page).fill(text);
  // A click in the tab's area, measured from its top left corner, takes the focus off the field.
  await page.getByTestId('tab-imagine').click({ position: { x: 5, y: 400 } });
  // The text needs at least one piece that isn't blank, or no pill comes and this times out.
  await pill(page, 0).waitFor();
}

// Long enough for a second submission, had one slipped through, to reach the service.
const settle = () => new Promise((resolve) => setTimeout(resolve, 1500));

describe('the composer', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await service.settings({ newAccount: NEW_ACCOUNT });
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`shows the prompt as pills and opens a tapped piece selected (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signIn(page);
      assert.ok(await isDisabled(page), 'an empty field keeps the button disabled');

      // The blank piece goes when the field is left.
      await write(page, 'cat, , dog');
      assert.equal(await pill(page, 0).getAttribute('aria-label'), 'cat');
      assert.equal(await pill(page, 1).getAttribute('aria-label'), 'dog');
      assert.equal(await pill(page, 2).count(), 0);
      // The comma after a pill sits after its text, inside the pill.
      const [text, comma, box] = await pill(page, 0).evaluate((element) => {
        const frame = element.firstElementChild!;
        // A range measures the drawn comma itself; its element's box could be wider than the
        // glyph.
        const glyph = document.createRange();
        glyph.selectNodeContents(frame.lastElementChild!);
        return [
          frame.firstElementChild!.getBoundingClientRect(),
          glyph.getBoundingClientRect(),
          frame.getBoundingClientRect(),
        ].map((rect) => ({ left: rect.left, right: rect.right }));
      });
      // Half a pixel of slack absorbs fractional layout positions.
      assert.ok(
        comma!.left >= text!.right - 0.5 && comma!.right <= box!.right + 0.5,
        JSON.stringify({ text, comma, box }),
      );
      assert.equal(await isDisabled(page), false);
      await screenshot(page, `composer-pills-${viewport}`);

      await pill(page, 1).click();
      await field(page).waitFor();
      const selected = await field(page).evaluate((node: HTMLTextAreaElement) => [
        node.value,
        node.selectionStart,
        node.selectionEnd,
        document.activeElement === node,
      ]);
      // The blank piece is gone from the text too: in 'cat, dog' the second piece runs from 5 up
      // to 8, and the field has the focus.
      assert.deepEqual(selected, ['cat, dog', 5, 8, true]);

      await page.getByTestId('prompt-input-clear').click();
      assert.equal(await field(page).inputValue(), '');
      assert.ok(await isDisabled(page));
      // Nothing to send from an empty field.
      await field(page).press('Enter');
      await settle();
      assert.deepEqual(await service.jobsOf(await signedInAccountId()), []);
      assert.deepEqual(errors, []);
      await close();
    });

    it(`submits one job per submission, however often it is pressed (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signIn(page);
      const me = await signedInAccountId();

      await write(page, 'a red fox');
      await button(page).click();
      const [first] = await jobsAfter(me, 1);
      assert.match(first!.prompt, /^a red fox --lumo 7 --ar 3:4/);
      await field(page).waitFor();
      assert.equal(await field(page).inputValue(), '', 'the field is empty after the submission');

      await write(page, 'two clicks');
      await button(page).dblclick();
      await settle();
      let jobs = await service.jobsOf(me);
      // The newest job comes first. Cutting at the first ' --' drops the added parameters, and
      // comparing the whole list makes a duplicate show up as an extra entry.
      assert.deepEqual(
        jobs.map((job) => job.prompt.split(' --')[0]),
        ['two clicks', 'a red fox'],
      );

      // The send key and the button at once.
      await field(page).click();
      await field(page).fill('key and button');
      await field(page).press('Enter');
      // Force skips Playwright's wait for a ready button, so the click follows the key at once
      // even if the button has just been disabled.
      await button(page).click({ force: true });
      await settle();
      jobs = await service.jobsOf(me);
      assert.deepEqual(
        jobs.map((job) => job.prompt.split(' --')[0]),
        ['key and button', 'two clicks', 'a red fox'],
      );
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
