/*
 * Watches the app from its first request to the start screen, and checks both what is drawn and
 * what is downloaded when. The names of the split bundles are read from the source files that
 * import them, and then matched against the requested addresses. Timing comes from the app's own
 * performance marks, so a download is judged early or late by its start time and not by when the
 * test looks. Service switches such as maintenance are set before the page opens and undone after
 * each test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { STARTUP_MARKS } from '../services/startupMarks';
import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { dismissBindWarning, pickLanguage, signInAsGuest, startNewAccounts } from './support/flows';
import { service } from './support/service';

// The bundles split off the first script, named (as the web export names them) after the modules
// that the lazy screens, overlays, panes and the socket's frame reader import, and the bundle of
// the modules they share.
const importedBy = (files: string[]) =>
  files.flatMap((file) =>
    [...readFileSync(path.resolve(__dirname, '..', file), 'utf8').matchAll(/import\('([^']+)'\)/g)].map(
      (match) => path.basename(match[1]!),
    ),
  );
/**
 * Reading the sources means that a new lazy import is covered without a change here, provided it
 * is written as `import('...')` with single quotes. A path ending in `/MainContainerScreen` gives
 * `MainContainerScreen`. The shared bundle has no import of its own, so its name is added by hand.
 */
const LAZY_MODULES = importedBy([
  'app/navigation/lazyScreens.ts',
  'composer/sheet/panes.ts',
  'generation/warp/loadFrameReader.ts',
]).concat('__common');
// The toast overlay, the dialog screen and the drag detector (the gesture handler, in the
// common bundle): fetched once the start screen has drawn.
const OVERLAY_MODULES = importedBy([
  'ui/toast/toastHost.ts',
  'ui/modal/genericModalHost.ts',
  'collections/dnd/rootDragDetectorHost.ts',
]);
/**
 * Returns the module name, or undefined for other addresses. `/js/__common-3fa9.js` gives
 * `__common`; the leading slash and the hash keep a name from matching the tail of a longer one.
 */
const bundleOf = (names: string[], url: string) =>
  names.find((name) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(new URL(url).pathname));
const splitBundleOf = (url: string) => bundleOf(LAZY_MODULES, url);

describe('start-up', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
  });
  // `afterEach` also runs after a failed test, so a maintenance or version switch does not carry
  // over into the next one.
  afterEach(async () => {
    await service.maintenance(false);
    await service.minVersion(null);
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`asks the service for its status with the request frame, shows the splash, then the start screen (${viewport})`, async () => {
      // The page is opened without navigating, so that the wait for the status request is in place
      // before the first script runs.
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
      // The clock starts just before navigation, so loading time counts towards the 2000 ms.
      assert.ok(Date.now() - opened >= 2000, 'the splash shows for at least 2000 ms');
      await screenshot(app.page, `start-${viewport}`);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`draws the logo over the start screen while a sign-in is under way (${viewport})`, async () => {
      const app = await openApp(browser(), { viewport });
      await pickLanguage(app.page);
      // The session answer is held back, so the panel stays up to be looked at.
      let release = () => {};
      // A promise runs its executor at once, so `release` already holds the real `resolve` when
      // this line ends.
      const held = new Promise<void>((resolve) => (release = resolve));
      await app.page.route('**/api/lumo-app/auth/session**', async (route) => {
        await held;
        // The page is closed soon after the release, and continuing a request on a closed page
        // rejects. The catch keeps that from surfacing as an unhandled error.
        await route.continue().catch(() => {});
      });
      await signInAsGuest(app.page);
      const overlay = app.page.getByTestId('login-loading-overlay');
      // Being present is not enough: the panel must be unhidden and its top within a pixel of the
      // window's, so the screenshot shows it after its slide.
      await app.page.waitForFunction(() => {
        const panel = document.querySelector('[data-testid="login-loading-overlay"]');
        return (
          !!panel &&
          panel.getAttribute('aria-hidden') !== 'true' &&
          Math.abs(panel.getBoundingClientRect().top) < 1
        );
      });
      // The drawing is 115 by 137 units, so at a width of 80 its height is 80 * 137 / 115 = 95.3,
      // which rounds to 95.
      const logo = await overlay.locator('svg[viewBox="0 0 115 137"]').boundingBox();
      assert.ok(logo, 'the logo is drawn');
      assert.equal(Math.round(logo.width), 80);
      assert.equal(Math.round(logo.height), Math.round((80 * 137) / 115));
      await screenshot(app.page, `signing-in-${viewport}`);
      release();
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('fetches, on a signed-out first start, only the first script and the faces the start screen draws', async () => {
    await startNewAccounts();
    const app = await openApp(browser(), { navigate: false });
    const fetched: string[] = [];
    // The list keeps growing until the test ends, so the checks for things not fetched must run
    // before the sign-in further down, which loads more bundles.
    app.page.on('request', (request) => fetched.push(request.url()));
    await app.page.goto(app.url);
    await app.page.getByTestId('start-splash-screen').waitFor({ timeout: 20000 });
    // The other faces load once the start screen shows; after them the start is over.
    await app.page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      STARTUP_MARKS.restFontsLoaded,
      { timeout: 20000 },
    );
    // By now the other faces have loaded too, so each font's start time is compared with the mark
    // to keep those requested before the splash ended.
    const fontsBeforeStartScreen = await app.page.evaluate((mark) => {
      const splashEnded = performance.getEntriesByName(mark)[0]!.startTime;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.ttf') && entry.startTime < splashEnded)
        .map((entry) => new URL(entry.name).pathname.split('/').pop()!);
    }, STARTUP_MARKS.splashWaitEnded);
    // The hash is cut from names such as `DMSans_400Regular.3fa9.ttf`, and the list is sorted
    // because the order of requests is not fixed.
    assert.deepEqual(fontsBeforeStartScreen.map((name) => name.replace(/\.[0-9a-f]+\.ttf$/, '')).sort(), [
      'DMSans_400Regular',
      'DMSans_500Medium',
      'DMSans_500Medium_Italic',
    ]);
    // Three faces belong to the start screen, so a fourth proves that the later loading took
    // place.
    assert.ok(fetched.filter((url) => url.endsWith('.ttf')).length > 3, 'the other faces load after');
    // The pattern of `bundleOf` is repeated here because this function runs in the page, where the
    // test's helpers do not exist.
    const overlays = await app.page.evaluate(
      ({ mark, names }) => {
        const splashEnded = performance.getEntriesByName(mark)[0]!.startTime;
        return performance
          .getEntriesByType('resource')
          .map((entry) => ({ name: entry.name, early: entry.startTime < splashEnded }))
          .filter((entry) => names.some((name) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(entry.name)));
      },
      { mark: STARTUP_MARKS.splashWaitEnded, names: [...OVERLAY_MODULES, '__common'] },
    );
    assert.deepEqual(
      overlays.filter((entry) => entry.early),
      [],
      'the overlays and the gesture handler are not fetched before the start screen',
    );
    // Comparing whole sorted lists also demands that each bundle is requested exactly once: a
    // second request would add a duplicate and fail.
    assert.deepEqual(
      fetched
        .map((url) => bundleOf([...OVERLAY_MODULES, '__common'], url))
        .filter(Boolean)
        .sort(),
      [...OVERLAY_MODULES, '__common'].sort(),
      'the overlays are preloaded once the start screen shows',
    );
    // The shared bundle is left out because the overlays need it as well, so its presence does not
    // point to a signed-in screen.
    assert.deepEqual(
      fetched.map(splitBundleOf).filter((name) => name && name !== '__common'),
      [],
      'no bundle of a signed-in screen',
    );
    assert.deepEqual(
      fetched.filter((url) => /canvaskit/i.test(url)),
      [],
      'no CanvasKit',
    );

    // Signing in fetches the signed-in container's bundle: the names above are the real ones.
    await pickLanguage(app.page);
    await signInAsGuest(app.page);
    await dismissBindWarning(app.page);
    await app.page.getByTestId('main-container').waitFor({ timeout: 20000 });
    for (const name of ['MainContainerScreen', '__common'])
      assert.ok(
        fetched.some((url) => splitBundleOf(url) === name),
        `${name} fetched once signed in`,
      );
    assert.deepEqual(app.errors, []);
    await app.close();
  });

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
    // Above the '1.0.0' that the app sends as its version, so the service turns it away from the
    // first request.
    await service.minVersion('2.0.0');
    const app = await openApp(browser(), { viewport: 'tablet' });
    await app.page.getByTestId('update-screen').waitFor({ timeout: 20000 });
    await app.page.getByTestId('open-store').waitFor();
    await screenshot(app.page, 'update-tablet');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
