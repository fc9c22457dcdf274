// Content delivery: job pictures, the stills and videos of video jobs and avatars, by the
// address grammar the app builds. Public and cacheable; media exist once a job has completed.
import { Hono } from 'hono';

import type { ServiceContext } from '../context';
import { type AppContext, type Env, jsonError } from '../http';
import { FULL_SIZE, pictureOf, pictureSize, picturesOf, snapSize } from '../jobs/media';
import { CONTENT_TYPES, type PictureFormat, type RenderRequest } from '../pictures';

/**
 * Group 1 is the size, missing at full size, and group 2 the extension: grid_0_640_N.webp gives
 * 640 and webp.
 */
const GRID = /^grid_0(?:_(\d{1,4})_N)?\.(png|webp|jpe?g)$/;
/**
 * The picture's index follows the fixed 0_: 0_1_640_N.webp gives index 1, size 640 and webp.
 */
const SINGLE = /^0_(\d{1,2})(?:_(\d{1,4})_N)?\.(png|webp|jpe?g)$/;
/**
 * Here the index comes first, without the 0_ of job pictures. Just two sizes match, so the route
 * needs no snapping.
 */
const VIDEO_STILL = /^(\d{1,2})_(640|128)_N\.webp$/;
/**
 * Group 2 counts only by being present: it picks the preview size over the full one.
 */
const VIDEO = /^(\d{1,2})(_480_N)?\.mp4$/;
const PREVIEW_VIDEO_SIZE = 480;

/**
 * The cast relies on the patterns above, which let through no extension but png, webp, jpg and
 * jpeg.
 */
const formatOf = (text: string): PictureFormat =>
  text === 'jpg' || text === 'jpeg' ? 'jpeg' : (text as PictureFormat);

// Qualities are drawn in steps of ten, so that a hundred of them do not mean a hundred renders.
function qualityOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,3}$/.test(text)) return undefined;
  const n = Number(text);
  // 84 becomes 80 and 85 becomes 90; 3 would round to 0 and is lifted to 10. A value outside 1 to
  // 100 counts as no quality given, not as an error.
  return n >= 1 && n <= 100 ? Math.max(10, Math.round(n / 10) * 10) : undefined;
}

/**
 * Clients may keep an answer for a year without asking again, so the bytes behind an address must
 * not change once served.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

// "bytes=a-b", "bytes=a-" or "bytes=-n" of one range; anything else is answered whole.
export function parseRange(
  header: string | undefined,
  length: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  // A list such as bytes=0-1,5-6 does not match and gives null, as a missing header does.
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // The last n bytes: -50 of 1000 gives 950 to 999. A suffix longer than the data starts at 0.
    start = Math.max(0, length - Number(match[2]));
    end = length - 1;
  } else {
    start = Number(match[1]);
    // Both ends are inclusive, and an end past the data is cut back: 10-5000 of 1000 gives 10 to
    // 999.
    end = match[2] === '' ? length - 1 : Math.min(length - 1, Number(match[2]));
  }
  // Catches a start at or past the length, which includes bytes=-0 and every range of empty data.
  if (start >= length || start > end) return 'unsatisfiable';
  return { start, end };
}

function byteRange(c: AppContext, data: Buffer, contentType: string) {
  const headers = { 'content-type': contentType, 'accept-ranges': 'bytes', 'cache-control': IMMUTABLE };
  const range = parseRange(c.req.header('range'), data.length);
  if (range === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'content-range': `bytes */${data.length}` });
  }
  if (!range) return c.body(new Uint8Array(data), 200, headers);
  // range.end is inclusive but subarray leaves out its end; without the + 1 the body would be one
  // byte shorter than content-range says.
  return c.body(new Uint8Array(data.subarray(range.start, range.end + 1)), 206, {
    ...headers,
    'content-range': `bytes ${range.start}-${range.end}/${data.length}`,
  });
}

export function cdnRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  // An unknown job and an unfinished one both give null, so callers answer 404 alike and nothing
  // is drawn, or marked cacheable, before the job completes.
  const finishedJob = (jobId: string) => {
    const job = ctx.state.jobs.get(jobId);
    return job && job.status === 'completed' ? job : null;
  };

  const picture = async (c: AppContext, request: RenderRequest) => {
    const data = await ctx.pictures.render(request);
    return c.body(new Uint8Array(data), 200, {
      'content-type': CONTENT_TYPES[request.format],
      'cache-control': IMMUTABLE,
    });
  };

  app.get('/video/:jobId/:file', async (c) => {
    const job = finishedJob(c.req.param('jobId'));
    const file = c.req.param('file');
    if (!job || !job.isVideo) return jsonError(c, 404, 'not_found', 'No such video or picture.');
    const video = VIDEO.exec(file);
    if (video) {
      const index = Number(video[1]);
      // Indexes count from 0, so a batch of two serves 0 and 1.
      if (index >= job.batchSize) return jsonError(c, 404, 'not_found', 'No such video.');
      const size = pictureSize(job, video[2] ? PREVIEW_VIDEO_SIZE : FULL_SIZE);
      const data = await ctx.videos.render({
        key: `${job.id}:${index}`,
        source: pictureOf(job, index),
        ...size,
      });
      return byteRange(c, data, 'video/mp4');
    }
    const match = VIDEO_STILL.exec(file);
    // The match is tested first, since an unknown name has no index to read.
    if (!match || Number(match[1]) >= job.batchSize) {
      return jsonError(c, 404, 'not_found', 'No such picture.');
    }
    const size = pictureSize(job, Number(match[2]));
    return picture(c, { pictures: [pictureOf(job, Number(match[1]))], ...size, format: 'webp' });
  });

  app.get('/:jobId/:file', async (c) => {
    const job = finishedJob(c.req.param('jobId'));
    if (!job) return jsonError(c, 404, 'not_found', 'No such picture.');
    const file = c.req.param('file');
    const quality = qualityOf(c.req.query('quality'));
    const grid = GRID.exec(file);
    if (grid) {
      const pictures = picturesOf(job);
      // The grid's long side is the size asked for; each picture takes its share.
      const across = pictures.length > 1 ? 2 : 1;
      const longSide = grid[1] ? snapSize(Number(grid[1])) : FULL_SIZE;
      // Snapping comes before the division, so the grid as a whole has a listed size: 500 snaps to
      // 640 and gives cells of 320. A lone picture is not halved and takes the full long side.
      const cell = pictureSize(job, Math.round(longSide / across));
      return picture(c, { pictures, ...cell, format: formatOf(grid[2]!), quality });
    }
    const single = SINGLE.exec(file);
    if (!single || Number(single[1]) >= job.batchSize) {
      return jsonError(c, 404, 'not_found', 'No such picture.');
    }
    // A size in the address is snapped, so 1 is drawn at 128; without one the picture comes at
    // full size.
    const size = pictureSize(job, single[2] ? snapSize(Number(single[2])) : FULL_SIZE);
    return picture(c, {
      pictures: [pictureOf(job, Number(single[1]))],
      ...size,
      format: formatOf(single[3]!),
      quality,
    });
  });

  return app;
}
