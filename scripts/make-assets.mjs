// Draws the app's own bitmap assets (icon, splash) from small SVG sources, so that they
// can be remade at any size. Run: node scripts/make-assets.mjs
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
console.log('assets written');
