/*
 * Covers two ways of ranking pictures for a profile, choosing between pairs and ticking cells of a
 * grid, each checked on the page and in what the service recorded. Profiles are added straight to
 * the service, so restart must follow before the pane shows them. In the pair test, answer moves
 * the walk on and waits for pairReady before it presses. Both tests carry their counts forward, so
 * a changed starting count or batch size alters the figures after it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  signedInAccountId,
  showPane,
  signInToMain,
  startNewAccounts,
  submitPrompt,
  until,
} from './support/flows';
import { service } from './support/service';

const PAIRS = 'lumo-app/personalization/pairs';

async function signIn(page: Page) {
  await signInToMain(page);
  return signedInAccountId();
}

// The app again, with the profiles the service now holds.
async function restart(page: Page) {
  // The wait is set up before the reload; set up after it, a quick response could already have
  // passed. It is awaited last, so callers go on once the profiles have arrived.
  const listed = page.waitForResponse((r) => r.url().includes('/api/lumo-app/personalization/list'));
  await page.reload();
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
  await listed;
}

async function openPane(page: Page) {
  await showPane(page, 'personalization');
  await page.getByTestId('personalization-settings').waitFor();
}

const progressOf = (page: Page) => page.getByTestId('ranking-progress').innerText();

// Both pictures of the current pair shown and settled.
async function pairReady(page: Page) {
  await page.getByTestId('ranking-pair-ready').waitFor({ timeout: 15000 });
}

// The pictures of the current pair, by their addresses.
const pairShown = (page: Page) =>
  page.evaluate(() =>
    ['ranking-left', 'ranking-right']
      .map((id) => document.querySelector(`[data-testid="${id}"] img`)?.getAttribute('src'))
      .join(' '),
  );

// Answers the current pair once it can be answered, and waits for the walk to move on.
async function answer(page: Page, testID: string, progress: string) {
  await pairReady(page);
  // The addresses before the press are needed because a skip and an undo leave the progress text
  // as it was; only the changed pictures show that they took effect. Both conditions are tested in
  // one call, so they hold at the same moment.
  const before = await pairShown(page);
  await page.getByTestId(testID).click();
  await page.waitForFunction(
    ([shown, id, text]) =>
      ['ranking-left', 'ranking-right']
        .map((side) => document.querySelector(`[data-testid="${side}"] img`)?.getAttribute('src'))
        .join(' ') !== shown && document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
    [before, 'ranking-progress', progress] as const,
  );
}

describe('personalization', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await service.defaultSettings();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`trains a pair profile to ready and selects it (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      const accountId = await signIn(page);
      await openPane(page);
      // A new account has only its global profiles, none ranked: nothing to switch on.
      await page.getByTestId('rank-more-to-unlock').waitFor();
      assert.equal(await page.getByTestId('personalization-toggle').getAttribute('aria-disabled'), 'true');
      await screenshot(page, `personalization-pane-locked-${viewport}`);

      const profile = await service.addProfile(accountId, {
        service: 'lumo',
        version: '6',
        title: 'Sixes',
        ranking_count: 38,
      });
      await restart(page);
      await openPane(page);
      await page.getByTestId(`profile-rank-more-${profile.id}`).click();
      await page.getByTestId('ranking-modal').waitFor();
      assert.equal(await progressOf(page), '38 / 40');
      await pairReady(page);
      await screenshot(page, `ranking-pairs-${viewport}`);

      // The left pick makes 39. The skip adds nothing, and the undo goes back to the skipped pair,
      // still at 39, so the right pick is the fortieth.
      await answer(page, 'ranking-left', '39 / 40');
      await answer(page, 'ranking-skip', '39 / 40');
      await answer(page, 'ranking-undo', '39 / 40');
      await pairReady(page);
      // Not made through answer, since this pick ends in the ready message instead of a new pair.
      await page.getByTestId('ranking-right').click();
      await page.getByText('Your profile is ready!').waitFor();
      await page.getByTestId('modal-button-0').click();
      await page.getByTestId('ranking-modal').waitFor({ state: 'detached' });
      // The label follows the button's star glyph.
      assert.match(await page.getByTestId(`profile-select-${profile.id}`).innerText(), /^\S?\s*Deselect$/u);
      await page.getByTestId('rank-more-to-unlock').waitFor({ state: 'detached' });
      await screenshot(page, `personalization-pane-selected-${viewport}`);

      // A job submitted now carries the profile.
      await submitPrompt(page, 'a quiet harbour');
      let prompt = '';
      await until(async () => {
        const jobs = await service.jobsOf(accountId);
        prompt = jobs.find((job) => job.prompt.startsWith('a quiet harbour'))?.prompt ?? '';
        return prompt !== '';
      }, 'the job to reach the service');
      // The space or end after the id keeps a profile 12 from matching 123.
      assert.match(prompt, new RegExp(` --profile p${profile.id}(\\s|$)`));

      const { ratings } = await service.rankings(accountId);
      // The undone skip stays recorded and the undo itself adds no rating, so four presses leave
      // three entries.
      assert.deepEqual(
        ratings.map((rating) => rating.selection),
        ['left', 'skip', 'right'],
      );
      // The skipped pair, answered again after the Undo.
      assert.equal(ratings[2]!.token, ratings[1]!.token);
      const accounts = await service.accounts();
      assert.ok(accounts.some((account) => account.id === accountId));

      // Pair requests failing: a pick that needs one says so, and goes through once they answer.
      await page.getByTestId(`profile-rank-more-${profile.id}`).click();
      await page.getByTestId('ranking-modal').waitFor();
      // Past 40 the display changes from a count out of 40 to plain points.
      await answer(page, 'ranking-left', '41 points');
      // Set only now, so the answer that made 41 goes through normally. One request fails, the
      // count stays at 41, and the repeated pick raises it to 42.
      await service.unavailable({ count: 1, status: 500, path: PAIRS });
      await pairReady(page);
      await page.getByTestId('ranking-left').click();
      await page.getByText('Something went wrong.').waitFor();
      assert.equal(await progressOf(page), '41 points');
      await answer(page, 'ranking-left', '42 points');
      assert.deepEqual(errors, []);
      await close();
    });

    it(`ranks a grid: ticks and the end of the grid raise the count (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      const accountId = await signIn(page);
      const other = await service.addProfile(accountId, { service: 'main', version: '8', title: 'Eights' });
      await restart(page);
      await openPane(page);
      // A card's press and its buttons stand side by side, none inside another.
      const cards = page.locator('[data-testid^="profile-card-"]');
      // Guards the next check, which an empty list of cards would pass as well.
      assert.ok((await cards.count()) > 0);
      assert.equal(await cards.locator('button, [role="button"], a, input').count(), 0);
      // A card of another model offers to switch to it.
      await page.getByTestId(`profile-card-${other.id}`).click();
      await page.getByText('Would you like to switch models?').waitFor();
      await page.getByTestId('modal-button-0').click();
      await page.getByTestId('create-new-profile').click();
      await page.getByTestId('create-profile-name').waitFor();
      assert.equal(await page.getByTestId('create-profile-name').getAttribute('placeholder'), 'Profile #2');
      await page.getByTestId('modal-button-0').click();
      await page.getByTestId('grid-ranking-modal').waitFor();
      await page.locator('[data-testid^="grid-cell-"]').nth(3).waitFor();

      const cells = page.locator('[data-testid^="grid-cell-"]');
      // Five cells are enough to tell the layouts apart: two share the first row on a phone, four
      // on the wider sizes.
      const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => cells.nth(i).boundingBox()));
      const firstRow = boxes.filter((box) => box && Math.abs(box.y - boxes[0]!.y) < 1);
      const columns = viewport === 'phone' ? 2 : 4;
      assert.equal(firstRow.length, Math.min(columns, 5));
      await screenshot(page, `grid-ranking-${viewport}`);

      const ticked = [];
      for (const i of [0, 1]) {
        const id = (await cells.nth(i).getAttribute('data-testid'))!.slice('grid-cell-'.length);
        ticked.push(id);
        await cells.nth(i).click();
        await page.getByTestId(`grid-tick-${id}`).waitFor();
      }
      // Twenty pictures: all but the last two rows are judged, the two ticks win over the rest.
      const judged = 20 - 2 * columns;
      const points = 2 * (judged - 2);
      const progress = page.getByTestId('grid-ranking-progress');
      assert.equal(await progress.innerText(), `0 +${points} / 550`);
      await screenshot(page, `grid-ranking-ticked-${viewport}`);

      // To the end of the grid, as a user scrolls.
      await cells.nth(0).hover();
      await page.mouse.wheel(0, 100000);
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="grid-ranking-progress"]')?.textContent === text,
        `${points} / 550`,
      );
      // The count rises as the next batch is asked for; the request itself follows.
      let requests: Awaited<ReturnType<typeof service.rankings>>['grid_requests'] = [];
      await until(async () => {
        requests = (await service.rankings(accountId)).grid_requests;
        return requests.length >= 2;
      }, 'the second grid request');
      // The second request carries the choices made in the first batch, gathered into one
      // selection.
      assert.equal(requests[1]!.grid_selections.length, 1);
      const [selection] = requests[1]!.grid_selections;
      // Sorted on both sides because the order of the winners doesn't matter.
      assert.deepEqual(selection!.winner_job_image_ids.sort(), ticked.sort());
      assert.equal(selection!.loser_job_image_ids.length, judged - 2);
      // Seen takes in the last two rows too, so on a phone 2 winners and 14 losers stand beside 20
      // seen.
      assert.equal(selection!.seen_job_image_ids.length, 20);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
