/*
 * Checks both platform sides of the upload seam, the MIME lookups they lean on and the raw PUT.
 * The device side comes from the import and the web side from the real `./index.ts`, so one test
 * can put the same address to both. Where bytes travel, `installFakeFetch` stands in for `fetch`:
 * a test queues an answer, makes the call, then reads the recorded requests. The fake replaces a
 * global, so whoever installs it has to restore it.
 */
import { Image } from 'react-native';

import { installFakeFetch } from '../../request/fakeFetch';
import { uploadPlatform as native } from './index.native';
import { extensionOfAddress, extensionOfMimeType, mimeTypeOf } from './mimeTypes';
import { decodeBase64 } from '../../utils/base64';
import { putBase64 } from './putBase64';
import type { UploadPlatform } from './types';

// Jest resolves the device files first; the web file is taken by its own name.
const web = jest.requireActual<{ uploadPlatform: UploadPlatform }>('./index.ts').uploadPlatform;

describe('MIME lookup', () => {
  // The lookup ignores case, and an unknown extension gives "" rather than undefined.
  // "constructor" is here because a bare lookup in a plain object would find the inherited
  // property of that name and return a function.
  it.each([
    ['jpg', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['png', 'image/png'],
    ['heic', 'image/heic'],
    ['mov', 'video/quicktime'],
    ['mp4', 'video/mp4'],
    ['xyz', ''],
    ['constructor', ''],
    ['', ''],
  ])('%s is %p', (extension, type) => {
    expect(mimeTypeOf(extension)).toBe(type);
  });

  // Case and anything after ";" are ignored, so "IMAGE/WEBP; charset=binary" still gives "webp".
  // The way back is not symmetric: "jpeg" and "jpg" share one type, and that type is written as
  // "jpg".
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['IMAGE/WEBP; charset=binary', 'webp'],
    ['application/octet-stream', ''],
    ['', ''],
  ])('the type %p is written with %p', (type, extension) => {
    expect(extensionOfMimeType(type)).toBe(extension);
  });

  // Just the text after the last "." of the last path segment counts: "archive.tar.gz" gives "gz",
  // while the dot in "my.folder" belongs to a folder and gives "".
  it.each([
    ['file:///tmp/ImagePicker/a.jpeg', 'jpeg'],
    ['file:///tmp/archive.tar.gz', 'gz'],
    ['file:///tmp/pic.', ''],
    ['file:///tmp/my.folder/pic', ''],
    ['content://media/external/images/123', ''],
  ])('the address %s names the extension %p', (address, extension) => {
    expect(extensionOfAddress(address)).toBe(extension);
  });
});

describe('local pictures', () => {
  // Each row holds the address, then the expected answer on devices and on the web. Blob and data
  // addresses count as local in a browser alone, and an http address is remote on both, even on
  // loopback.
  it.each([
    ['file:///tmp/a.png', true, true],
    ['blob:http://localhost:8081/5b1c', false, true],
    ['data:image/png;base64,iVBO', false, true],
    ['https://cdn.example/a.png', false, false],
    ['http://127.0.0.1:8787/uploads/a.png', false, false],
  ])('%s is local on devices: %p, on the web: %p', (address, onDevice, onWeb) => {
    expect(native.isLocalPicture(address)).toBe(onDevice);
    expect(web.isLocalPicture(address)).toBe(onWeb);
  });
});

describe('multipart bodies', () => {
  it('on devices appends the file address with its name and type', async () => {
    // `pictureForm` builds its own FormData, so the spy sits on the prototype. It still calls
    // through. React Native takes a `{ uri, name, type }` object as a file part and reads the file
    // itself when the request is sent.
    const append = jest.spyOn(FormData.prototype, 'append');
    const form = await native.pictureForm('file:///tmp/a.png', { name: 'n.png', type: 'image/png' });
    expect(form).toBeInstanceOf(FormData);
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///tmp/a.png',
      name: 'n.png',
      type: 'image/png',
    });
    append.mockRestore();
  });

  describe('on the web', () => {
    let net: ReturnType<typeof installFakeFetch>;
    beforeEach(() => {
      net = installFakeFetch();
    });
    afterEach(() => net.restore());

    it('reads the picture into a blob and appends it under the name and type', async () => {
      // The blob's own type is left empty, so the "image/jpeg" found on the file below can have
      // come from nowhere but the part's `type`.
      net.answer(new Response(new Blob([new Uint8Array([1, 2, 3])], { type: '' })));
      const form = await web.pictureForm('blob:http://localhost:8081/5b1c', {
        name: 'n.jpg',
        type: 'image/jpeg',
      });
      const file = form.get('file') as File;
      expect(net.requests[0]?.url).toBe('blob:http://localhost:8081/5b1c');
      expect(file.name).toBe('n.jpg');
      expect(file.type).toBe('image/jpeg');
      expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
    });

    it('takes the extension of a blob or data address from the picture type, else from the address', async () => {
      // One answer is queued for two lookups: the blob address has to be fetched to learn its
      // type, while the https address is settled from its text. The "1.2" in its query checks that
      // the query is dropped before the last dot is looked for.
      net.answer(new Response(new Blob([new Uint8Array([1])], { type: 'image/png' })));
      await expect(web.pictureExtension('blob:http://localhost:8081/5b1c')).resolves.toBe('png');
      await expect(web.pictureExtension('https://cdn.example/a/b.webp?x=1.2')).resolves.toBe('webp');
      expect(net.requests).toHaveLength(1);
    });

    it('fails when the picture cannot be read', async () => {
      // `fetch` resolves on a 404, so the status has to be checked; otherwise the error text would
      // be wrapped up and uploaded as the picture.
      net.answer(new Response('gone', { status: 404 }));
      await expect(
        web.pictureForm('https://cdn.example/a.png', { name: 'n.png', type: 'image/png' }),
      ).rejects.toThrow();
    });
  });
});

describe('the raw base64 PUT', () => {
  it('decodes base64 to bytes', () => {
    expect([...decodeBase64('iVBORw0KGgo=')]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(() => decodeBase64('not base64!')).toThrow();
  });

  it('PUTs the bytes with exactly the given headers and gives the status', async () => {
    const net = installFakeFetch();
    net.answer(new Response(null, { status: 204 }));
    await expect(
      putBase64('https://s.example/m/', 'AAEC', { 'Content-Type': 'image/png', 'x-a': '1' }),
    ).resolves.toBe(204);
    expect(net.requests[0]).toMatchObject({
      method: 'PUT',
      url: 'https://s.example/m/',
      headers: { 'content-type': 'image/png', 'x-a': '1' },
    });
    // The body is read from the fetch mock's own call, which has to happen before `restore` puts
    // the real `fetch` back.
    expect([...(jest.mocked(globalThis.fetch).mock.calls[0]?.[1]?.body as Uint8Array)]).toEqual([0, 1, 2]);
    net.restore();
  });

  it('gives up on a storage service that never answers', async () => {
    // Fake timers must be in place before `putBase64` starts its timer, or the 20000 ms of
    // `FETCH_TIMEOUT` would pass in real time.
    jest.useFakeTimers();
    const net = installFakeFetch();
    net.answer('never');
    // The catch is attached at once, so the rejection that comes while the clock is moved on is
    // already handled. It turns the error into the value checked below.
    const outcome = putBase64('https://s.example/m/', 'AAEC', {}).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(20000);
    expect(await outcome).toMatchObject({ name: 'AbortError' });
    net.restore();
    jest.useRealTimers();
  });
});

describe('picture size', () => {
  it('gives the size Image reports, and rejects when it cannot be read', async () => {
    const getSize = jest.spyOn(Image, 'getSize') as unknown as jest.Mock;
    getSize.mockImplementationOnce((_uri: string, success: (w: number, h: number) => void) =>
      success(640, 480),
    );
    await expect(native.pictureSize('https://cdn.example/a.png')).resolves.toEqual({
      width: 640,
      height: 480,
    });
    // `failure` is called with no argument, as on the web, so the message has to be the one
    // `pictureSize` supplies itself.
    getSize.mockImplementationOnce((_uri: string, _success: unknown, failure: (error?: unknown) => void) =>
      failure(),
    );
    await expect(web.pictureSize('https://cdn.example/a.png')).rejects.toThrow(
      'Could not read the picture size',
    );
    getSize.mockRestore();
  });
});
