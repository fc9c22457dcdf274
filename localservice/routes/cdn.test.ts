/*
 * Fetches pictures and videos from the service's public addresses and decodes them, so sizes,
 * formats, byte ranges and refusals are checked on the real bytes. A hook first finishes one 16:9
 * still job, which the tests share, and the nested video suite makes a video job from it. The last
 * test lengthens the queue time of the shared service, so it has to stay behind those that wait
 * for finished jobs.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import sharp from 'sharp';

import { readMp4 } from '../test/mp4';
import { serviceWithGuest } from '../test/service';

describe('content delivery', () => {
  const { service, guest } = serviceWithGuest();
  // Set by the hook below, so it can be read inside tests but not while the suite is being built.
  // That is why the tables hold bare file names.
  let wide: string;
  before(async () => {
    wide = await service.finishedJob(guest.idToken, 'a wide harbour --ar 16:9');
  });

  // No token is sent, as these addresses are public. The body is read for a refusal too, so
  // callers can check the status alone.
  const fetchPicture = async (path: string) => {
    const response = await fetch(`${service.url}/cdn/${path}`);
    const data = Buffer.from(await response.arrayBuffer());
    return { response, data };
  };

  // The last two numbers are the decoded width and height. At 16:9 the height is 9/16 of the
  // width: 640 gives 360 and 128 gives 72. A grid size covers the whole grid, so 640 means cells
  // of 320 by 180, two across.
  const cases: [string, string, number, number][] = [
    ['the whole grid as PNG', 'grid_0.png', 512, 288],
    ['the grid at a size as WebP', 'grid_0_640_N.webp', 640, 360],
    ['one picture at full size', '0_2.png', 512, 288],
    ['one picture at a size with a quality', '0_1_640_N.webp?quality=50', 640, 360],
    ['an avatar', '0_0_128_N.webp?quality=50', 128, 72],
    // Only the sizes the app asks for are drawn, whatever an address asks.
    ['one picture at a size between two the app asks for', '0_1_500_N.webp', 640, 360],
    ['the grid beyond the largest size', 'grid_0_2040_N.png', 640, 360],
    ['one picture below the smallest size', '0_0_1_N.png', 128, 72],
  ];
  for (const [what, file, width, height] of cases) {
    it(`serves ${what}, decodable and sized by the job's ratio`, async () => {
      const { response, data } = await fetchPicture(`${wide}/${file}`);
      assert.equal(response.status, 200);
      const format = file.includes('.webp') ? 'webp' : 'png';
      assert.equal(response.headers.get('content-type'), `image/${format}`);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      const meta = await sharp(data).metadata();
      assert.equal(meta.format, format);
      assert.deepEqual([meta.width, meta.height], [width, height]);
    });
  }

  it('draws different pictures for different prompts, and the same picture every time', async () => {
    const other = await service.finishedJob(guest.idToken, 'a quiet forest of birches --ar 16:9');
    const raw = async (jobId: string) =>
      sharp((await fetchPicture(`${jobId}/0_0_64_N.png`)).data)
        .raw()
        .toBuffer();
    // Compares decoded pixels, not encoded files. Both jobs have the same ratio and so the same
    // picture size, which means the difference must lie in the drawing and not in the length.
    const [a, again, b] = await Promise.all([raw(wide), raw(wide), raw(other)]);
    assert.ok(a.equals(again));
    assert.ok(!a.equals(b));
  });

  it('serves the stills of a video job under /video', async () => {
    const parent = wide;
    const video = await service.finishedJob(guest.idToken, 'a wide harbour --ar 16:9 --video 1 --bs 2', {
      jobType: 'video',
      parentJob: { jobId: parent, imageNum: 0 },
      animateMode: 'manual',
      videoType: 'vid_1.1_i2v_480',
    });
    const still = await fetchPicture(`video/${video}/1_128_N.webp`);
    assert.equal(still.response.status, 200);
    assert.equal((await sharp(still.data).metadata()).width, 128);
    // The batch of two is numbered 0 and 1. Index 2 is refused for lying outside it, since 640
    // itself is a size that stills come in.
    assert.equal((await fetchPicture(`video/${video}/2_640_N.webp`)).response.status, 404);
  });

  describe('videos', () => {
    let video: string;
    // Runs after the outer hook, which must have set wide, since the video is made from one of its
    // pictures.
    before(async () => {
      video = await service.finishedJob(guest.idToken, 'a wide harbour --ar 16:9 --video 1 --bs 2', {
        jobType: 'video',
        parentJob: { jobId: wide, imageNum: 1 },
        animateMode: 'manual',
        videoType: 'vid_1.1_i2v_480',
      });
    });

    // Both sizes keep 16:9 with even sides, 480 giving 270; H.264 with colour stored at half
    // resolution cannot encode odd ones.
    const sizes: [string, string, number, number][] = [
      ['the full video', '1.mp4', 512, 288],
      ['the preview', '0_480_N.mp4', 480, 270],
    ];
    for (const [what, file, width, height] of sizes) {
      it(`serves ${what} as a two-second H.264 MP4 of even size, the same bytes every time`, async () => {
        // The two awaits run in turn, so the second request starts only once the first answer is
        // complete.
        const [first, again] = [
          await fetchPicture(`video/${video}/${file}`),
          await fetchPicture(`video/${video}/${file}`),
        ];
        assert.equal(first.response.status, 200);
        assert.equal(first.response.headers.get('content-type'), 'video/mp4');
        assert.equal(first.response.headers.get('accept-ranges'), 'bytes');
        const info = readMp4(first.data);
        assert.equal(info.durationSeconds, 2);
        // Comparing the whole list also proves that there is a single track, so no sound.
        assert.deepEqual(info.tracks, [{ handler: 'vide', codec: 'avc1', width, height }]);
        assert.ok(first.data.equals(again.data));
      });
    }

    it('honours byte ranges', async () => {
      const whole = (await fetchPicture(`video/${video}/0.mp4`)).data;
      const ranged = async (range: string) => {
        const response = await fetch(`${service.url}/cdn/video/${video}/0.mp4`, { headers: { range } });
        return { response, data: Buffer.from(await response.arrayBuffer()) };
      };
      // Each row gives a header and the first and last byte expected, both inclusive. Open, suffix
      // and overlong ranges are worked out from the measured length, and an end past the last byte
      // is cut back to it.
      const cases: [string, number, number][] = [
        ['bytes=0-99', 0, 99],
        [`bytes=100-`, 100, whole.length - 1],
        ['bytes=-50', whole.length - 50, whole.length - 1],
        [`bytes=10-${whole.length + 500}`, 10, whole.length - 1],
      ];
      for (const [range, start, end] of cases) {
        const { response, data } = await ranged(range);
        assert.equal(response.status, 206, range);
        assert.equal(response.headers.get('content-range'), `bytes ${start}-${end}/${whole.length}`, range);
        // subarray leaves out its end, hence the + 1: bytes=0-99 is compared with subarray(0,
        // 100), which is 100 bytes.
        assert.ok(data.equals(whole.subarray(start, end + 1)), range);
      }
      // With bytes counted from 0, the length itself is the first position that does not exist.
      const beyond = await ranged(`bytes=${whole.length}-`);
      assert.equal(beyond.response.status, 416);
      assert.equal(beyond.response.headers.get('content-range'), `bytes */${whole.length}`);
    });

    it('answers 404 for a video beyond the batch, of a still job, or of another size', async () => {
      // The three fail at different checks: an index outside the batch, a job that is not a video,
      // and a size the address pattern does not know.
      for (const path of [`video/${video}/2.mp4`, `video/${wide}/0.mp4`, `video/${video}/0_720_N.mp4`]) {
        assert.equal((await fetchPicture(path)).response.status, 404, path);
      }
    });
  });

  it('answers 404 for unknown jobs, pictures beyond the batch and malformed names', async () => {
    // Jobs submitted from here on wait ten minutes in the queue, so the one below is still
    // unfinished when its picture is asked for.
    await service.control('/settings', { jobs: { queueMs: 600000 } });
    const running = ((await service.submit(guest.idToken, 'still running')).body as { job_id: string })
      .job_id;
    // 0_4.png is a valid name with an index outside the batch, while grid_1.png and the gif match
    // no pattern. The last path names a real job that has no media yet.
    for (const path of [
      'nope/grid_0.png',
      `${wide}/0_4.png`,
      `${wide}/grid_1.png`,
      `${wide}/0_1.gif`,
      `${running}/grid_0.png`,
    ]) {
      assert.equal((await fetchPicture(path)).response.status, 404, path);
    }
  });
});
