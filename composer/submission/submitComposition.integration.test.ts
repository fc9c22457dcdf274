// The composer's submission against the local service: pictures from the browser's picker
// uploaded, their addresses and flags written into one job's prompt, and each refusal of an
// upload ending as the user should see it.
import { service, type ServiceJob } from '../../e2e/support/service';
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { translate } from '../../i18n';
import { signInGuestAtLocalService } from '../../test/serviceSession';
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { removeAllToasts, toastState } from '../../ui/toast';
import { imagine } from '../../generation/submission/imagine';
import { submitComposition } from './submitComposition';
import { formatResetTime } from './uploadImages';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');
// The automatic mock turns `navigate` into a recorder, from which `dialogTitles` reads the
// dialogs.
jest.mock('../../core/navigation/rootNavigation');
// Pictures as the browser's picker hands them out.
jest.mock('../../services/client/upload', () => jest.requireActual('../../services/client/upload/index.ts'));

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * The number after # gives pictures with the same bytes different addresses, so a test can tell
 * them apart.
 */
const picture = (n: number) => `data:image/png;base64,${PNG}#${n}`;
/**
 * Labelled as a PNG, but its bytes are plain text.
 */
const NOT_A_PICTURE = `data:image/png;base64,${Buffer.from('not a picture at all').toString('base64')}`;
/**
 * One capture group per address, with any port. The backslashes are doubled because this string is
 * later compiled into a RegExp.
 */
const UPLOADED = '(http://127\\.0\\.0\\.1:\\d+/uploads/[0-9a-f-]+\\.png)';

let userId = '';
/**
 * The real `imagine` is passed in, so an accepted submission does reach the service as a job.
 */
const submit = () => submitComposition({ imagine, enableTextPrompt: true });
const jobs = (): Promise<ServiceJob[]> => service.jobsOf(userId);
const toasts = () => toastState.messages.map((message) => message.message);
/**
 * Keeps the calls for the `Generic` route and takes their titles, in the order the dialogs were
 * opened.
 */
const dialogTitles = () =>
  (jest.mocked(RootNavigation.navigate).mock.calls as unknown as [string, { title?: string }][])
    .filter(([route]) => route === 'Generic')
    .map(([, params]) => params.title);

// One guest serves all the tests here, so jobs pile up; tests compare with a count taken
// beforehand instead of expecting a fixed number.
beforeAll(async () => {
  userId = await signInGuestAtLocalService();
});

// Pinning the model and the aspect ratio makes the end of the prompt predictable: --v 7 --ar 1:1.
beforeEach(() => {
  resetPromptState();
  resetSettings();
  Object.assign(settingsState, { lumo: null, version: '7', aspectRatio: '1:1' });
  removeAllToasts();
});

it('turns a picture in each bucket and a code into one job with every address in order', async () => {
  const before = (await jobs()).length;
  promptState.prompt = 'a red fox';
  promptState.imagePrompts.set(picture(1), { weight: 50 });
  promptState.styleRefs.set(picture(2), { weight: 75 });
  promptState.characterRefs.set(picture(3), { weight: 100 });
  settingsState.recentlySelectedSrefs = [
    { styleCode: '1234', enabled: true, authorId: userId, authorUsername: 'me', fallbackThumbnails: [] },
  ];

  await expect(submit()).resolves.toBe(true);
  const all = await jobs();
  expect(all).toHaveLength(before + 1);
  // The groups capture the image prompt, style and character addresses in that order. The weights
  // show up in different forms: 50 becomes --iw 1, 75 the ::75 suffix and 100 --ow 100. The
  // anchors make any extra flag fail the match.
  const pattern = new RegExp(
    `^${UPLOADED} a red fox --iw 1 --sref ${UPLOADED}::75 1234 --sw 1000 --oref ${UPLOADED} --ow 100 --v 7 --ar 1:1$`,
  );
  // The new job is expected at the head of the list.
  const match = pattern.exec(all[0]!.prompt);
  expect(match).not.toBeNull();
  // Three uploads, three addresses, each served by the service.
  const addresses = match!.slice(1);
  // The three pictures share their bytes, so this also shows that each upload got an address of
  // its own.
  expect(new Set(addresses).size).toBe(3);
  for (const address of addresses) expect((await fetch(address)).status).toBe(200);
  expect(toasts()).toEqual([]);
});

// After the name and the refusal come the expected toasts, the dialog titles and the image prompts
// left in the composer. A flagged picture is dropped, while one stopped by the quota stays for
// another try.
it.each<[string, () => Promise<unknown>, string[], string[], string[]]>([
  [
    'a picture the filters flagged is removed and shown as rejected',
    () => service.refuseUpload({ message: 'imageWasFlaggedByOurFilters' }),
    [],
    [translate('imageRejected')],
    [],
  ],
  [
    'an upload quota ends with the time it comes back',
    () => service.refuseUpload({ reset_time: Date.UTC(2030, 0, 2, 12, 30) }),
    [translate('tooManyImageUploads', { time: formatResetTime(Date.UTC(2030, 0, 2, 12, 30)) })],
    [],
    [picture(1)],
  ],
])('%s', async (_name, refuse, shownToasts, shownDialogs, kept) => {
  const before = (await jobs()).length;
  promptState.prompt = 'a red fox';
  promptState.imagePrompts.set(picture(1), { weight: 50 });
  // The refusal must be in place before submitting, since the upload happens inside `submit`.
  await refuse();
  await expect(submit()).resolves.toBe(false);
  expect(toasts()).toEqual(shownToasts);
  expect(dialogTitles()).toEqual(shownDialogs);
  expect([...promptState.imagePrompts.keys()]).toEqual(kept);
  // The text survives either refusal, and no job is made.
  expect(promptState.prompt).toBe('a red fox');
  expect(await jobs()).toHaveLength(before);
});

it('removes a picture the service cannot read and shows it as malformed', async () => {
  const before = (await jobs()).length;
  promptState.imagePrompts.set(NOT_A_PICTURE, { weight: 50 });
  // The same unreadable picture sits in two buckets: it must leave both, yet bring up a single
  // dialog.
  promptState.styleRefs.set(NOT_A_PICTURE, { weight: 50 });
  await expect(submit()).resolves.toBe(false);
  expect(dialogTitles()).toEqual([translate('imageMalformed')]);
  // Sizes cannot be negative, so a sum of 0 means both buckets are empty.
  expect(promptState.imagePrompts.size + promptState.styleRefs.size).toBe(0);
  expect(await jobs()).toHaveLength(before);
});
