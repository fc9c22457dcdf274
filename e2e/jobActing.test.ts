/*
 * Works the job screen's buttons in a real browser through Playwright and compares what the page
 * shows with what the test service then holds. A test signs in first, because the seeded job is
 * written to the service under the signed-in account; the page is then reloaded and the job opened
 * from its card. State lives in two places, the service and the page's own storage, and changes
 * arrive asynchronously, so most checks poll or wait instead of reading once. The tests run once
 * per viewport and end by requiring an empty error list.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../i18n/tables/en';
import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { openJobFromCard, signInToMain, signedInAccountId, startNewAccounts, until } from './support/flows';
import { service, SERVICE_URL } from './support/service';

/**
 * These two prefixes serve only the expected lines of the report test; both derive from the
 * service's base address, so they follow it if it changes.
 */
const CDN = `${SERVICE_URL}/cdn`;
const MODERATION = `${SERVICE_URL}/moderation`;

/**
 * Needs a signed-in account and returns only the first id, so callers pass a count of 1. The job
 * goes straight to the service, hence the reload to make the page load it. The reload also closes
 * whatever screen was open.
 */
async function seedJob(page: Page, group: Parameters<typeof service.seedOwnJobs>[1][number]) {
  const [jobId] = await service.seedOwnJobs(await signedInAccountId(), [group]);
  await page.reload();
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
  return jobId!;
}

// The top screen's button: a second job screen stands over the first.
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * The index is that of the picture whose button is pressed. Waiting for the copy entry proves the
 * menu is open, so a later count of a missing entry means something. Playwright rejects a wait
 * that matches two elements, so an earlier menu must be gone first.
 */
async function openMenu(page: Page, index = 0) {
  await top(page, `job-more-${index}`).click();
  await page.getByTestId('job-more-copyId').waitFor();
}

// Scrolls the top sheet until the element is clear of the window's bottom edge.
async function scrollIntoSheet(page: Page, testId: string) {
  const height = page.viewportSize()!.height;
  // Each failed poll scrolls 200 pixels further down, never up, so the element must start in view
  // or below it. In a window 800 high the limit is 760: an element from 700 to 780 fails, and
  // after one scroll it spans 500 to 580 and passes.
  await until(async () => {
    const found = await top(page, testId).boundingBox();
    if (found && found.y >= 0 && found.y + found.height <= height - 40) return true;
    await page.evaluate(() => {
      const sheets = document.querySelectorAll('[data-testid="modal-sheet"]');
      sheets[sheets.length - 1]?.scrollBy(0, 200);
    });
    return false;
  }, `${testId} in view`);
}

/**
 * Fetches the jobs anew on each call, which is what lets the polls below see a change. An unknown
 * id yields undefined despite the assertion, and reading a property of it then throws.
 */
const serviceJob = async (jobId: string) => (await service.jobs()).find((job) => job.id === jobId)!;
/**
 * Counts at once without waiting, so the toast has to be awaited before this is called.
 */
const toastCount = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

describe('acting on a job', () => {
  const browser = useBrowser();
  // Tests that save a picture or video expect the rating question, which belongs to the first save
  // of the week, so no test may inherit the state of another.
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`likes, saves, shares, copies, publishes and hides one's own job (${viewport})`, async () => {
      const { page, context, errors, close } = await openApp(browser(), { viewport });
      // Reading the clipboard back from the page further down depends on this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signInToMain(page);
      const me = await signedInAccountId();
      const prompt = 'a paper boat on a pond';
      const jobId = await seedJob(page, { count: 1, batch_size: 2, aspect_ratio: '1:1', prompt });
      await openJobFromCard(page, jobId);
      await page.getByTestId('job-metadata').getByText(`${en.today} `, { exact: false }).waitFor();
      await page.getByTestId('job-prompt-section').getByText('--ar 1:1').waitFor();

      // Like and unlike reach the service; a refused like leaves the heart as it was.
      await page.getByTestId('job-like-0').click();
      await until(async () => (await serviceJob(jobId)).likes[me]?.includes(0) === true, 'the like');
      await page.getByTestId('job-like-0-heart-solid').waitFor();
      await page.getByTestId('job-like-0').click();
      await until(async () => !(await serviceJob(jobId)).likes[me]?.includes(0), 'the unlike');
      // Must be set before the click it is meant to refuse. The like is off at this point, so the
      // refused click would have turned it on.
      await service.unavailable({ count: 1, status: 500, path: 'lumo-app/job/like' });
      await page.getByTestId('job-like-0').click();
      await until(
        async () => (await service.analytics()).events.some((e) => e.entry.event === 'Favorite'),
        'the favourite event',
      );
      await page.getByTestId('job-like-0-heart-regular').waitFor();
      // Without an entry for the account the optional chain gives undefined, which strict equality
      // would not accept as false.
      assert.equal((await serviceJob(jobId)).likes[me]?.includes(0) ?? false, false);

      // Headless Chromium has no share sheet: its toast, and no check mark.
      await page.getByTestId('job-share-0').click();
      await page.getByText(en.sharingIsNotAvailable).first().waitFor();
      assert.equal(await page.getByTestId('job-share-0-check-solid').count(), 0);

      // Each picture downloads under its own name.
      const saved: string[] = [];
      for (const index of [0, 1]) {
        if (index === 1) await page.getByTestId('grid-dot-1').click();
        // The wait starts before the click and is awaited after it; started later, it could miss a
        // download that begins at once.
        const download = page.waitForEvent('download');
        await page.getByTestId(`job-save-${index}`).click();
        saved.push((await download).suggestedFilename());
        await page.getByTestId(`job-save-${index}-check-solid`).waitFor();
        // The first save of the week asks for a rating.
        if (index === 0) {
          await page.getByText(en.areYouEnjoyingTheApp).waitFor();
          // Playwright clicks the middle by default, where the dialog could be in the way, so the
          // click goes near the corner. The backdrop must then be gone, or it would catch the next
          // click on a dot.
          await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
          await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
        }
      }
      assert.deepEqual(saved, [`${jobId}_0.png`, `${jobId}_1.png`]);

      // A share sheet that the user closes: the file went with its own name, and nothing failed.
      // As text: the test runner's compiler would name the functions with a helper the page lacks.
      await page.evaluate(`
        window.sharedFiles = [];
        navigator.canShare = () => true;
        navigator.share = async ({ files }) => {
          window.sharedFiles.push(...files.map((file) => file.name));
          throw new DOMException('Share canceled', 'AbortError');
        };
      `);
      // The loop left the pager on the second picture, so its share button is already in view.
      await page.getByTestId('job-share-1').click();
      // A cancelled share still earns the check mark. Waiting for it also gives the failure toast
      // its chance to appear before the count below.
      await page.getByTestId('job-share-1-check-solid').waitFor();
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles),
        [`${jobId}_1.png`],
      );
      assert.equal(await page.getByText(en.failedToShareImage).count(), 0);
      // The menu helper defaults to index 0, so the pager goes back to the first picture.
      await page.getByTestId('grid-dot-0').click();

      // Copy id and prompt fill the clipboard.
      const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
      await openMenu(page);
      await screenshot(page, `job-more-menu-${viewport}`);
      await page.getByTestId('job-more-copyId').click();
      await until(async () => (await clipboard()) === jobId, 'the id in the clipboard');
      await openMenu(page);
      await page.getByTestId('job-more-copyPrompt').click();
      // Only the beginning is compared, so parameters following the prompt's words do not matter.
      await until(async () => (await clipboard()).startsWith(prompt), 'the prompt in the clipboard');

      // Unpublish, then publish again.
      await openMenu(page);
      await page.getByTestId('job-more-unpublish').click();
      await until(async () => !(await serviceJob(jobId)).published, 'the job unpublished');
      await openMenu(page);
      await page.getByTestId('job-more-publish').click();
      await until(async () => (await serviceJob(jobId)).published, 'the job published');

      // A refused hide closes only the menu, with one toast; the job stays hidden here.
      await service.unavailable({ count: 1, status: 500, path: 'lumo-app/job/hide' });
      await openMenu(page);
      await page.getByTestId('job-more-hide').click();
      await page.getByText(en.failedToUpdateJob).first().waitFor();
      await page.getByTestId('job-more-copyId').waitFor({ state: 'detached' });
      assert.equal(await toastCount(page, en.failedToUpdateJob), 1);
      assert.equal(await page.getByTestId('job-modal').count(), 1);
      // Unhidden, then hidden with the service's agreement: the screen closes.
      await openMenu(page);
      await page.getByTestId('job-more-unhide').click();
      // Unhiding closes the screen too, which is why the job is opened from its card again before
      // the second hide.
      await page.getByTestId('job-modal').waitFor({ state: 'detached' });
      await openJobFromCard(page, jobId);
      await openMenu(page);
      await page.getByTestId('job-more-hide').click();
      await page.getByTestId('job-modal').waitFor({ state: 'detached' });
      // Hiding must leave the published flag alone; the two are separate states of a job.
      await until(async () => (await serviceJob(jobId)).published, 'still published');
      // Two calls were refused with a 500 on purpose, so a refusal the app handles must not end up
      // in this list.
      assert.deepEqual(errors, []);
      await close();
    });

    it(`saves a video job's mp4, takes a profile over and saves a style code (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      // The codes in the prompt reappear in the test ids below: 4242 in the style's save button,
      // abc123 in the profile's button.
      const jobId = await seedJob(page, {
        count: 1,
        aspect_ratio: '1:1',
        prompt: 'a fox --sref 4242 --profile abc123',
      });
      await openJobFromCard(page, jobId);
      // Another's profile code is taken over as a snapshot, which the next prompt carries.
      await scrollIntoSheet(page, 'job-personalization-abc123');
      await page.getByTestId('job-personalization-abc123').click();
      const me = await signedInAccountId();
      // Settings are stored under a key that ends in the account's id. While nothing is stored,
      // the fallback parses to an empty object, the result is undefined, and polling goes on.
      await until(async () => {
        const stored = await page.evaluate((key) => localStorage.getItem(key), `settings:${me}`);
        const settings = JSON.parse(stored ?? '{}') as { selectedPersonalizations?: { id: string }[] };
        return settings.selectedPersonalizations?.some((entry) => entry.id === 'abc123') === true;
      }, 'the profile selected');
      // The style code saved under a name turns into its "Use Style" button.
      await page.getByTestId('job-sref-save-4242').click();
      await page.getByTestId('save-style-name').fill('Foxy');
      await page.getByTestId('save-style-confirm').click();
      await page.getByText('Use Style (Foxy)').waitFor();
      await screenshot(page, `job-style-sections-${viewport}`);
      // The account added last is the signed-in one. Comparing the whole list of names also
      // catches a style saved twice.
      const account = (await service.accounts()).at(-1) as { saved_styles?: { name: string }[] };
      assert.deepEqual(
        account.saved_styles?.map((style) => style.name),
        ['Foxy'],
      );
      // Opened last: the page is not reloaded under a playing video.
      const videoId = await seedJob(page, {
        count: 1,
        kind: 'video',
        batch_size: 1,
        prompt: 'rain on a window',
      });
      await openJobFromCard(page, videoId);
      const download = page.waitForEvent('download');
      await page.getByTestId('job-save-0').click();
      assert.equal((await download).suggestedFilename(), `${videoId}_0.mp4`);
      await page.getByText(en.areYouEnjoyingTheApp).waitFor();
      await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
      await page.getByTestId('job-save-0-check-solid').waitFor();
      assert.deepEqual(errors, []);
      await close();
    });

    it(`opens the parent job and reports it (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const me = await signedInAccountId();
      // Someone else's job is needed because blocking is offered there instead of hiding. The
      // service must hold a completed one after its reset, or reading the id below throws.
      const parent = (await service.jobs()).find((job) => job.user_id !== me && job.status === 'completed')!;
      // The parent's index of 1 makes its screen open at the second picture, hence the menu index
      // of 1 further down.
      const jobId = await seedJob(page, {
        count: 1,
        aspect_ratio: '3:2',
        prompt: 'a kite with a long `tail`',
        parent: { job_id: parent.id, index: 1 },
      });
      await openJobFromCard(page, jobId);
      await scrollIntoSheet(page, 'job-parent');
      await screenshot(page, `job-prompt-section-${viewport}`);
      await page.getByTestId('job-parent').click();
      // The parent's screen is stacked on the first one, which stays in the page; the helpers
      // therefore take the last match.
      await until(async () => (await page.getByTestId('job-modal').count()) === 2, "the parent's screen");
      await screenshot(page, `job-parent-screen-${viewport}`);

      // Another's job, open at its second picture: block, no hide; the report goes to the
      // service line by line.
      await openMenu(page, 1);
      assert.equal(await page.getByTestId('job-more-hide').count(), 0);
      await page.getByTestId('job-more-block').waitFor();
      await page.getByTestId('job-more-report').click();
      await page.getByTestId('report-reason').click();
      await page.getByTestId('report-reason-option-6').click();
      await screenshot(page, `job-report-reason-${viewport}`);
      await page.getByTestId('report-confirm').click();
      await page.getByTestId('modal-text-input').fill('see **this**');
      await page.getByTestId('report-other-confirm').click();
      await page.getByTestId('report-no-block').click();
      await page.getByText(en.successfullyReportedJob).first().waitFor();
      await until(
        async () => (await page.getByTestId('job-modal').count()) === 1,
        "the parent's screen closed",
      );

      const [report] = await service.reports();
      assert.equal(report!.user_id, parent.user_id);
      const lines = report!.reason.split('\n');
      // The prompt's words, between fences, as the service wrote them.
      const promptText = /^\*\*Prompt:\*\* ```([^`]+)```$/.exec(lines[6] ?? '')?.[1] ?? '';
      // Every string includes the empty string, so the first operand is what fails the test when
      // the line does not match the pattern.
      assert.ok(promptText && parent.prompt.includes(promptText), lines[6]);
      // The typed asterisks must arrive escaped, so they cannot turn bold in the report. The image
      // address names picture 0 although the report was made from the second picture.
      assert.deepEqual(lines, [
        '### User reported a job',
        '',
        'Other reason : see \\*\\*this\\*\\*',
        '',
        `**Reported Job ID:** ${parent.id}`,
        `**Image URL:** ${CDN}/${parent.id}/grid_0.png`,
        `**Prompt:** \`\`\`${promptText}\`\`\``,
        `${MODERATION}/app/jobs/${parent.id}/`,
      ]);
      // Masked from now on: the job is on the persisted block list.
      const blocked = await page.evaluate(() => localStorage.getItem('blocked-jobs'));
      // Blocking the user was declined, yet the reported job itself is listed, and nothing else
      // is.
      assert.deepEqual(JSON.parse(blocked ?? '[]'), [parent.id]);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
