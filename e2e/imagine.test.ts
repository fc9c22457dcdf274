import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page, WebSocket } from 'playwright-core';

import { en } from '../i18n/tables/en';
import { decodeReport, type Report } from '../localservice/test/service';
import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  acceptTerms,
  dismissBindWarning,
  dragOnto,
  openJobFromCard,
  pickLanguage,
  scrollListTo,
  showPane,
  signedInAccountId,
  signInAsGuest,
  startNewAccounts,
  submitPrompt,
} from './support/flows';
import { service } from './support/service';

// Long enough that the refresher's 5 s tick would poll if the socket were not open.
const SLOW_JOBS = { queueMs: 300, stepMs: 1500, steps: 5 };

async function until(test: () => Promise<boolean> | boolean, what: string, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Every websocket the page opens, its report frames as the app reads them, and every status
// request, each with the time it was seen.
function watchTraffic(page: Page) {
  const traffic = {
    sockets: [] as { socket: WebSocket; closed: boolean }[],
    reports: [] as (Report & { at: number })[],
    statusRequests: [] as number[],
  };
  page.on('websocket', (socket) => {
    const entry = { socket, closed: false };
    traffic.sockets.push(entry);
    socket.on('framereceived', ({ payload }) => {
      traffic.reports.push({ ...decodeReport(String(payload)), at: Date.now() });
    });
    socket.on('close', () => (entry.closed = true));
  });
  page.on('request', (request) => {
    if (request.url().includes('/api/lumo-app/job/status')) traffic.statusRequests.push(Date.now());
  });
  return traffic;
}

async function signIn(page: Page, { withTerms }: { withTerms: boolean }) {
  await pickLanguage(page);
  await signInAsGuest(page);
  if (withTerms) {
    await page.getByTestId('tos-modal').waitFor({ timeout: 20000 });
    await acceptTerms(page);
  }
  await dismissBindWarning(page);
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
}

// The newest job the service holds for the account, once it has one whose prompt begins so.
async function newestJob(accountId: string, prompt: string) {
  let found: string | undefined;
  await until(async () => {
    found = (await service.jobs(accountId)).find((job) => job.prompt.startsWith(prompt))?.id;
    return found !== undefined;
  }, `the job "${prompt}"`);
  return found!;
}

const card = (page: Page, jobId: string) => page.getByTestId(`job-card-${jobId}`);

// The card's line while the job runs: the moving bar, then the progress bar.
const runningLine = (page: Page, jobId: string) =>
  card(page, jobId).locator('[data-testid="job-card-loading"], [data-testid="job-card-progress"]');

// Every still of the job's card has loaded. Sent as text: the test's own compiled functions do
// not run inside the page.
async function stillsLoaded(page: Page, jobId: string, count: number) {
  await until(
    async () =>
      (await page.evaluate(`Array.from({ length: ${count} }, (_, i) => {
        const still = document.querySelector('[data-testid="tab-imagine"] [data-testid="job-image-still-${jobId}-' + i + '"]');
        const image = still && (still.tagName === 'IMG' ? still : still.querySelector('img'));
        return Boolean(image && image.naturalWidth > 0);
      }).every(Boolean)`)) === true,
    `the ${count} stills of ${jobId} to load`,
  );
}

// The page as a phone shows it when the user switches away, and back. Sent as text: the test's
// own compiled functions do not run inside the page.
const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);

describe('the Imagine tab', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await service.defaultSettings();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`a fresh guest accepts the terms, submits and follows the job live to its pictures (${viewport})`, async () => {
      await startNewAccounts({ acceptedTos: false });
      await service.settings({ jobs: SLOW_JOBS });
      const { page, errors, close } = await openApp(browser(), { viewport });
      const traffic = watchTraffic(page);
      await signIn(page, { withTerms: true });

      await submitPrompt(page, 'a lighthouse at dusk');
      const jobId = await newestJob(await signedInAccountId(), 'a lighthouse at dusk');
      await runningLine(page, jobId).waitFor();
      assert.equal(await page.getByTestId('prompt-input-field').inputValue(), '', 'the field is emptied');
      await screenshot(page, `imagine-running-${viewport}`);
      // Away from the Imagine tab the completion shows as a toast.
      await page.getByTestId('tab-button-feed').click();
      const shown = new Set<string>();
      const percentage = card(page, jobId).getByTestId('job-card-progress');
      const toast = page.getByText(en.jobComplete);
      await until(async () => {
        // The bar goes with the job's end, possibly between the count and the read.
        if ((await percentage.count()) > 0) {
          const value = await percentage
            .getAttribute('aria-valuenow', { timeout: 1000 })
            .catch(() => undefined);
          if (value !== undefined) shown.add(value ?? '');
        }
        return (await toast.count()) > 0;
      }, 'the completion toast');
      await screenshot(page, `imagine-complete-toast-${viewport}`);

      const reports = traffic.reports.filter((report) => report.job_id === jobId);
      const percentages = reports
        .filter((report) => report.current_status === 'running')
        .map((report) => report.percentage_complete as number);
      assert.ok(percentages.length >= 2, 'progress came over the socket');
      assert.deepEqual(
        percentages,
        [...percentages].sort((a, b) => a - b),
        'the percentage rises',
      );
      const completedAt = reports.find((report) => report.current_status === 'completed')?.at;
      assert.ok(completedAt, 'the completion came over the socket');
      assert.deepEqual(
        traffic.statusRequests.filter((at) => at < completedAt),
        [],
        'no status polling while the socket is open',
      );
      const risen = [...shown].map((text) => Number.parseInt(text, 10)).filter((n) => n > 0);
      assert.ok(risen.length >= 1, `the entry showed the rising percentage (${[...shown].join(', ')})`);

      await page.getByTestId('tab-button-imagine').click();
      // The Feed tab, once shown, has a composer of its own.
      const field = page.getByTestId('tab-imagine').getByTestId('prompt-overlay');
      await until(async () => ((await field.boundingBox())?.x ?? 999) < 40, 'the Imagine tab to slide in');
      await stillsLoaded(page, jobId, 4);
      await screenshot(page, `imagine-finished-${viewport}`);
      assert.deepEqual(errors, []);
      await close();
    });
  }

  it('polls while the page is hidden, and follows the socket again once it shows', async () => {
    await startNewAccounts();
    await service.settings({ jobs: { queueMs: 300, stepMs: 2000, steps: 6 } });
    const { page, errors, close } = await openApp(browser());
    const traffic = watchTraffic(page);
    await signIn(page, { withTerms: false });
    await submitPrompt(page, 'a kite over the dunes');
    const jobId = await newestJob(await signedInAccountId(), 'a kite over the dunes');
    await until(
      () => traffic.reports.some((r) => r.current_status === 'running'),
      'the first progress report',
    );
    const first = traffic.sockets.at(-1)!;

    await setPageHidden(page, true);
    await until(() => first.closed, 'the socket to close');
    const hiddenAt = Date.now();
    await until(() => traffic.statusRequests.some((at) => at > hiddenAt), 'a status poll', 12000);

    await setPageHidden(page, false);
    await until(() => traffic.sockets.length > 1 && !traffic.sockets.at(-1)!.closed, 'a new socket');
    const shownAt = Date.now();
    await until(() => traffic.reports.some((r) => r.at > shownAt), 'reports over the new socket');
    await stillsLoaded(page, jobId, 4);
    assert.deepEqual(errors, []);
    await close();
  });

  it('shows each refusal as its toast or dialog, and leaves an error entry', async () => {
    await startNewAccounts();
    const { page, errors, close } = await openApp(browser(), { viewport: 'tablet' });
    await signIn(page, { withTerms: false });
    const accountId = await signedInAccountId();
    const refusals: {
      name: string;
      refuse: () => Promise<unknown>;
      shows: string;
      // A dialog's button to answer it with.
      press?: string;
      errorText: string;
    }[] = [
      {
        name: 'queue-full',
        refuse: () => service.refuseSubmit({ error: 'queue_full', message: 'Your job queue is full.' }),
        shows: en.yourJobQueueIsFull,
        errorText: en.yourJobQueueIsFull,
      },
      {
        name: 'invalid-parameter',
        refuse: () =>
          service.refuseSubmit({
            error: 'invalid_parameter',
            message: 'Invalid value for argument --stylize:9999',
          }),
        shows: 'Invalid value for argument --stylize:9999',
        errorText: 'Invalid value for argument --stylize:9999',
      },
      {
        name: 'internal-error',
        refuse: () =>
          service.refuseSubmit({
            error: 'internal_error',
            message: 'Something went wrong.\\nYour unique trace: ab12',
          }),
        shows: 'Your unique trace: ab12',
        errorText: 'Your unique trace: ab12',
      },
      {
        name: 'unknown-kind',
        refuse: () => service.refuseSubmit({ error: 'solar_flare', message: 'The sun is too bright.' }),
        shows: 'The sun is too bright.',
        errorText: 'The sun is too bright.',
      },
      {
        name: 'banned-prompt',
        refuse: () => service.refuseSubmit({ error: 'banned_prompt_detected', message: 'Banned prompt' }),
        shows: en.jobRejected,
        press: 'modal-button-0',
        errorText: en.sorryOurAIModeratorsFeel,
      },
      {
        name: 'not-enough-ratings',
        refuse: () => service.refuseSubmit({ error: 'not_enough_ratings', message: 'Rank more.' }),
        shows: en.touseModel.replace('{{model}}', en.lumopelmarV7),
        press: 'modal-button-1',
        errorText: en.touseModel.replace('{{model}}', en.lumopelmarV7),
      },
      {
        name: 'moderator-message',
        refuse: () =>
          service.patchAccount(accountId, { pending_mod_message: { content: 'Please be kind.' } }),
        shows: 'Please be kind.',
        press: 'modal-button-0',
        errorText: en.pendingModMessage,
      },
    ];
    for (const refusal of refusals) {
      await refusal.refuse();
      await submitPrompt(page, `a refused ${refusal.name}`);
      await page.getByText(refusal.shows).first().waitFor({ timeout: 20000 });
      await screenshot(page, `imagine-refused-${refusal.name}-tablet`);
      if (refusal.press) {
        await page.getByTestId(refusal.press).click();
        await page.getByTestId(refusal.press).waitFor({ state: 'detached' });
      }
      // The refused placeholder's card turns into an error with the refusal's text.
      await page.getByTestId('job-card-error').getByText(refusal.errorText).first().waitFor();
    }
    // The moderator's message was acknowledged: the next submission goes through.
    await submitPrompt(page, 'a kind hello');
    await runningLine(page, await newestJob(accountId, 'a kind hello')).waitFor();

    // Terms not accepted: the terms screen, and once they are accepted the same prompt again.
    await service.patchAccount(accountId, { accepted_tos: false });
    await submitPrompt(page, 'a resubmitted comet');
    await page.getByTestId('tos-modal').waitFor({ timeout: 20000 });
    await acceptTerms(page);
    await until(
      async () => (await service.jobs(accountId)).some((job) => job.prompt.startsWith('a resubmitted comet')),
      'the resubmission',
    );
    // The refused placeholder has no text of its own: its card says something went wrong.
    await page.getByTestId('job-card-error').getByText(en.somethingWentWrong, { exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it('plays the full video of a finished video job', async () => {
    await startNewAccounts();
    const { page, errors, close } = await openApp(browser());
    await signIn(page, { withTerms: false });
    const accountId = await signedInAccountId();
    await submitPrompt(page, 'a harbour at dawn');
    const stillId = await newestJob(accountId, 'a harbour at dawn');
    await stillsLoaded(page, stillId, 4);

    // The video model, and the finished picture dropped on its starting frame.
    await showPane(page, 'modelAndStyle');
    await page.getByTestId('model-tile-videoV1').click();
    await showPane(page, 'image');
    await scrollListTo(page, `job-image-${stillId}-0`);
    const picture = page.getByTestId('tab-imagine').getByTestId(`job-image-${stillId}-0`);
    await dragOnto(page, picture, page.getByTestId('frame-cell-startingFrame'));
    await page.getByTestId('frame-cell-startingFrame').getByTestId('image-to-upload-startingFrame').waitFor();
    // The drop wrote the picture's own prompt as pills; opened for editing, a new one replaces it.
    await page.getByTestId('prompt-input-chunk-box').click();
    await submitPrompt(page, 'a slow tide');
    const videoId = await newestJob(accountId, 'a slow tide');
    // The card shows the clip's still with the video mark and its length.
    await stillsLoaded(page, videoId, 1);
    // One mark per clip of the batch.
    await card(page, videoId).getByTestId('job-image-badge-video').first().waitFor();
    await card(page, videoId).getByText('5s').first().waitFor();
    // The job screen plays the clip itself, the full video rather than its preview.
    await openJobFromCard(page, videoId);
    const clip = () =>
      page.evaluate(() => {
        const video = document.querySelector('[data-testid="grid-image-0"] video');
        return video instanceof HTMLVideoElement
          ? { ready: video.readyState, time: video.currentTime, source: video.currentSrc }
          : null;
      });
    await until(async () => (await clip())?.ready === 4, 'the video to be ready');
    const start = (await clip())!.time;
    await until(async () => (await clip())!.time !== start, 'the video to play');
    assert.match((await clip())!.source, /\/cdn\/video\/[^/]+\/0\.mp4$/);
    await screenshot(page, 'imagine-video-phone');
    assert.deepEqual(errors, []);
    await close();
  });
});
