/*
 * Walks the app in a browser at two sizes, once for critical or serious accessibility violations
 * and once for control names left as glyphs or English while the app is in Japanese. Each test
 * signs in first, because the jobs and profiles it seeds belong to the new account's id, then
 * reloads through backToMain so that the app can fetch them. The first test checks a screen as
 * soon as it stands. The second gathers names screen by screen and judges them together at the
 * end, when the texts written by users are known.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../i18n/tables/en';
import { ja } from '../i18n/tables/ja';
import { accessibleNames, type NamedNode } from './support/accessibleNames';
import { expectAccessible } from './support/axe';
import { openApp, TURNED_TABLET, useBrowser, VIEWPORTS } from './support/browser';
import {
  openTab,
  pickLanguage,
  scrollListTo,
  showPane,
  signedInAccountId,
  signInAsGuest,
  signInToMain,
  startNewAccounts,
  until,
} from './support/flows';
import { service } from './support/service';

// An icon's glyph name, as the icon font knows it.
const GLYPH_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*-(?:solid|regular|light|brands)$/;
// English texts that a name may carry in Japanese, each with its reason.
const ENGLISH_ALLOWED: Record<string, string> = {
  Undo: 'the pair ranking shows its two buttons in English in every language; the name is the label',
  Skip: 'the pair ranking shows its two buttons in English in every language; the name is the label',
};
/**
 * Widened to plain string keys so that any key of the English table can be looked up, present or
 * not. The two sets below split on that: a key worded differently in Japanese makes its English
 * text suspect, while a key the Japanese table lacks makes its English text count as Japanese.
 */
const japanese: Readonly<Record<string, string>> = ja;
// Texts of the English table that the Japanese table words otherwise.
const ENGLISH_ONLY_TEXTS = new Set<string>(
  Object.entries(en)
    .filter(([key, text]) => key in japanese && japanese[key] !== text)
    .map(([, text]) => text),
);
// The Japanese texts, with those kept in English in every language.
const JAPANESE_TEXTS = new Set<string>([
  ...Object.values(japanese),
  ...Object.entries(en)
    .filter(([key]) => !(key in japanese))
    .map(([, text]) => text),
]);

// The names that read as a glyph or as English in a Japanese screen. `content` holds what users
// and the service wrote (prompts, user names, folder titles), which no table translates.
function untranslatedNames(found: NamedNode[], content: readonly string[]) {
  // The order of the tests decides. A text that is right in Japanese passes first, even if another
  // key translates the same English text. Glyph names and known English texts come before the
  // users' content, so a prompt that happens to contain such a word does not excuse it.
  return found.filter(({ name }) => {
    if (name === '' || JAPANESE_TEXTS.has(name) || name in ENGLISH_ALLOWED) return false;
    if (GLYPH_NAME.test(name) || ENGLISH_ONLY_TEXTS.has(name)) return true;
    // Printable ASCII with two letters in a row is taken for English: "Close" is, while "1:1", "4"
    // and "x2" are not and pass.
    const latinOnly = /^[\x20-\x7E]+$/.test(name) && /[A-Za-z]{2}/.test(name);
    // The name must lie inside a content text, not the other way round: "a red kite" passes by the
    // prompt "a red kite over hills", but "Open a red kite over hills" is reported.
    return latinOnly && !content.some((text) => text.includes(name));
  });
}

// A phone, and a tablet held sideways, whose Imagine tab lays the composer's sections in a column.
const SIZES = [
  ['phone', VIEWPORTS.phone],
  ['turned tablet', TURNED_TABLET],
] as const;

const PANES = ['image', 'modelAndStyle', 'aspectRatio', 'personalization', 'modeAndVisibility'];

async function backToMain(page: Page) {
  // A target without a fragment makes the browser load the document again, where one with a
  // fragment could merely move within it. What the page held in memory is gone afterwards, so a
  // pane has to be chosen anew.
  await page.goto(page.url().split('#')[0]!);
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
}

/**
 * Goes by the job's first picture (index 0). The lookup stays within the Imagine tab, so the same
 * picture drawn in another place cannot make the locator ambiguous, and the list is scrolled
 * before the click to bring the picture within reach.
 */
async function openJob(page: Page, jobId: string) {
  const testID = `job-image-${jobId}-0`;
  await page.getByTestId('tab-imagine').getByTestId(testID).waitFor({ timeout: 20000 });
  await scrollListTo(page, testID);
  await page.getByTestId('tab-imagine').getByTestId(testID).click();
  await page.getByTestId('job-pager').waitFor({ timeout: 20000 });
}

describe('accessibility of every main screen', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await service.defaultSettings();
    await startNewAccounts();
  });

  for (const [name, viewport] of SIZES) {
    it(`has no critical or serious violation on any main screen (${name})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await page.getByTestId('start-splash-screen').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the start screen');
      await signInToMain(page);
      const accountId = await signedInAccountId();
      const [jobId] = await service.seedOwnJobs(accountId, [
        { count: 2, batch_size: 4, aspect_ratio: '1:1', prompt: 'a red kite over hills' },
      ]);
      // The two profiles lead to different screens: the version 6 one opens the ranking of pairs,
      // the version 7 one, through a dialog, the ranking on a grid. Both are added before the
      // reload so that their cards are there to press.
      const pairs = await service.addProfile(accountId, { service: 'lumo', version: '6', ranking_count: 38 });
      const grid = await service.addProfile(accountId, { service: 'lumo', version: '7', ranking_count: 12 });
      await backToMain(page);
      await page.getByTestId('tab-imagine').getByTestId(`job-image-${jobId}-0`).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the Imagine tab');

      // The phone's composer shows one pane at a time; the sideways tablet shows them all.
      if (name === 'phone') {
        for (const pane of PANES) {
          await showPane(page, pane);
          await expectAccessible(page, `the composer's ${pane} pane`);
        }
      } else {
        await page.getByTestId('tablet-section-modelAndStyle').waitFor();
      }

      // The loop above left the phone on the last pane, modeAndVisibility, so the one with the
      // profiles must be opened again; the tablet already shows it.
      if (name === 'phone') await showPane(page, 'personalization');
      await page.getByTestId(`profile-rank-more-${pairs.id}`).click();
      await page.getByTestId('ranking-pair-ready').waitFor({ timeout: 15000 });
      await expectAccessible(page, 'the pair ranking screen');
      await backToMain(page);
      if (name === 'phone') await showPane(page, 'personalization');
      await page.getByTestId(`profile-card-${grid.id}`).click();
      await page.getByTestId('modal-button-0').click();
      await page.getByTestId('grid-ranking-modal').waitFor();
      // nth counts from 0, so this waits until at least four cells are drawn.
      await page.locator('[data-testid^="grid-cell-"]').nth(3).waitFor();
      await expectAccessible(page, 'the grid ranking screen');

      await backToMain(page);
      await openJob(page, jobId!);
      await expectAccessible(page, 'the job screen');
      await page.getByTestId('job-author').click();
      await page.getByTestId('user-modal').waitFor();
      await page.getByTestId('user-avatar').waitFor();
      await expectAccessible(page, "a user's page");

      await backToMain(page);
      // A hook in the page opens the editor and is asked again until it answers true, as it may
      // not be ready right after a load. JSON.stringify turns the id into a quoted literal inside
      // the evaluated source.
      await until(
        () =>
          page.evaluate(
            `globalThis.lumoTest.openInpainting(${JSON.stringify(jobId)}, 0)`,
          ) as Promise<boolean>,
        'the editor to open',
      );
      // A spinner that is not there counts as detached too, so an editor that is ready at once
      // does not hold the test up.
      await page.getByTestId('inpainting-spinner').waitFor({ state: 'detached', timeout: 20000 });
      await expectAccessible(page, 'the inpainting editor');

      await backToMain(page);
      await openTab(page, 'feed', 'feed-screen');
      await page.locator('[data-testid^="feed-masonry-"] img').first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the Feed tab');
      await openTab(page, 'you', 'account-screen');
      await expectAccessible(page, 'the You tab');
      await page.getByTestId('open-account-settings').click();
      await page.getByTestId('account-settings').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the account settings');
      await page.getByTestId('settings-bind-account').click();
      await page.getByTestId('settings-modal').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the sign-in settings');
      assert.deepEqual(errors, []);
      await close();
    });

    it(`names no control by a glyph or in English in Japanese (${name})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await pickLanguage(page, 'ja');
      const found: { screen: string; names: NamedNode[] }[] = [];
      // Names are read while the screen is up and only stored here. Judging waits for the end,
      // because `content` is gathered there, and one assertion can then list the wrong names of
      // all screens at once.
      const scan = async (screen: string) => found.push({ screen, names: await accessibleNames(page) });
      await scan('the start screen');
      await signInAsGuest(page);
      await page.getByTestId('modal-button-1').click({ timeout: 20000 });
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      const accountId = await signedInAccountId();
      const [jobId] = await service.seedOwnJobs(accountId, [
        { count: 2, batch_size: 4, aspect_ratio: '1:1', prompt: 'a red kite over hills' },
      ]);
      const pairs = await service.addProfile(accountId, { service: 'lumo', version: '6', ranking_count: 38 });
      // This title reads as English to the filter, so it is listed again in `content` below;
      // change both together.
      await service.addFolder(accountId, { title: 'Beach days', created: Date.now() });
      await backToMain(page);
      const slide = page.locator('[data-testid="live-feed-slides"] [data-testid^="job-image-"]').first();
      await slide.waitFor({ timeout: 20000 });
      await page.getByTestId('tab-imagine').getByTestId(`job-image-${jobId}-0`).waitFor({ timeout: 20000 });
      // Read now, because later loads may put another picture first in the live strip; it is
      // compared with the prompts at the end.
      const slideName = await slide.getAttribute('aria-label');
      await scan('the Imagine tab');
      if (name === 'phone') {
        for (const pane of PANES) {
          await showPane(page, pane);
          await scan(`the composer's ${pane} pane`);
        }
        await page.getByTestId('imagine-header-folders').click();
        await page.getByTestId('folder-search').waitFor();
        await scan('the folder drawer');
        await backToMain(page);
      }

      await openJob(page, jobId!);
      await scan('the job screen');
      await page.getByTestId('grid-image-0').click();
      await page.getByTestId('light-box-item').waitFor();
      await scan('the light box');
      // Playwright clicks an element's centre unless told otherwise, which could land on the
      // picture over the backdrop; a point near the corner hits the backdrop itself.
      await page.getByTestId('light-box-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('light-box-item').waitFor({ state: 'detached' });
      await page.getByTestId('job-author').click();
      await page.getByTestId('user-avatar').waitFor();
      await scan("a user's page");

      await backToMain(page);
      if (name === 'phone') await showPane(page, 'personalization');
      await page.getByTestId(`profile-rank-more-${pairs.id}`).click();
      await page.getByTestId('ranking-pair-ready').waitFor({ timeout: 15000 });
      await scan('the pair ranking screen');
      await backToMain(page);
      await until(
        () =>
          page.evaluate(
            `globalThis.lumoTest.openInpainting(${JSON.stringify(jobId)}, 0)`,
          ) as Promise<boolean>,
        'the editor to open',
      );
      await page.getByTestId('inpainting-spinner').waitFor({ state: 'detached', timeout: 20000 });
      await scan('the inpainting editor');

      await backToMain(page);
      await openTab(page, 'feed', 'feed-screen');
      await page.locator('[data-testid^="feed-masonry-"] img').first().waitFor({ timeout: 20000 });
      await scan('the Feed tab');
      await openTab(page, 'you', 'account-screen');
      await scan('the You tab');
      await page.getByTestId('open-account-settings').click();
      await page.getByTestId('account-settings').waitFor({ timeout: 20000 });
      await scan('the account settings');

      // What people wrote: prompts, user and folder names, and the debug card, which shows the
      // build's own figures.
      const content = [
        ...(await service.jobs()).map((job) => job.prompt),
        ...(await service.accounts()).flatMap((account) => [String(account.username), String(account.name)]),
        'Beach days',
        (await page.getByTestId('debug-info').getAttribute('aria-label')) ?? '',
      ];
      // Each hit becomes a line such as `the Feed tab: button "heart-solid"`, so a failed
      // comparison with the empty list names the screen, the role and the text.
      const wrong = found.flatMap(({ screen, names }) =>
        untranslatedNames(names, content).map((node) => `${screen}: ${node.role} "${node.name}"`),
      );
      assert.deepEqual(wrong, []);
      // The live strip's slides are named by their prompts' text, without the flags.
      assert.ok(
        content.some((text) => text.split(' --')[0] === slideName),
        `the slide named "${slideName}" by its prompt`,
      );
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
