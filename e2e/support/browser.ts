// Opens the web build in Debian's Chromium through playwright-core; never downloads a browser.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
  type Response,
} from 'playwright-core';

import { PORTS } from '../../scripts/stack';

export const APP_URL = process.env.E2E_APP_URL ?? `http://localhost:${PORTS.app}`;
export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'screenshots');

export const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
} as const;
export type ViewportName = keyof typeof VIEWPORTS;

// A tablet held sideways, for layouts that follow the window's shape.
export const TURNED_TABLET = { width: 1366, height: 1024 } as const;

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type AppPage = {
  url: string;
  context: BrowserContext;
  page: Page;
  // Every page error and console error the app caused so far. Each test fails at its end on any
  // left here (see `useBrowser`); a test may also assert it empty at a point of its own.
  errors: string[];
  // Drops, from now on and from what was seen, the messages that this test provokes on purpose
  // and that the app can do nothing about (say, the browser's line for a refused websocket).
  allow: (pattern: RegExp) => void;
  close: () => Promise<void>;
};

// Messages that are not the app's, dropped in every test. Each with why it is not a fault.
const NOT_THE_APPS: { pattern: RegExp; why: string }[] = [
  {
    pattern: /The play\(\) request was interrupted by a call to pause\(\)/,
    why:
      "The video library's web player starts the browser's play() and never waits on it; a pause " +
      'that comes before playback began (a dialog over a playing video, a screen that loses focus) ' +
      'rejects that promise where no caller can catch it. The pause is what the app asked for.',
  },
];

// The browser's own line for a 4xx or 5xx answer: tests steer the service, the emulator and the
// content host into refusing, and the app's handling is what they check. A failure of the web
// export's own files (a missing script, font or picture of the app) is kept: that is the app's.
function isRefusedRequest(message: ConsoleMessage, appOrigin: string) {
  if (!message.text().startsWith('Failed to load resource')) return false;
  const { url } = message.location();
  return !url || new URL(url).origin !== appOrigin;
}

// The local service's answer to a request it could not read or that does not fit its contract:
// whatever a test steers, that request was the app's fault (the browser's line for it is dropped
// with the other refusals above, so the answer itself is read).
const MALFORMED = new Set(['invalid_body', 'invalid_query', 'too_deep']);
async function malformedRequest(response: Response): Promise<string | null> {
  if (response.status() !== 400 || new URL(response.url()).port !== String(PORTS.service)) return null;
  const answer = (await response.json().catch(() => null)) as { error?: unknown; message?: unknown } | null;
  if (!answer || typeof answer.error !== 'string' || !MALFORMED.has(answer.error)) return null;
  const { pathname } = new URL(response.url());
  return `malformed request: ${response.request().method()} ${pathname}: ${String(answer.message)}`;
}

type OpenOptions = {
  viewport?: ViewportName | { width: number; height: number };
  locale?: string;
  navigate?: boolean;
};

// The pages opened by the running test, checked and closed when it ends.
const openedInTest: AppPage[] = [];

export async function openApp(
  browser: Browser,
  { viewport = 'phone', locale = 'en-US', navigate = true }: OpenOptions = {},
) {
  const size = typeof viewport === 'string' ? VIEWPORTS[viewport] : viewport;
  const context = await browser.newContext({ viewport: size, locale, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const appOrigin = new URL(APP_URL).origin;
  const errors: string[] = [];
  const allowed: RegExp[] = NOT_THE_APPS.map(({ pattern }) => pattern);
  const note = (error: string) => {
    if (!allowed.some((pattern) => pattern.test(error))) errors.push(error);
  };
  // With the first frames of its stack, to tell which code threw.
  page.on('pageerror', (error) => {
    const frames = (error.stack ?? '').split('\n').filter((line) => line.trim().startsWith('at '));
    note([`pageerror: ${error.message}`, ...frames.slice(0, 3)].join('\n'));
  });
  page.on('console', (message) => {
    if (message.type() !== 'error' || isRefusedRequest(message, appOrigin)) return;
    // A failed file of the app names itself only through its address.
    const { url } = message.location();
    const failedFile = message.text().startsWith('Failed to load resource') ? ` (${url})` : '';
    note(`console: ${message.text()}${failedFile}`);
  });
  const reading: Promise<void>[] = [];
  page.on('response', (response) => {
    reading.push(
      malformedRequest(response).then(
        (malformed) => void (malformed && note(malformed)),
        () => undefined,
      ),
    );
  });
  const allow = (pattern: RegExp) => {
    allowed.push(pattern);
    errors.splice(0, errors.length, ...errors.filter((error) => !pattern.test(error)));
  };
  let closed: Promise<void> | null = null;
  // The answers still being read are looked at first: the page's end would cut them off.
  const close = () => (closed ??= Promise.allSettled(reading).then(() => context.close()));
  const appPage: AppPage = { url: APP_URL, context, page, errors, allow, close };
  openedInTest.push(appPage);
  if (navigate) await page.goto(APP_URL);
  return appPage;
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

// One browser for a whole test file: launched before its first test, closed after its last. Every
// test ends by closing the pages it opened and fails on any error they caught, at whatever point
// it happened, so no test has to remember to look.
export function useBrowser(): () => Browser {
  let browser: Browser | null = null;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const pages = openedInTest.splice(0);
    await Promise.all(pages.map((opened) => opened.close()));
    assert.deepEqual(
      pages.flatMap((opened) => opened.errors),
      [],
      'console or page errors in the browser',
    );
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not running yet');
    return browser;
  };
}
