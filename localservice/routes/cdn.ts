// Content delivery: job pictures, the stills of video jobs and avatars, by the address
// grammar the app builds. Public and cacheable; pictures exist once a job has completed.
import { Hono } from 'hono';

import type { ServiceContext } from '../context';
import { type AppContext, type Env, jsonError } from '../http';
import { FULL_SIZE, pictureOf, pictureSize, picturesOf, snapSize } from '../jobs/media';
import { CONTENT_TYPES, type PictureFormat, type RenderRequest } from '../pictures';

const GRID = /^grid_0(?:_(\d{1,4})_N)?\.(png|webp|jpe?g)$/;
const SINGLE = /^0_(\d{1,2})(?:_(\d{1,4})_N)?\.(png|webp|jpe?g)$/;
const VIDEO_STILL = /^(\d{1,2})_(640|128)_N\.webp$/;
const VIDEO = /^(\d{1,2})(?:_480_N)?\.mp4$/;

const formatOf = (text: string): PictureFormat =>
  text === 'jpg' || text === 'jpeg' ? 'jpeg' : (text as PictureFormat);

// Qualities are drawn in steps of ten, so that a hundred of them do not mean a hundred renders.
function qualityOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,3}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= 100 ? Math.max(10, Math.round(n / 10) * 10) : undefined;
}

export function cdnRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  const finishedJob = (jobId: string) => {
    const job = ctx.state.jobs.get(jobId);
    return job && job.status === 'completed' ? job : null;
  };

  const picture = async (c: AppContext, request: RenderRequest) => {
    const data = await ctx.pictures.render(request);
    return c.body(new Uint8Array(data), 200, {
      'content-type': CONTENT_TYPES[request.format],
      'cache-control': 'public, max-age=31536000, immutable',
    });
  };

  app.get('/video/:jobId/:file', async (c) => {
    const job = finishedJob(c.req.param('jobId'));
    const file = c.req.param('file');
    if (!job || !job.isVideo) return jsonError(c, 404, 'not_found', 'No such picture.');
    if (VIDEO.test(file)) {
      return jsonError(c, 404, 'video_not_available', 'The local service serves stills, not videos.');
    }
    const match = VIDEO_STILL.exec(file);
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
      const cell = pictureSize(job, Math.round(longSide / across));
      return picture(c, { pictures, ...cell, format: formatOf(grid[2]!), quality });
    }
    const single = SINGLE.exec(file);
    if (!single || Number(single[1]) >= job.batchSize) {
      return jsonError(c, 404, 'not_found', 'No such picture.');
    }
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
