// The text engine's browser harness: a page that loads `textlayout/` bundled on its own (no app,
// no React Native) with fonts it loads itself, served to Chromium from memory.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import type { TextHarness } from './entry';

export type { TextHarness } from './entry';

const ORIGIN = 'http://text-harness.test';
const root = path.resolve(__dirname, '..', '..');

// DM Sans faces the app draws with, under the family names the app uses.
export const HARNESS_FONTS = ['DMSans_400Regular', 'DMSans_500Medium'] as const;
export type HarnessFont = (typeof HARNESS_FONTS)[number];
// For ink that reaches past the advance box.
export const ITALIC_FONT = 'DMSans_400Regular_Italic';
const PAGE_FONTS = [...HARNESS_FONTS, ITALIC_FONT];

// CJK comes from Debian's Noto Sans CJK, installed on the machine (fonts-noto-cjk); naming it
// in the same family keeps the page's and the canvas's fallback the same.
const CJK_RANGES =
  'U+1100-11FF, U+2E80-2FDF, U+3000-31FF, U+3400-4DBF, U+4E00-9FFF, U+A960-A97F, U+AC00-D7FF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF, U+20000-3FFFF';

const fontFile = (name: string) =>
  path.join(
    root,
    'node_modules',
    '@expo-google-fonts',
    'dm-sans',
    name.replace('DMSans_', ''),
    `${name}.ttf`,
  );

function page(): string {
  const faces = PAGE_FONTS.map(
    (name) => `
@font-face { font-family: '${name}'; src: url('/fonts/${name}.ttf') format('truetype'); }
@font-face { font-family: '${name}'; src: local('Noto Sans CJK JP'), local('NotoSansCJKjp-Regular'); unicode-range: ${CJK_RANGES}; }`,
  ).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><style>${faces}
/* The engine gives fullwidth punctuation its full advance, as canvas measures it. */
body { margin: 0; text-spacing-trim: space-all; }
</style></head><body><div id="stage"></div><script src="/harness.js"></script></body></html>`;
}

let bundle: Promise<string> | null = null;

function bundleEngine(): Promise<string> {
  bundle ??= build({
    entryPoints: [path.join(__dirname, 'entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    logLevel: 'silent',
    // The measured text components draw through react-native-web, as in the app's web build.
    alias: { 'react-native': 'react-native-web' },
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
  }).then((result) => result.outputFiles[0]!.text);
  return bundle;
}

export type HarnessPage = {
  page: Page;
  errors: string[];
  close: () => Promise<void>;
};

export async function openTextHarness(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 1024, height: 1366 },
): Promise<HarnessPage> {
  const script = await bundleEngine();
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  await context.route(`${ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/') return route.fulfill({ contentType: 'text/html', body: page() });
    if (pathname === '/harness.js') return route.fulfill({ contentType: 'text/javascript', body: script });
    const font = PAGE_FONTS.find((name) => pathname === `/fonts/${name}.ttf`);
    if (font) return route.fulfill({ contentType: 'font/ttf', body: readFileSync(fontFile(font)) });
    return route.fulfill({ status: 404, body: '' });
  });
  const harnessPage = await context.newPage();
  const errors: string[] = [];
  harnessPage.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  harnessPage.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await harnessPage.goto(`${ORIGIN}/`);
  const loaded = await harnessPage.evaluate(async (names) => {
    const faces = await Promise.all(
      names.map((name) => document.fonts.load(`16px "${name}"`, 'Aa\u6F22\uD55C')),
    );
    return faces.map((list) => list.length);
  }, PAGE_FONTS);
  if (loaded.some((count) => count < 2)) {
    throw new Error(
      `the harness fonts did not load (faces per family: ${loaded.join(', ')}); is fonts-noto-cjk installed?`,
    );
  }
  return { page: harnessPage, errors, close: () => context.close() };
}

// Runs a function in the page with the engine bundle at hand. The function travels as its
// source; tsx compiles Node's side keeping function names through a helper the page lacks.
export function inHarness<A, R>(page: Page, fn: (harness: TextHarness, arg: A) => R, arg: A): Promise<R> {
  return page.evaluate(
    ([source, value]) => {
      const run = new Function(
        'harness',
        'arg',
        `const __name = (f) => f; return (${source})(harness, arg);`,
      );
      return run((window as unknown as { textHarness: TextHarness }).textHarness, value) as R;
    },
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}
