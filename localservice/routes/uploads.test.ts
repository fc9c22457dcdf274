/*
 * Runs a service and talks to it over HTTP, covering picture uploads and the two-step way of
 * masks. A mask test first asks the API for an address as the signed-in guest, then PUTs to that
 * address without the bearer token. Refusals are queued through the control API and used up by the
 * next upload or mask request, so each is set right before the call it should hit. The tests share
 * one service and one guest.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { serviceWithGuest } from '../test/service';

/**
 * Makes a real picture, 8 by 6 pixels, because the upload route reads the bytes with sharp. The
 * width of 8 is what the first test looks for after the round trip.
 */
const png = () =>
  sharp({ create: { width: 8, height: 6, channels: 3, background: '#fff' } })
    .png()
    .toBuffer();

describe('uploads', () => {
  const { service, guest } = serviceWithGuest();

  const upload = async (data: Buffer, name = 'photo.png') => {
    const form = new FormData();
    // The part is labelled image/png whatever the bytes are, so the malformed answer below can
    // come only from looking at the content.
    form.append('file', new Blob([new Uint8Array(data)], { type: 'image/png' }), name);
    const response = await fetch(`${service.url}/api/mobile/upload-file?app_version=1.0.0`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${guest.idToken}`,
        'x-app-version': '1.0.0',
        'x-csrf-protection': '1',
      },
      body: form,
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('stores an uploaded picture and serves it at the address it answers', async () => {
    const answer = await upload(await png());
    assert.equal(answer.body.success, true);
    // Fetched without a token: the address alone is enough to read the picture.
    const stored = await fetch(answer.body.url as string);
    assert.equal(stored.status, 200);
    assert.equal((await sharp(Buffer.from(await stored.arrayBuffer())).metadata()).width, 8);
  });

  it('answers a file that is no picture as malformed, and a refused upload with its reset time', async () => {
    assert.deepEqual((await upload(Buffer.from('not a picture'))).body, {
      success: false,
      message: 'malformed_image',
    });
    // The refusal is taken off its queue by the next upload, which here carries a good picture, so
    // the answer cannot be due to the file.
    await service.control('/uploads/refuse', { reset_time: 1900000000000 });
    assert.deepEqual((await upload(await png())).body, { success: false, reset_time: 1900000000000 });
  });

  it('refuses a request without the file part', async () => {
    const answer = await service.request('/api/mobile/upload-file', {
      token: guest.idToken,
      body: { file: 'x' },
    });
    assert.equal(answer.status, 400);
  });

  describe('masks', () => {
    const ticket = async (file: string) =>
      service.request(`/api/mobile/upload-mask?file=${encodeURIComponent(file)}`, { token: guest.idToken });
    // Sends the headers that belong to a mask upload. The user id can be replaced to play another
    // uploader.
    const put = (address: string, body: string, userId = guest.accountId) =>
      fetch(address, {
        method: 'PUT',
        headers: {
          'content-type': 'image/png;BASE64',
          'cache-control': 'public, max-age=31536000',
          'x-goog-meta-user_id': userId,
          'x-goog-meta-type': 'image-mask',
        },
        body,
      });

    it('hands out a signed address, takes the base64 PUT once, and serves the mask publicly', async () => {
      const file = `${guest.accountId}/${randomUUID()}.png`;
      const answer = await ticket(file);
      assert.equal(answer.status, 200);
      const { signed_url: signed } = answer.body as { signed_url: string[] };
      const mask = await png();
      assert.equal((await put(signed[0]!, mask.toString('base64'))).status, 200);
      // The same bytes are refused the second time because the first PUT marked the ticket as
      // used.
      assert.equal((await put(signed[0]!, mask.toString('base64'))).status, 403);
      // The public address as the app makes it: the signed address, the user id, "/", the file name.
      const publicUrl = new URL(`${signed[0]}${file}`);
      publicUrl.search = '';
      const stored = await fetch(publicUrl);
      assert.equal(stored.status, 200);
      assert.ok(Buffer.from(await stored.arrayBuffer()).equals(mask));
    });

    it('refuses masks of another user, under a malformed name, of another uploader or not PNG', async () => {
      // This name has the right form but another user's folder, hence 403. The next one fails the
      // file pattern before the owner is even compared, hence 400.
      assert.equal((await ticket(`someone-else/${randomUUID()}.png`)).status, 403);
      assert.equal((await ticket(`${guest.accountId}/../../x.png`)).status, 400);
      const { signed_url: signed } = (await ticket(`${guest.accountId}/${randomUUID()}.png`)).body as {
        signed_url: string[];
      };
      // A PUT refused for its user id does not use up the ticket, so the same address serves the
      // next check, which then gets as far as the content and fails there with 400.
      assert.equal((await put(signed[0]!, (await png()).toString('base64'), 'intruder')).status, 403);
      assert.equal((await put(signed[0]!, 'bm90IGEgcG5n')).status, 400);
    });

    it('answers the quota form when uploads are refused', async () => {
      await service.control('/uploads/refuse', { reset_time: 1900000000000 });
      // Unlike a refused picture upload, this answer has no success field.
      assert.deepEqual((await ticket(`${guest.accountId}/${randomUUID()}.png`)).body, {
        reset_time: 1900000000000,
      });
    });
  });
});
