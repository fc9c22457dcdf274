import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { service } from './support/service';

describe('start-up', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
  });
  afterEach(async () => {
    await service.maintenance(false);
    await service.minVersion(null);
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`asks the service for its status with the request frame, shows the splash, then the start screen (${viewport})`, async () => {
      const app = await openApp(browser(), { viewport, navigate: false });
      const infoRequest = app.page.waitForRequest((r) => r.url().includes('/api/lumo-app/info'));
      const opened = Date.now();
      await app.page.goto(app.url);
      const request = await infoRequest;
      const url = new URL(request.url());
      assert.equal(url.searchParams.get('app_version'), '1.0.0');
      assert.equal(request.headers()['x-app-version'], '1.0.0');

      await app.page.getByTestId('splash-screen').waitFor();
      await screenshot(app.page, `splash-${viewport}`);
      await app.page.getByTestId('start-splash-screen').waitFor({ timeout: 20000 });
      assert.ok(Date.now() - opened >= 2000, 'the splash shows for at least 2000 ms');
      await screenshot(app.page, `start-${viewport}`);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('shows the maintenance screen while the service is under maintenance', async () => {
    await service.maintenance(true);
    const app = await openApp(browser());
    await app.page.getByTestId('maintenance-screen').waitFor({ timeout: 20000 });
    await app.page.getByText('Under maintenance', { exact: true }).waitFor();
    await screenshot(app.page, 'maintenance-phone');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('shows the update screen when the service refuses this version', async () => {
    await service.minVersion('2.0.0');
    const app = await openApp(browser(), { viewport: 'tablet' });
    await app.page.getByTestId('update-screen').waitFor({ timeout: 20000 });
    await app.page.getByTestId('open-store').waitFor();
    await screenshot(app.page, 'update-tablet');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
