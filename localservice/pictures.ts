// Real pictures for the content-delivery paths and the progress previews: an abstract
// composition drawn from the prompt (its palette) and the picture's own seed (its shapes),
// rendered by sharp, so that different prompts look different and a picture never changes.
import { createHash } from 'node:crypto';

import sharp from 'sharp';

import { LIMITS, SizedMap } from './limits';

export type PictureFormat = 'png' | 'webp' | 'jpeg';

export type PictureSource = {
  /** Text of the prompt: chooses the palette. */
  text: string;
  /** Identity of one picture (job and index): chooses the shapes. */
  seed: string;
};

export type RenderRequest = {
  pictures: PictureSource[];
  /** Size of one picture. A grid lays the pictures out two by two at this size each. */
  width: number;
  height: number;
  format: PictureFormat;
  quality?: number;
  /** Gaussian blur sigma, for previews of a job still running. */
  blur?: number;
};

// What a render still under way is charged in the cache until its size is known.
const PENDING_BYTES = 64 * 1024;

function hash32(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32LE(0);
}

// mulberry32: small, fast and good enough for placing shapes.
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (n: number) => Math.round(n * 10) / 10;

function pictureSvg(source: PictureSource, width: number, height: number, x = 0, y = 0): string {
  const tone = random(hash32(`palette:${source.text.trim().toLowerCase()}`));
  const rng = random(hash32(`shapes:${source.seed}`));
  const baseHue = Math.floor(tone() * 360);
  const spread = 40 + Math.floor(tone() * 140);
  const hue = (offset: number) => Math.floor((baseHue + offset * spread) % 360);
  const colour = (offset: number, light: number) =>
    `hsl(${hue(offset)},${55 + Math.floor(rng() * 35)}%,${light}%)`;
  const id = `g${hash32(`${source.seed}:${x}:${y}`).toString(36)}`;
  const angle = Math.floor(rng() * 360);
  const shapes: string[] = [];
  const count = 6 + Math.floor(rng() * 6);
  const unit = Math.min(width, height);
  for (let i = 0; i < count; i++) {
    const cx = round(rng() * width);
    const cy = round(rng() * height);
    const size = round(unit * (0.08 + rng() * 0.35));
    const fill = colour(rng() * 2, 35 + Math.floor(rng() * 45));
    const opacity = round(0.45 + rng() * 0.5);
    const kind = Math.floor(rng() * 3);
    if (kind === 0) {
      shapes.push(`<circle cx="${cx}" cy="${cy}" r="${size}" fill="${fill}" opacity="${opacity}"/>`);
    } else if (kind === 1) {
      const turn = Math.floor(rng() * 90);
      shapes.push(
        `<rect x="${round(cx - size)}" y="${round(cy - size / 2)}" width="${round(size * 2)}" height="${size}" ` +
          `fill="${fill}" opacity="${opacity}" transform="rotate(${turn} ${cx} ${cy})"/>`,
      );
    } else {
      const points = [0, 1, 2]
        .map((k) => {
          const a = (k * 2 * Math.PI) / 3 + rng();
          return `${round(cx + Math.cos(a) * size)},${round(cy + Math.sin(a) * size)}`;
        })
        .join(' ');
      shapes.push(`<polygon points="${points}" fill="${fill}" opacity="${opacity}"/>`);
    }
  }
  return (
    `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="${id}" gradientTransform="rotate(${angle} 0.5 0.5)">` +
    `<stop offset="0" stop-color="${colour(0, 22)}"/><stop offset="1" stop-color="${colour(1, 62)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>${shapes.join('')}</svg>`
  );
}

function documentSvg(request: RenderRequest): { svg: string; width: number; height: number } {
  const { pictures, width, height } = request;
  if (pictures.length <= 1) {
    const only = pictures[0] ?? { text: '', seed: 'empty' };
    return { svg: wrap(pictureSvg(only, width, height), width, height), width, height };
  }
  const columns = 2;
  const rows = Math.ceil(pictures.length / columns);
  const total = { width: width * columns, height: height * rows };
  const cells = pictures.map((picture, i) =>
    pictureSvg(picture, width, height, (i % columns) * width, Math.floor(i / columns) * height),
  );
  return { svg: wrap(cells.join(''), total.width, total.height), ...total };
}

const wrap = (body: string, width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#111"/>${body}</svg>`;

// The encoder's buffer sits in a block that can be many times its length; the cache counts
// lengths, so it keeps a copy of just the bytes and lets the block go.
function exactCopy(data: Buffer): Buffer {
  const copy = Buffer.allocUnsafeSlow(data.length);
  data.copy(copy);
  return copy;
}

export type Pictures = {
  render: (request: RenderRequest) => Promise<Buffer>;
};

export function createPictures(): Pictures {
  // Pictures never change once drawn, so the most recently used are kept, up to a byte budget.
  const cache = new SizedMap<Promise<Buffer>>(LIMITS.pictureCacheBytes);
  return {
    render(request) {
      // A digest: the request holds the whole prompt text, which the cache need not keep.
      const key = createHash('sha256').update(JSON.stringify(request)).digest('base64url');
      const hit = cache.get(key);
      if (hit) {
        // Used again: it becomes the newest entry.
        hit.then(
          (data) => cache.get(key) === hit && cache.set(key, hit, data.length),
          () => undefined,
        );
        return hit;
      }
      const { svg } = documentSvg(request);
      let image = sharp(Buffer.from(svg));
      if (request.blur && request.blur >= 0.3) image = image.blur(request.blur);
      const quality = request.quality;
      const encoded = (
        request.format === 'png'
          ? image.png().toBuffer()
          : request.format === 'webp'
            ? image.webp(quality ? { quality } : {}).toBuffer()
            : image.jpeg(quality ? { quality } : {}).toBuffer()
      ).then(exactCopy);
      cache.set(key, encoded, PENDING_BYTES);
      encoded.then(
        (data) => cache.get(key) === encoded && cache.set(key, encoded, data.length),
        () => cache.delete(key),
      );
      return encoded;
    },
  };
}

export const CONTENT_TYPES: Record<PictureFormat, string> = {
  png: 'image/png',
  webp: 'image/webp',
  jpeg: 'image/jpeg',
};
