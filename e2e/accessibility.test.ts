import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { openApp, TURNED_TABLET, useBrowser, VIEWPORTS } from './support/browser';
import {
  openTab,
  scrollListTo,
  showPane,
  signedInAccountId,
  signInToMain,
  startNewAccounts,
  until,
} from './support/flows';
import { service } from './support/service';

// A phone, and a tablet held sideways, whose Imagine tab lays the composer's sections in a column.
const SIZES = [
  ['phone', VIEWPORTS.phone],
  ['turned tablet', TURNED_TABLET],
] as const;

const PANES = ['image', 'modelAndStyle', 'aspectRatio', 'personalization', 'modeAndVisibility'];

async function backToMain(page: Page) {
  await page.goto(page.url().split('#')[0]!);
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
}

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

      if (name === 'phone') await showPane(page, 'personalization');
      await page.getByTestId(`profile-rank-more-${pairs.id}`).click();
      await page.getByTestId('ranking-pair-ready').waitFor({ timeout: 15000 });
      await expectAccessible(page, 'the pair ranking screen');
      await backToMain(page);
      if (name === 'phone') await showPane(page, 'personalization');
      await page.getByTestId(`profile-card-${grid.id}`).click();
      await page.getByTestId('modal-button-0').click();
      await page.getByTestId('grid-ranking-modal').waitFor();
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
      await until(
        () =>
          page.evaluate(
            `globalThis.lumoTest.openInpainting(${JSON.stringify(jobId)}, 0)`,
          ) as Promise<boolean>,
        'the editor to open',
      );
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
  }
});
