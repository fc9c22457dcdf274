// Opens the web build in Debian's Chromium through playwright-core; never downloads a browser.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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
  // Every page error and console error seen so far; a test ends by asserting it is empty.
  errors: string[];
  close: () => Promise<void>;
};

type OpenOptions = {
  viewport?: ViewportName | { width: number; height: number };
  locale?: string;
  navigate?: boolean;
};

export async function openApp(
  browser: Browser,
  { viewport = 'phone', locale = 'en-US', navigate = true }: OpenOptions = {},
) {
  const size = typeof viewport === 'string' ? VIEWPORTS[viewport] : viewport;
  const context = await browser.newContext({ viewport: size, locale, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // The browser's own line for every 4xx/5xx answer is not an app error: tests steer the
    // service into refusing on purpose, and the app's handling is what they check.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(`console: ${message.text()}`);
    }
  });
  if (navigate) await page.goto(APP_URL);
  const appPage: AppPage = { url: APP_URL, context, page, errors, close: () => context.close() };
  return appPage;
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

// One browser for a whole test file: launched before its first test, closed after its last.
export function useBrowser(): () => Browser {
  let browser: Browser | null = null;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not running yet');
    return browser;
  };
}
