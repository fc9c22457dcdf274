import type { Locator, Page } from 'playwright-core';

import { service } from './service';

// How the next new accounts start: without the username editor, so that each test reaches the
// step it is about, and with the terms accepted unless the test is about them.
export function startNewAccounts({ acceptedTos = true }: { acceptedTos?: boolean } = {}) {
  return service.settings({ newAccount: { acceptedTos, flags: ['UsernameChangeModalAccept_2'] } });
}

// The first-run language dialog of the start screen; answered so that it stops covering it.
export async function pickLanguage(page: Page, code: 'en' | 'ja' | 'zh' | 'ko' = 'en') {
  await page.getByTestId(`language-${code}`).click();
  await page.getByTestId(`language-${code}`).waitFor({ state: 'detached' });
}

export async function signInAsGuest(page: Page) {
  await page.getByTestId('start-splash-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('get-started-guest').click();
}

// After a guest sign-in with nothing bound, the bind-account warning follows the other steps.
export async function dismissBindWarning(page: Page) {
  await page
    .getByText("It looks like you don't have a bound login for this account!")
    .waitFor({ timeout: 20000 });
  await page.getByTestId('modal-button-1').click();
}

export async function signedInAccountId(): Promise<string> {
  const accounts = await service.accounts();
  const last = accounts.at(-1);
  if (!last || typeof last.id !== 'string') throw new Error('no account was created');
  return last.id;
}

// One of the community's users that the service seeds on every reset.
export async function communityUserId(name: string): Promise<string> {
  const accounts = await service.accounts();
  const found = accounts.find((account) => account.username === name);
  if (!found || typeof found.id !== 'string') throw new Error(`no community user ${name}`);
  return found.id;
}

// A fresh guest through the first-run steps to the main screen.
export async function signInToMain(page: Page) {
  await pickLanguage(page);
  await signInAsGuest(page);
  await dismissBindWarning(page);
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
}

// The terms screen of a new account, both boxes ticked and accepted.
export async function acceptTerms(page: Page) {
  await page.getByTestId('tos-accept-tos').click();
  await page.getByTestId('tos-accept-privacy').click();
  await page.getByTestId('tos-ok').click();
  await page.getByTestId('tos-modal').waitFor({ state: 'detached' });
}

// Waits for a condition checked outside the page, such as the service's state.
export async function until(test: () => Promise<boolean>, what: string, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// A prompt through the composer's field and its submit button.
export async function submitPrompt(page: Page, prompt: string) {
  const field = page.getByTestId('prompt-input-field');
  await field.click();
  await field.fill(prompt);
  await page.getByTestId('imagine-button').click();
}

// The account's jobs at the service, once it holds `count` of them (or the time is up).
export async function jobsAfter(accountId: string, count: number, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const jobs = await service.jobsOf(accountId);
    if (jobs.length >= count || Date.now() > deadline) return jobs;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const heightOf = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).boundingBox())?.height ?? 0;

// The composer sheet's pane area comes to rest at the height of the given pane, or at 0 for none.
export async function paneSettled(page: Page, pane: string | null) {
  let last = -1;
  await until(
    async () => {
      const now = await heightOf(page, 'settings-pane-area');
      const wanted = pane === null ? 0 : await heightOf(page, `settings-pane-${pane}`);
      const still = Math.abs(now - last) < 0.5;
      last = now;
      return still && Math.abs(now - wanted) < 1;
    },
    pane === null ? 'the pane to close' : `the ${pane} pane to open`,
    // A pane's first opening fetches its pictures, which move its height while they arrive; on a
    // loaded machine that takes longer than a look-up.
    20000,
  );
}

// Opens a pane of the composer sheet through its toolbar, unless it is open already.
export async function showPane(page: Page, pane: string) {
  const button = page.getByTestId(`settings-button-${pane}`);
  if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  await paneSettled(page, pane);
}

// Presses a tab of the main screen and waits until the pager has slid its screen fully in.
export async function openTab(page: Page, tab: 'feed' | 'imagine' | 'you', screenId: string) {
  await page.getByTestId(`tab-button-${tab}`).click();
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return Boolean(box && Math.abs(box.x) < 1);
  }, screenId);
}

// Opens the job screen from a picture of the job's card in the own-jobs feed (the account tab's grid
// shows the same pictures, so the look-up stays on the Imagine tab).
export async function openJobFromCard(page: Page, jobId: string, index = 0) {
  const picture = page.getByTestId('tab-imagine').getByTestId(`job-image-${jobId}-${index}`);
  await picture.waitFor({ timeout: 20000 });
  await picture.click();
  await page.getByTestId('job-pager').waitFor({ timeout: 20000 });
}

// The Imagine screen header's folder button: opens or closes the folder list (the drawer, or the
// column in the tablet layout).
export async function toggleFolderList(page: Page) {
  await page.getByTestId('imagine-header-folders').click();
}

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// A long press on the item until the light box lifts it, then the held finger carried onto the
// target in steps, as a finger would (by way of `via`, when given), and released there.
export async function dragOnto(page: Page, item: Locator, target: Locator, via?: { x: number; y: number }) {
  const from = await centreOf(item);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.getByTestId('light-box-item').waitFor();
  await page.mouse.move(from.x + 12, from.y + 30, { steps: 3 });
  if (via) await page.mouse.move(via.x, via.y, { steps: 12 });
  const to = await centreOf(target);
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

// Brings a job's picture on the Imagine tab fully into view by scrolling the jobs' list itself:
// the page's own scrolling would shift the whole phone layout.
export async function scrollListTo(page: Page, testID: string) {
  await page.evaluate((id) => {
    const picture = document.querySelector(`[data-testid="tab-imagine"] [data-testid="${id}"]`)!;
    let list = picture.parentElement;
    while (
      list &&
      !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')
    ) {
      list = list.parentElement;
    }
    if (!list) return;
    const shown = list.getBoundingClientRect();
    const box = picture.getBoundingClientRect();
    list.scrollTop += box.top + box.height / 2 - (shown.top + shown.height / 2);
  }, testID);
}
