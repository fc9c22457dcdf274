/*
 * Drives the app at phone size through a cancel request set up to fail, and prints what is on
 * screen before and after a small scroll. It makes no assertions, so it fails only when a step
 * throws or times out; its results are the console output and the screenshot.
 */
import { describe, it } from 'node:test';

import { openApp, screenshot, useBrowser } from './support/browser';
import { reachMainScreen, signedInAccountId } from './support/flows';
import { service } from './support/service';

describe('debug', () => {
  const browser = useBrowser();
  it('dumps', async () => {
    await service.reset();
    await service.settings({ newAccount: { acceptedTos: true, flags: ['UsernameChangeModalAccept_2'] }, jobs: { queueMs: 120000 } });
    const { page, close, errors } = await openApp(browser(), { viewport: 'phone' });
    page.on('console', (m) => console.log('PAGE', m.type(), m.text().slice(0, 300)));
    await reachMainScreen(page);
    // Seeding needs the account's id, so it follows sign-in, and the reload after it makes the app
    // start again with these jobs in place. jobId is the first id returned.
    const [jobId] = await service.seedOwnJobs(await signedInAccountId(), [{ count: 2, aspect_ratio: '2:3' }, { count: 1, status: 'running' }]);
    await page.reload();
    await page.getByTestId('main-container').waitFor({ timeout: 20000 });
    const cancel = page.getByTestId(`job-card-cancel-${jobId}`);
    await cancel.waitFor();
    // Must be set before the click, so that the cancel request meets the 500.
    await service.unavailable({ count: 1, status: 500, path: 'lumo-app/job/cancel' });
    await cancel.click();
    await page.waitForTimeout(3000);
    // Gives each button's box, then those of its ancestors, itself included, that are not fully
    // opaque, visible and displayed, as in "12,300,40x40 DIV:0/visible/flex".
    const cards = () => page.evaluate(() => [...document.querySelectorAll('[data-testid^="job-card-cancel"]')].map((e) => { const b = e.getBoundingClientRect(); let p: Element | null = e; const chain: string[] = []; while (p) { const cs = getComputedStyle(p); if (cs.opacity !== '1' || cs.visibility !== 'visible' || cs.display === 'none') chain.push(`${p.tagName}:${cs.opacity}/${cs.visibility}/${cs.display}`); p = p.parentElement; } return `${b.x},${b.y},${b.width}x${b.height} ${chain.join(' ')}`; }).join(' | '));
    console.log('cancel buttons before wheel', await cards());
    // Wheel events go to whatever lies under the pointer, so it is moved over the page first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 50);
    await page.waitForTimeout(500);
    console.log('cancel buttons after wheel', await cards());
    console.log(await page.evaluate(() => [...document.querySelectorAll('[data-testid^="job-card-"]')].map((e) => e.getAttribute('data-testid')).filter((t) => !t?.includes('cell')).join(' ')), jobId);
    await screenshot(page, 'debug');
    console.log(errors);
    await close();
  });
});
