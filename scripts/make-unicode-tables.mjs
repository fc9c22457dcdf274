// Writes textlayout/segmentation/unicodeTables.ts, the character data the text engine reads, from the Unicode
// Character Database packages pinned in package.json: Bidi_Class of Unicode 17.0.0, and the
// general categories and scripts of Unicode 16.0.0. The engine never asks the JS runtime, whose
// Unicode version moves with the engine it runs on.
// The tables are range encoded, so they stay a few kilobytes in the app bundle.
// Run: node scripts/make-unicode-tables.mjs [--out DIR]
import { readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as prettier from 'prettier';

const require = createRequire(import.meta.url);
const BIDI_VERSION = '17.0.0';
const CLASS_VERSION = '16.0.0';
const MAX_CODE_POINT = 0x10ffff;

const packageDir = (version) => dirname(require.resolve(`@unicode/unicode-${version}/package.json`));

async function codePoints(version, property) {
  const file = join(packageDir(version), property, 'code-points.mjs');
  return (await import(pathToFileURL(file).href)).default;
}

// The engine's order of the bidirectional classes; a class is written as the letter at its index.
const BIDI_CLASSES = ['L', 'R', 'AL', 'EN', 'ES', 'ET', 'AN', 'CS', 'NSM', 'BN', 'B', 'S', 'WS', 'ON'];
const LONG_TO_SHORT = {
  Left_To_Right: 'L',
  Right_To_Left: 'R',
  Arabic_Letter: 'AL',
  European_Number: 'EN',
  European_Separator: 'ES',
  European_Terminator: 'ET',
  Arabic_Number: 'AN',
  Common_Separator: 'CS',
  Nonspacing_Mark: 'NSM',
  Boundary_Neutral: 'BN',
  Paragraph_Separator: 'B',
  Segment_Separator: 'S',
  White_Space: 'WS',
  Other_Neutral: 'ON',
  // Explicit embeddings, overrides and isolates are not applied by the engine: they count as BN.
  Left_To_Right_Embedding: 'BN',
  Right_To_Left_Embedding: 'BN',
  Pop_Directional_Format: 'BN',
  Left_To_Right_Override: 'BN',
  Right_To_Left_Override: 'BN',
  Left_To_Right_Isolate: 'BN',
  Right_To_Left_Isolate: 'BN',
  First_Strong_Isolate: 'BN',
  Pop_Directional_Isolate: 'BN',
};
async function bidiTables() {
  const dir = join(packageDir(BIDI_VERSION), 'Bidi_Class');
  const names = readdirSync(dir)
    .filter((name) => !name.includes('.'))
    .sort();
  const classes = new Uint8Array(MAX_CODE_POINT + 1).fill(255);
  for (const name of names) {
    const short = LONG_TO_SHORT[name];
    if (!short) throw new Error(`unknown Bidi_Class value ${name}`);
    for (const cp of await codePoints(BIDI_VERSION, `Bidi_Class/${name}`)) {
      classes[cp] = BIDI_CLASSES.indexOf(short);
    }
  }
  // The derived data gives every code point a class, unassigned ones their defaults.
  const missing = classes.indexOf(255);
  if (missing >= 0) throw new Error(`no Bidi_Class for U+${missing.toString(16)}`);

  let latin1 = '';
  for (let cp = 0; cp < 256; cp++) latin1 += String.fromCharCode(65 + classes[cp]);

  const L = BIDI_CLASSES.indexOf('L');
  const ranges = [];
  for (let cp = 256; cp <= MAX_CODE_POINT; cp++) {
    const cls = classes[cp];
    if (cls === L) continue;
    const last = ranges[ranges.length - 1];
    if (last && last.cls === cls && last.end === cp - 1) last.end = cp;
    else ranges.push({ start: cp, end: cp, cls });
  }
  // Each range: the gap after the previous one, its class letter and its length less one.
  let previousEnd = 255;
  const encoded = ranges
    .map(({ start, end, cls }) => {
      const entry = `${(start - previousEnd - 1).toString(36)}${String.fromCharCode(65 + cls)}${(end - start).toString(36)}`;
      previousEnd = end;
      return entry;
    })
    .join(',');
  return { latin1, encoded, count: ranges.length };
}

// A set of code points as ranges: the gap after the previous range and its length less one,
// both in base 36, separated by commas.
function encodeSet(points) {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const out = [];
  let previousEnd = -1;
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    out.push((sorted[i] - previousEnd - 1).toString(36), (sorted[j] - sorted[i]).toString(36));
    previousEnd = sorted[j];
    i = j + 1;
  }
  return { encoded: out.join(','), count: out.length / 2 };
}

// Line_Break of Unicode 17.0.0 by the engine's short names. Quotation marks are told apart by
// whether they open (Pi) or close (Pf), and opening and closing punctuation by whether it is
// East Asian wide, as the line-breaking rules ask; the Unicode packages carry no East Asian
// Width, so the CJK blocks and the fullwidth forms stand for it.
const LINE_BREAK_NAMES = {
  Aksara: 'AK',
  Aksara_Prebase: 'AP',
  Aksara_Start: 'AS',
  Alphabetic: 'AL',
  Ambiguous: 'AI',
  Break_After: 'BA',
  Break_Before: 'BB',
  Break_Both: 'B2',
  Break_Symbols: 'SY',
  Carriage_Return: 'CR',
  Close_Parenthesis: 'CP',
  Close_Punctuation: 'CL',
  Combining_Mark: 'CM',
  Complex_Context: 'SA',
  Conditional_Japanese_Starter: 'CJ',
  Contingent_Break: 'CB',
  E_Base: 'EB',
  E_Modifier: 'EM',
  Exclamation: 'EX',
  Glue: 'GL',
  H2: 'H2',
  H3: 'H3',
  Hebrew_Letter: 'HL',
  Hyphen: 'HY',
  Ideographic: 'ID',
  Infix_Numeric: 'IS',
  Inseparable: 'IN',
  JL: 'JL',
  JT: 'JT',
  JV: 'JV',
  Line_Feed: 'LF',
  Mandatory_Break: 'BK',
  Next_Line: 'NL',
  Nonstarter: 'NS',
  Numeric: 'NU',
  Open_Punctuation: 'OP',
  Postfix_Numeric: 'PO',
  Prefix_Numeric: 'PR',
  Quotation: 'QU',
  Regional_Indicator: 'RI',
  Space: 'SP',
  Surrogate: 'SG',
  Unambiguous_Hyphen: 'HH',
  Unknown: 'XX',
  Virama: 'VI',
  Virama_Final: 'VF',
  Word_Joiner: 'WJ',
  ZWJ: 'ZWJ',
  ZWSpace: 'ZW',
};
// The engine's order; a class is written as its index.
const LINE_BREAK_CLASSES = [
  ...new Set(Object.values(LINE_BREAK_NAMES)),
  'QU_PI',
  'QU_PF',
  'OP_EA',
  'CP_EA',
  'EP_CN',
];
const isEastAsianWide = (cp) =>
  (cp >= 0x2e80 && cp <= 0xa4cf) ||
  (cp >= 0xf900 && cp <= 0xfaff) ||
  (cp >= 0xfe30 && cp <= 0xfe6f) ||
  (cp >= 0xff00 && cp <= 0xffef) ||
  cp >= 0x20000;

async function lineBreakTable() {
  const dir = join(packageDir(BIDI_VERSION), 'Line_Break');
  const classes = new Uint8Array(MAX_CODE_POINT + 1).fill(LINE_BREAK_CLASSES.indexOf('XX'));
  for (const name of readdirSync(dir).filter((n) => !n.includes('.'))) {
    const short = LINE_BREAK_NAMES[name];
    if (!short) throw new Error(`unknown Line_Break value ${name}`);
    for (const cp of await codePoints(BIDI_VERSION, `Line_Break/${name}`))
      classes[cp] = LINE_BREAK_CLASSES.indexOf(short);
  }
  const of = (name) => LINE_BREAK_CLASSES.indexOf(name);
  for (const cp of await codePoints(BIDI_VERSION, 'General_Category/Initial_Punctuation'))
    if (classes[cp] === of('QU')) classes[cp] = of('QU_PI');
  for (const cp of await codePoints(BIDI_VERSION, 'General_Category/Final_Punctuation'))
    if (classes[cp] === of('QU')) classes[cp] = of('QU_PF');
  for (let cp = 0; cp <= MAX_CODE_POINT; cp++) {
    if (!isEastAsianWide(cp)) continue;
    if (classes[cp] === of('OP')) classes[cp] = of('OP_EA');
    if (classes[cp] === of('CP')) classes[cp] = of('CP_EA');
  }
  const unassigned = new Set(await codePoints(BIDI_VERSION, 'General_Category/Unassigned'));
  for (const cp of await codePoints(BIDI_VERSION, 'Binary_Property/Extended_Pictographic'))
    if (unassigned.has(cp)) classes[cp] = of('EP_CN');
  // Alphabetic and unknown code points, by far the most, are left out: both read as AL.
  const skipped = new Set([of('AL'), of('XX')]);
  const ranges = [];
  for (let cp = 0; cp <= MAX_CODE_POINT; cp++) {
    const cls = classes[cp];
    if (skipped.has(cls)) continue;
    const last = ranges[ranges.length - 1];
    if (last && last.cls === cls && last.end === cp - 1) last.end = cp;
    else ranges.push({ start: cp, end: cp, cls });
  }
  let previousEnd = -1;
  const encoded = ranges
    .map(({ start, end, cls }) => {
      const entry = [start - previousEnd - 1, cls, end - start].map((n) => n.toString(36)).join('.');
      previousEnd = end;
      return entry;
    })
    .join(',');
  return { encoded, count: ranges.length };
}

async function main() {
  const outIndex = process.argv.indexOf('--out');
  const outDir =
    outIndex >= 0
      ? process.argv[outIndex + 1]
      : new URL('../textlayout/segmentation/', import.meta.url).pathname;

  const bidi = await bidiTables();
  const marks = encodeSet(await codePoints(CLASS_VERSION, 'General_Category/Mark'));
  const digits = encodeSet(await codePoints(CLASS_VERSION, 'General_Category/Decimal_Number'));
  const arabic = encodeSet(await codePoints(CLASS_VERSION, 'Script/Arabic'));
  const lineBreak = await lineBreakTable();

  const source = `// Generated by scripts/make-unicode-tables.mjs from @unicode/unicode-${BIDI_VERSION} and
// @unicode/unicode-${CLASS_VERSION}; do not edit. Decoded by unicodeData.ts.

export const BIDI_DATA_VERSION = '${BIDI_VERSION}';
export const CHARACTER_CLASS_VERSION = '${CLASS_VERSION}';

// Class letters: A is ${BIDI_CLASSES[0]}, B ${BIDI_CLASSES[1]}, and so on in this order.
export const BIDI_CLASS_ORDER = ${JSON.stringify(BIDI_CLASSES)} as const;

// The class letter of every code point from 0 to 255.
export const LATIN1_BIDI = '${bidi.latin1}';

// ${bidi.count} ranges above 255 whose class is not L: gap, class letter, length - 1.
export const NON_LATIN1_BIDI = '${bidi.encoded}';

// General_Category M (${marks.count} ranges).
export const COMBINING_MARKS = '${marks.encoded}';

// General_Category Nd (${digits.count} ranges).
export const DECIMAL_DIGITS = '${digits.encoded}';

// Script=Arabic (${arabic.count} ranges).
export const ARABIC_SCRIPT = '${arabic.encoded}';

// Line_Break classes, written as their index in this list.
export const LINE_BREAK_CLASS_ORDER = ${JSON.stringify(LINE_BREAK_CLASSES)} as const;

// Line_Break of Unicode ${BIDI_VERSION} (${lineBreak.count} ranges; AL and XX left out): gap,
// class index, length - 1, in base 36 and separated by dots.
export const LINE_BREAK_RANGES = '${lineBreak.encoded}';
`;
  // The repository's own style, wherever the file is written.
  const options =
    (await prettier.resolveConfig(
      new URL('../textlayout/segmentation/unicodeTables.ts', import.meta.url).pathname,
    )) ?? {};
  const formatted = await prettier.format(source, { ...options, parser: 'typescript' });
  writeFileSync(join(outDir, 'unicodeTables.ts'), formatted);
}

await main();
