// Writes ui/theme/glyphMap.ts, the name -> code point maps of the free Font Awesome styles the
// app ships, from the package's own metadata (so the app does not carry the 5 MB JSON), and the
// matching font files in assets/fonts/ as TrueType: the package has only WOFF2, which Metro does
// not bundle and the device font loaders do not read. The maps hold only the glyphs that the
// icon names in the app's code can reach: the whole font's names would weigh 40 KB in the first
// script. An icon name that reaches no glyph stops the script.
// Run: node scripts/make-glyph-map.mjs (the fonts need woff2_decompress: apt-get install woff2)
// Check: node scripts/make-glyph-map.mjs --check (fails when glyphMap.ts is out of date)
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import * as prettier from 'prettier';

const require = createRequire(import.meta.url);
const metadataPath = require.resolve('@fortawesome/fontawesome-free/metadata/icon-families.json');
const { version } = JSON.parse(
  readFileSync(
    new URL('../node_modules/@fortawesome/fontawesome-free/package.json', import.meta.url),
    'utf8',
  ),
);
const icons = JSON.parse(readFileSync(metadataPath, 'utf8'));

const root = fileURLToPath(new URL('..', import.meta.url));
const check = process.argv.includes('--check');

// Glyphs of the paid sets that the app names and the free font lacks entirely, by the free glyph
// that stands in for each.
const STAND_INS = {
  'grid-2': 'table-cells-large',
  folders: 'folder-open',
  'circle-x': 'circle-xmark',
  'hexagon-exclamation': 'circle-exclamation',
  turtle: 'hourglass-half',
  'rectangle-history': 'layer-group',
  left: 'left-long',
  right: 'right-long',
  up: 'up-long',
  down: 'down-long',
  'brackets-curly': 'code',
  comma: 'quote-right',
  rabbit: 'forward',
  text: 'font',
  stars: 'star',
  timer: 'stopwatch',
};

// The suffixes of an icon name, in the order `parseIconName` tests them, and the free styles
// each may be drawn from.
const SUFFIXES = [
  ['-regular', ['regular', 'solid']],
  ['-solid', ['solid', 'regular']],
  ['-light', ['regular', 'solid']],
  ['-brands', ['brands']],
];

// The app's own code: not its tests, tools, the local service or what the build wrote.
const SKIPPED = new Set(['node_modules', 'dist', 'e2e', 'localservice', 'scripts', 'coverage']);
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name.startsWith('.') || SKIPPED.has(entry.name) ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return path.endsWith(join('ui', 'theme', 'glyphMap.ts')) ? [] : [path];
  });
}

// Every string in the code that reads as an icon name: "check-solid", 'google-brands'.
const ICON_NAME = /['"`]([a-z0-9]+(?:-[a-z0-9]+)*-(?:solid|regular|light|brands))['"`]/g;
const used = new Map();
for (const file of sourceFiles(root)) {
  for (const [, name] of readFileSync(file, 'utf8').matchAll(ICON_NAME)) {
    if (!used.has(name)) used.set(name, relative(root, file));
  }
}

// The glyphs a name may be drawn with: its own or its stand-in, then each shorter name that
// dropping the last word gives ("trash-xmark" -> "trash").
function candidates(glyph) {
  const names = [];
  for (let name = STAND_INS[glyph] ?? glyph; name; name = name.slice(0, Math.max(name.lastIndexOf('-'), 0)))
    names.push(name);
  return names;
}

const STYLES = ['solid', 'regular', 'brands'];
const free = Object.fromEntries(STYLES.map((style) => [style, new Map()]));
for (const [name, icon] of Object.entries(icons)) {
  for (const { family, style } of icon.familyStylesByLicense?.free ?? []) {
    if (family === 'classic' && free[style]) free[style].set(name, parseInt(icon.unicode, 16));
  }
}

const kept = Object.fromEntries(STYLES.map((style) => [style, new Set()]));
const unknown = [];
for (const [name, file] of used) {
  const [suffix, styles] = SUFFIXES.find(([end]) => name.endsWith(end));
  const reachable = candidates(name.slice(0, -suffix.length)).flatMap((glyph) =>
    styles.filter((style) => free[style].has(glyph)).map((style) => [style, glyph]),
  );
  if (reachable.length === 0) unknown.push(`${name} (${file})`);
  for (const [style, glyph] of reachable) kept[style].add(glyph);
}
if (unknown.length > 0) {
  console.error(`These icon names reach no glyph of the free font:\n  ${unknown.join('\n  ')}`);
  process.exit(1);
}

const maps = Object.fromEntries(
  STYLES.map((style) => [style, [...kept[style]].sort().map((name) => [name, free[style].get(name)])]),
);

const entries = (list) =>
  list.map(([name, code]) => `  ${JSON.stringify(name)}: 0x${code.toString(16)},`).join('\n');

const source = `// Generated by scripts/make-glyph-map.mjs from @fortawesome/fontawesome-free ${version}; do not edit.
// Glyph name -> code point of each free style, for the icon names the app's code holds.

export const GLYPH_STAND_INS: Readonly<Record<string, string>> = ${JSON.stringify(STAND_INS, null, 2)};

export const SOLID_GLYPHS: Readonly<Record<string, number>> = {
${entries(maps.solid)}
};

export const REGULAR_GLYPHS: Readonly<Record<string, number>> = {
${entries(maps.regular)}
};

export const BRANDS_GLYPHS: Readonly<Record<string, number>> = {
${entries(maps.brands)}
};
`;

const out = new URL('../ui/theme/glyphMap.ts', import.meta.url);
const options = (await prettier.resolveConfig(out.pathname)) ?? {};
const formatted = await prettier.format(source, { ...options, filepath: out.pathname });
if (check) {
  if (readFileSync(out, 'utf8') !== formatted) {
    console.error('ui/theme/glyphMap.ts is out of date: run node scripts/make-glyph-map.mjs');
    process.exit(1);
  }
  process.exit(0);
}
writeFileSync(out, formatted);
console.log(
  `glyphMap.ts: ${STYLES.map((style) => `${maps[style].length} ${style}`).join(', ')} (Font Awesome ${version})`,
);

const FONT_FILES = ['fa-solid-900', 'fa-regular-400', 'fa-brands-400'];
const work = mkdtempSync(join(tmpdir(), 'fa-fonts-'));
try {
  for (const file of FONT_FILES) {
    const woff2 = join(work, `${file}.woff2`);
    copyFileSync(require.resolve(`@fortawesome/fontawesome-free/webfonts/${file}.woff2`), woff2);
    execFileSync('woff2_decompress', [woff2]);
    copyFileSync(join(work, `${file}.ttf`), new URL(`../assets/fonts/${file}.ttf`, import.meta.url));
  }
  copyFileSync(
    require.resolve('@fortawesome/fontawesome-free/LICENSE.txt'),
    new URL('../assets/fonts/fontawesome-LICENSE.txt', import.meta.url),
  );
  console.log(`assets/fonts: ${FONT_FILES.map((file) => `${file}.ttf`).join(', ')}`);
} catch (error) {
  console.error(
    `Font files not written (${error.message}); install woff2_decompress (apt-get install woff2).`,
  );
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
