// Draws the app's own bitmap assets (icon, splash, the model and style cards) from small SVG
// sources, so that they can be remade at any size. Run: node scripts/make-assets.mjs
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
  videoV1: ['#6bb6d9', '#142b3b'],
  orvaneV82: ['#a78bfa', '#221845'],
  orvaneV81: ['#8b9dfa', '#18204a'],
  orvaneV7: ['#f78fb3', '#44162a'],
  orvaneV61: ['#7dd3c0', '#10362f'],
  orvaneV6: ['#9be3a8', '#123a1c'],
  orvaneV5: ['#f3c677', '#3f2d0e'],
};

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
  if (name !== 'lumopelmarV5') await writeCard(rawCard(hues), styleDir, `${name}_raw`);
}
for (const [name, body] of Object.entries(styleCards)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD}" height="${CARD}" viewBox="0 0 100 100">${body}</svg>`;
  await writeCard(svg, styleDir, name);
}
console.log('assets written');
