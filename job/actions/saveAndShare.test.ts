/*
 * Runs saving and sharing against a mocked file layer, so no permission prompt, download or share
 * sheet is real. The setup before each test makes everything succeed, and a test then overrides
 * the one step it wants to fail. Results are checked through the return value, the toast, the
 * tracked event and the arguments given to the file layer.
 */
import { makeJob } from '../../feeds/testing';
import { track } from '../../services/analytics';
import { CDN_URL } from '../../services/config';
import { showFailedPermissionsModal } from '../../ui/dialogs';
import { sendToast } from '../../ui/toast';
import { mediaFiles } from '../mediaFiles';
import { saveJobImage, saveJobVideo, shareJobImage, shareJobVideo } from './saveAndShare';

jest.mock('../mediaFiles', () => ({
  mediaFiles: {
    getWritePermission: jest.fn(),
    requestWritePermission: jest.fn(),
    downloadToAlbum: jest.fn(),
    isSharingAvailable: jest.fn(),
    documentDirectory: jest.fn(),
    downloadFile: jest.fn(),
    share: jest.fn(),
  },
}));
jest.mock('../../ui/dialogs', () => ({
  showFailedPermissionsModal: jest.fn(async () => true),
}));
// Has to return a promise, because the code under test attaches a catch to the result.
jest.mock('../reviewPrompt/reviewPrompt', () => ({ showReviewPrompt: jest.fn(async () => true) }));
jest.mock('../../ui/toast', () => ({ sendToast: jest.fn() }));
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

const files = jest.mocked(mediaFiles);
const image = makeJob({ id: 'img-1' });
const video = makeJob({ id: 'vid-1', full_command: 'waves --video 1' });

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations. The lines below therefore set
  // each file function again, or a failure arranged in one test would carry over into the next.
  jest.clearAllMocks();
  files.getWritePermission.mockResolvedValue('granted');
  files.requestWritePermission.mockResolvedValue('granted');
  files.downloadToAlbum.mockResolvedValue(undefined);
  files.isSharingAvailable.mockResolvedValue(true);
  files.documentDirectory.mockReturnValue('file:///docs/');
  files.downloadFile.mockImplementation(async ({ directory, fileName }) => `${directory}${fileName}`);
  files.share.mockResolvedValue(undefined);
});

describe('saving', () => {
  // Two pictures of one job must get different file names, img-1_0.png and img-1_2.png, or they
  // would meet in the album.
  it('stores every picture of a job under its own name in the album', async () => {
    expect(await saveJobImage(image, 0)).toBe(true);
    expect(await saveJobImage(image, 2)).toBe(true);
    expect(files.downloadToAlbum.mock.calls.map(([args]) => args)).toEqual([
      { uri: `${CDN_URL}/img-1/0_0.png`, fileName: 'img-1_0.png', album: 'lumo・pelmar' },
      { uri: `${CDN_URL}/img-1/0_2.png`, fileName: 'img-1_2.png', album: 'lumo・pelmar' },
    ]);
    expect(track).toHaveBeenCalledWith('Saved Image', { 'Job ID': 'img-1', 'Grid Number': 2 });
  });

  it("stores a video job's full video as an mp4", async () => {
    expect(await saveJobVideo(video, 1)).toBe(true);
    expect(files.downloadToAlbum).toHaveBeenCalledWith({
      uri: `${CDN_URL}/video/vid-1/1.mp4`,
      fileName: 'vid-1_1.mp4',
      album: 'lumo・pelmar',
    });
  });

  // The columns are the current permission, the answer if asked, and the number of dialogs. In the
  // denied row asking would have been granted, so the absent download shows that the user was not
  // asked.
  it.each([
    ['denied: the settings dialog only', 'denied', 'granted', 1],
    ['undecided and refused when asked: no dialog', 'undetermined', 'denied', 0],
  ] as const)('%s', async (_case, current, asked, dialogs) => {
    files.getWritePermission.mockResolvedValue(current);
    files.requestWritePermission.mockResolvedValue(asked);
    // A missing permission gives undefined and no toast, which sets it apart from a failed save,
    // which gives false.
    expect(await saveJobImage(image, 0)).toBeUndefined();
    expect(showFailedPermissionsModal).toHaveBeenCalledTimes(dialogs);
    expect(files.downloadToAlbum).not.toHaveBeenCalled();
    expect(sendToast).not.toHaveBeenCalled();
  });

  // The second row arranges nothing: the id "../x" alone makes the file name check throw, and that
  // error takes the same path as a failed download.
  it.each([
    [
      'a failed download',
      image,
      () => files.downloadToAlbum.mockRejectedValue(new Error('offline')),
      'offline',
    ],
    [
      'an id that cannot name a file',
      makeJob({ id: '../x' }),
      () => undefined,
      'The job id cannot name a file',
    ],
  ])('%s: toast, the error as an object, false', async (_case, job, arrange, message) => {
    arrange();
    expect(await saveJobImage(job, 0)).toBe(false);
    expect(sendToast).toHaveBeenCalledWith({ type: 'error', k: 'failedToSaveImage' });
    // Matched by message only, since the converted error may carry further fields.
    expect(track).toHaveBeenCalledWith(
      'Save Image Error',
      expect.objectContaining({ Error: expect.objectContaining({ message }), 'Grid Number': 0 }),
    );
  });
});

describe('sharing', () => {
  // The sheet must receive the path that the download returned, along with the video's own type
  // details.
  it('opens the sheet on the downloaded file and answers true', async () => {
    expect(await shareJobVideo(video, 0)).toBe(true);
    expect(files.share).toHaveBeenCalledWith('file:///docs/vid-1_0.mp4', {
      mimeType: 'video/mp4',
      UTI: 'public.mp4',
      dialogTitle: 'Share video',
    });
    expect(track).toHaveBeenCalledWith('Shared Video', { 'Job ID': 'vid-1', 'Grid Number': 0 });
  });

  // The first two failures stop before the download and have toasts of their own. A failed
  // download and a failed sheet share one toast, and none of the four may be tracked as shared.
  it.each([
    ['no share sheet', () => files.isSharingAvailable.mockResolvedValue(false), 'sharingIsNotAvailable'],
    [
      'no document directory',
      () => files.documentDirectory.mockReturnValue(null),
      'failedToFindDocumentDirectory',
    ],
    ['a failed download', () => files.downloadFile.mockRejectedValue(new Error('404')), 'failedToShareImage'],
    ['a failed sheet', () => files.share.mockRejectedValue(new Error('gone')), 'failedToShareImage'],
  ])('%s: its own toast and false', async (_case, arrange, k) => {
    arrange();
    expect(await shareJobImage(image, 0)).toBe(false);
    expect(sendToast).toHaveBeenCalledWith({ type: 'error', k });
    expect(track).not.toHaveBeenCalledWith('Shared Image', expect.anything());
  });

  it('reports a failure with the error as an object', async () => {
    files.share.mockRejectedValue(new Error('gone'));
    await shareJobImage(image, 3);
    expect(track).toHaveBeenCalledWith('Failed to Share Image', {
      Error: expect.objectContaining({ message: 'gone' }),
      'Job ID': 'img-1',
      'Grid Number': 3,
    });
  });
});
