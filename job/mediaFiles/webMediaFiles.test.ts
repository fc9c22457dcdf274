/*
 * Runs the web version of the file seam under Node, with Node's own URL, Blob and File standing in
 * for the browser's. Each case downloads a file into memory through a fake fetch and then shares
 * its address through a fake navigator. The cases check what the share sheet receives and which of
 * its errors reach the caller.
 */
import type * as NodeBuffer from 'node:buffer';
import type * as NodeUrl from 'node:url';

import type { MediaFiles } from './types';

// A browser's URL, Blob and File, in place of the test setup's stand-ins.
const browserLike = {
  URL: jest.requireActual<typeof NodeUrl>('node:url').URL,
  Blob: jest.requireActual<typeof NodeBuffer>('node:buffer').Blob,
  File: jest.requireActual<typeof NodeBuffer>('node:buffer').File,
};
/**
 * Must be read before the assignment below, or the originals could not be restored. fetch is
 * included because beforeEach replaces it.
 */
const setupGlobals = {
  URL: globalThis.URL,
  Blob: globalThis.Blob,
  File: globalThis.File,
  fetch: globalThis.fetch,
};
Object.assign(globalThis, browserLike);
afterAll(() => Object.assign(globalThis, setupGlobals));

// The web's own seam, whatever platform the tests resolve to.
const { mediaFiles } = jest.requireActual<{ mediaFiles: MediaFiles }>('./index.ts');

const share = jest.fn();
beforeEach(() => {
  // configurable lets the next test define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, canShare: () => true },
    configurable: true,
  });
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    // The type differs from the one in sheetOptions on purpose of the first test: image/png can
    // then come only from the share options.
    blob: async () => new Blob(['picture'], { type: 'application/octet-stream' }),
  })) as unknown as typeof fetch;
});

const sheetOptions = { mimeType: 'image/png', UTI: 'public.png', dialogTitle: 'Share image' };

/**
 * Downloads anew each time, because share forgets an address once it has been used.
 */
async function shareOnce(fileName: string) {
  const address = await mediaFiles.downloadFile({
    uri: 'https://cdn.test/p.png',
    directory: 'memory:',
    fileName,
  });
  expect(address.startsWith('blob:')).toBe(true);
  return mediaFiles.share(address, sheetOptions);
}

describe("the web's share sheet", () => {
  it('hands over the file under its own name and type, not its address', async () => {
    share.mockResolvedValueOnce(undefined);
    await shareOnce('job-1_2.png');
    const [{ files, title }] = share.mock.calls[0] as [{ files: File[]; title: string }];
    expect([files[0]!.name, files[0]!.type, title]).toEqual(['job-1_2.png', 'image/png', 'Share image']);
  });

  it.each([
    [
      'closed without sharing is no failure',
      Object.assign(new Error('canceled'), { name: 'AbortError' }),
      true,
    ],
    ['refused otherwise is one', Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }), false],
  ])('%s', async (_case, error, settles) => {
    share.mockRejectedValueOnce(error);
    const sharing = shareOnce('job-1_0.png');
    // A dismissed sheet resolves quietly; another error must come through as the same object, not
    // wrapped.
    if (settles) await expect(sharing).resolves.toBeUndefined();
    else await expect(sharing).rejects.toBe(error);
  });
});
