/*
 * Opens the app once per viewport in a single shared browser and checks that its root appears with
 * no errors collected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot, VIEWPORTS, type ViewportName } from './support/browser';

describe('the web app', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`renders its root at ${viewport} size without errors`, async () => {
      const app = await openApp(browser, { viewport });
      await app.page.getByTestId('app-root').waitFor();
      await screenshot(app.page, `root-${viewport}`);
      // Read after the screenshot, so that errors raised while rendering or capturing count too.
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
