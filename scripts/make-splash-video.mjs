// Draws the start screen's looping video: soft colour fields drifting on closed paths and a few
// twinkling sparkles over the app's dark background. Every motion has the clip's length as its
// period, so the last frame leads straight back into the first and the loop has no seam.
// Needs ffmpeg on the PATH (Debian: apt-get install -y ffmpeg). Run: node scripts/make-splash-video.mjs
import sharp from 'sharp';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SIZE = 512;
const FPS = 24;
const SECONDS = 4;
const FRAMES = FPS * SECONDS;

const BACKGROUND = '#100D18';

// Colour fields: a base point, the size of its closed path, whole turns per loop and a phase.
const FIELDS = [
  { color: '#9CAE74', r: 230, x: 170, y: 190, ax: 60, ay: 40, turns: 1, phase: 0, opacity: 0.75 },
  { color: '#5D6B3E', r: 260, x: 360, y: 330, ax: 50, ay: 70, turns: 1, phase: 2.1, opacity: 0.85 },
  { color: '#7E6BB0', r: 200, x: 330, y: 130, ax: 70, ay: 30, turns: 2, phase: 4.0, opacity: 0.45 },
  { color: '#F7F5FC', r: 120, x: 200, y: 380, ax: 40, ay: 50, turns: 1, phase: 1.2, opacity: 0.25 },
];

// Sparkles: where they sit, how large, and when in the loop they shine brightest.
const SPARKLES = [
  { x: 112, y: 96, size: 18, phase: 0.0 },
  { x: 402, y: 84, size: 12, phase: 0.35 },
  { x: 440, y: 250, size: 22, phase: 0.6 },
  { x: 84, y: 300, size: 14, phase: 0.8 },
  { x: 262, y: 452, size: 16, phase: 0.15 },
  { x: 300, y: 236, size: 10, phase: 0.5 },
];

const TAU = Math.PI * 2;

function sparklePath(x, y, size) {
  const w = size * 0.22;
  return [
    `M${x} ${y - size}`,
    `Q${x + w} ${y - w} ${x + size} ${y}`,
    `Q${x + w} ${y + w} ${x} ${y + size}`,
    `Q${x - w} ${y + w} ${x - size} ${y}`,
    `Q${x - w} ${y - w} ${x} ${y - size}Z`,
  ].join(' ');
}

function frameSvg(index) {
  const t = index / FRAMES;
  const gradients = FIELDS.map(
    (field, i) => `
    <radialGradient id="f${i}">
      <stop offset="0" stop-color="${field.color}" stop-opacity="${field.opacity}"/>
      <stop offset="1" stop-color="${field.color}" stop-opacity="0"/>
    </radialGradient>`,
  ).join('');
  const fields = FIELDS.map((field, i) => {
    const angle = TAU * field.turns * t + field.phase;
    const cx = field.x + field.ax * Math.cos(angle);
    const cy = field.y + field.ay * Math.sin(angle);
    const r = field.r * (1 + 0.08 * Math.sin(angle * 2));
    return `<circle cx="${cx.toFixed(2)}" cy="${cy.toFixed(2)}" r="${r.toFixed(2)}" fill="url(#f${i})"/>`;
  }).join('');
  const sparkles = SPARKLES.map((sparkle) => {
    const glow = 0.5 + 0.5 * Math.cos(TAU * (t - sparkle.phase));
    const scale = 0.6 + 0.4 * glow;
    return `<path d="${sparklePath(sparkle.x, sparkle.y, sparkle.size * scale)}" fill="#F7F5FC" fill-opacity="${(0.15 + 0.75 * glow).toFixed(3)}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>${gradients}</defs>
  <rect width="${SIZE}" height="${SIZE}" fill="${BACKGROUND}"/>
  ${fields}
  ${sparkles}
</svg>`;
}

const out = new URL('../assets/videos/', import.meta.url);
mkdirSync(out, { recursive: true });
const target = new URL('splash_screen_video.mp4', out).pathname;

const work = mkdtempSync(join(tmpdir(), 'splash-frames-'));
try {
  for (let i = 0; i < FRAMES; i++) {
    const name = join(work, `frame${String(i).padStart(3, '0')}.png`);
    await sharp(Buffer.from(frameSvg(i)))
      .png()
      .toFile(name);
  }
  const ffmpeg = spawnSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      String(FPS),
      '-i',
      join(work, 'frame%03d.png'),
      '-an',
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-preset',
      'slow',
      '-crf',
      '22',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      target,
    ],
    { stdio: 'inherit' },
  );
  if (ffmpeg.error) throw ffmpeg.error;
  if (ffmpeg.status !== 0) throw new Error(`ffmpeg exited with ${ffmpeg.status}`);
  console.log(`${target}: ${FRAMES} frames, ${statSync(target).size} bytes`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
