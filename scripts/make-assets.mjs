// Draws the app's own bitmap assets (icon, splash, the model and style cards, the style quiz's
// samples, the inpainting tile) from small SVG sources, so that they can be remade at any size.
// Run: node scripts/make-assets.mjs
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';

const out = new URL('../assets/images/', import.meta.url);
mkdirSync(out, { recursive: true });

// The brand gradient both pictures fill their disc with.
const gradient = `<defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#7c5cff"/><stop offset="1" stop-color="#ff7ab6"/>
    </linearGradient>
  </defs>`;

const mark = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  ${gradient}
  <rect width="100" height="100" rx="22" fill="#151217"/>
  <circle cx="50" cy="50" r="28" fill="url(#g)"/>
  <circle cx="60" cy="42" r="20" fill="#151217"/>
</svg>`;

const splash = `
<svg xmlns="http://www.w3.org/2000/svg" width="1242" height="2688" viewBox="0 0 1242 2688">
  ${gradient}
  <rect width="1242" height="2688" fill="#f6f2ea"/>
  <circle cx="621" cy="1244" r="190" fill="url(#g)"/>
  <circle cx="690" cy="1190" r="135" fill="#f6f2ea"/>
  <text x="621" y="1580" text-anchor="middle" font-family="sans-serif" font-size="120"
        font-weight="700" fill="#151217" letter-spacing="12">LUMO</text>
</svg>`;

await sharp(Buffer.from(mark(1024)))
  .png()
  .toFile(new URL('icon.png', out).pathname);
await sharp(Buffer.from(splash))
  .resize(621, 1344)
  .png({ compressionLevel: 9 })
  .toFile(new URL('splash.png', out).pathname);

// The cards of the model and style choices: an abstract picture per model (its own hues) and
// per style (the model's hues worked differently), small enough to ship many of.
const CARD = 160;
const models = {
  lumopelmarV7: ['#9cae74', '#2f3d1c'],
  lumopelmarV6: ['#c8b06a', '#3d2f14'],
  lumopelmarV5: ['#d98f6b', '#3b1d14'],
  lumopelmarV4: ['#e0a3c8', '#3b1430'],
  videoV1: ['#6bb6d9', '#142b3b'],
  orvaneV82: ['#a78bfa', '#221845'],
  orvaneV81: ['#8b9dfa', '#18204a'],
  orvaneV7: ['#f78fb3', '#44162a'],
  orvaneV61: ['#7dd3c0', '#10362f'],
  orvaneV6: ['#9be3a8', '#123a1c'],
  orvaneV5: ['#f3c677', '#3f2d0e'],
  orvaneV4: ['#c9c7cd', '#2a2830'],
};
// The models whose style list has no raw style.
const withoutRaw = new Set(['lumopelmarV5', 'lumopelmarV4', 'orvaneV4']);

const modelCard = ([light, dark]) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${CARD}" height="${CARD}" viewBox="0 0 100 100">
  <defs>
    <linearGradient id="m" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>
    </linearGradient>
  </defs>
  <rect width="100" height="100" fill="url(#m)"/>
  <circle cx="68" cy="34" r="18" fill="${light}" opacity="0.8"/>
  <path d="M0 78 Q30 52 55 70 T100 62 V100 H0 Z" fill="${dark}" opacity="0.85"/>
</svg>`;

// "raw": the same scene, flat and unshaded.
const rawCard = ([light, dark]) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${CARD}" height="${CARD}" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="${dark}"/>
  <circle cx="68" cy="34" r="18" fill="${light}"/>
  <rect x="0" y="66" width="100" height="34" fill="${light}" opacity="0.35"/>
</svg>`;

const styleCards = {
  expressive: `<rect width="100" height="100" fill="#3b1d14"/>
    <path d="M10 80 L35 20 L55 70 L75 15 L92 85" stroke="#d98f6b" stroke-width="9" fill="none"/>`,
  cute: `<rect width="100" height="100" fill="#f7d6e0"/>
    <circle cx="50" cy="55" r="28" fill="#f78fb3"/>
    <circle cx="40" cy="50" r="4" fill="#1d1a24"/><circle cx="60" cy="50" r="4" fill="#1d1a24"/>`,
  scenic: `<rect width="100" height="100" fill="#9fd3f0"/>
    <path d="M0 80 L30 40 L50 65 L70 30 L100 75 V100 H0 Z" fill="#2f5d3a"/>`,
  original: `<rect width="100" height="100" fill="#f7f5fc"/>
    <rect x="20" y="20" width="60" height="60" fill="none" stroke="#1d1a24" stroke-width="6"/>`,
  // The quiz lists the model's default style with a picture of its own.
  default: `<rect width="100" height="100" fill="#d98f6b"/>
    <circle cx="50" cy="50" r="26" fill="#3b1d14"/>`,
};

const cardDir = (name) => {
  const dir = new URL(`../assets/images/${name}/`, import.meta.url);
  mkdirSync(dir, { recursive: true });
  return dir;
};
const writeCard = (svg, dir, name) =>
  sharp(Buffer.from(svg))
    .webp({ quality: 60 })
    .toFile(new URL(`${name}.webp`, dir).pathname);

const modelDir = cardDir('models');
const styleDir = cardDir('styles');
for (const [name, hues] of Object.entries(models)) {
  await writeCard(modelCard(hues), modelDir, name);
  if (!withoutRaw.has(name)) await writeCard(rawCard(hues), styleDir, `${name}_raw`);
}
for (const [name, body] of Object.entries(styleCards)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD}" height="${CARD}" viewBox="0 0 100 100">${body}</svg>`;
  await writeCard(svg, styleDir, name);
}
// The quiz's samples: six per lumo 5 style (rows q1 to q6), each a field in the style's hues
// with a shape of its row and the style's name and row number, so that every one is told apart.
const QUIZ_SIZE = 256;
const quizHues = {
  cute: ['#f7d6e0', '#f78fb3'],
  default: ['#d98f6b', '#3b1d14'],
  expressive: ['#3b1d14', '#d98f6b'],
  original: ['#f7f5fc', '#1d1a24'],
  scenic: ['#9fd3f0', '#2f5d3a'],
};
// Kept to the middle band of the picture, which the quiz's wide showcase crops it to.
const rowShapes = [
  (ink) => `<circle cx="50" cy="40" r="13" fill="${ink}"/>`,
  (ink) => `<path d="M50 26 L66 54 H34 Z" fill="${ink}"/>`,
  (ink) => `<rect x="36" y="27" width="28" height="26" rx="4" fill="${ink}"/>`,
  (ink) => `<path d="M50 25 L65 40 L50 55 L35 40 Z" fill="${ink}"/>`,
  (ink) => `<path d="M28 50 Q39 24 50 40 T72 32" stroke="${ink}" stroke-width="6" fill="none"/>`,
  (ink) =>
    `<path d="M50 25 L54 36 L66 36 L56 43 L60 55 L50 48 L40 55 L44 43 L34 36 L46 36 Z" fill="${ink}"/>`,
];
const quizSample = ([ground, ink], label, row) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${QUIZ_SIZE}" height="${QUIZ_SIZE}" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="${ground}"/>
  ${rowShapes[row](ink)}
  <text x="50" y="69" text-anchor="middle" font-family="sans-serif" font-size="11" font-weight="700"
        fill="${ink}">${label[0].toUpperCase() + label.slice(1)} ${row + 1}</text>
</svg>`;
for (let row = 0; row < rowShapes.length; row += 1) {
  const dir = cardDir(`quiz/q${row + 1}`);
  for (const [style, hues] of Object.entries(quizHues)) {
    await writeCard(quizSample(hues, style, row), dir, style);
  }
}
// The inpainting editor's marked region: diagonal stripes that repeat seamlessly.
const tile = `
<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <rect width="32" height="32" fill="#9CAE74" fill-opacity="0.55"/>
  <path d="M-8 8 L8 -8 M0 32 L32 0 M24 40 L40 24" stroke="#F7F5FC" stroke-opacity="0.7" stroke-width="6"/>
</svg>`;
await sharp(Buffer.from(tile)).png({ compressionLevel: 9 }).toFile(new URL('tile.png', out).pathname);
console.log('assets written');
