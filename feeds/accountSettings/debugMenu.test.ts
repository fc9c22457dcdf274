/*
 * Drives the developers' menu with scripted dialogs and checks what its entries do. The first list
 * of a script answers the menu with an entry's position, the second answers the dialog which that
 * entry opens. Effects land in mocks made anew for each run, except for the address override,
 * which changes the shared API object and persisted storage and so needs a reset before each test.
 * The toast tests replace the timers, and the last table reads the real feed store.
 */
import { resetUserFeedStore, useUserFeedStore } from '../../generation/ownJobs/userFeedStore';
import { API_URL_OVERRIDE_KEY } from '../../services/apiOverride';
import { API } from '../../services/config';
import { PersistedStorage } from '../../services/persistedStorage';
import type { JobRecord } from '../../services/records/job';
import { memoryKeyValueStore } from '../../test/memoryKeyValueStore';
import type { ModalResult } from '../../ui/modal';
import {
  debugMenuActions,
  runDebugMenu,
  sendTestToasts,
  TEST_TOAST_GAP_MS,
  type DebugMenuActions,
} from './debugMenu';
import { scriptedDialogs } from './testing';

/**
 * Jobs differ just in their id, which is what the sampling and toast checks look at.
 */
const job = (id: string) =>
  ({
    id,
    current_status: 'completed',
    enqueue_time: '2027-01-01 00:00:00',
    full_command: 'a cat',
  }) as JobRecord;

/**
 * An answer picks an entry by position, so these numbers must follow the order of the labels
 * checked in the first test below.
 */
const MENU = {
  override: 0,
  event: 1,
  crash: 2,
  instantDelete: 3,
  toasts: 4,
  customToken: 5,
} as const;

/**
 * The result serves both as the actions given to the menu and as the record to inspect afterwards.
 * Deletion is accepted unless the answers say otherwise.
 */
function menu(script: readonly (readonly ModalResult[])[], answers: { deleted?: boolean } = {}) {
  const dialogs = scriptedDialogs(script);
  const hosted = {
    signInWithCustomToken: jest.fn(async (_token: string) => undefined),
    events: { setCollectionEnabled: jest.fn(), logEvent: jest.fn() },
  };
  const actions = {
    showModal: dialogs.showModal,
    sendToast: jest.fn(),
    signOut: jest.fn(),
    deleteUser: jest.fn(async () => answers.deleted ?? true),
    // Hands out the same object each time, so the mocks inspected later are the ones the menu
    // called.
    hostedAuth: () => hosted,
    captureException: jest.fn(),
    sendJobCompleteToast: jest.fn(),
    sampleJob: jest.fn((): JobRecord | undefined => undefined),
  } satisfies DebugMenuActions;
  // A toast without a translation key shows up as null instead of dropping out of the list.
  const toasts = () => actions.sendToast.mock.calls.map(([request]) => ('k' in request ? request.k : null));
  return { ...actions, hosted, shown: dialogs.shown, toasts };
}

describe('the debug menu', () => {
  it('lists its entries in order and does nothing when dismissed', async () => {
    const run = menu([[{ index: -1 }]]);
    await runDebugMenu(run);
    expect(run.shown[0]?.buttons.map((button) => button?.label)).toEqual([
      'Override API URL',
      'Send Sign-in Service Event',
      'Send Crash Report',
      'Instantly Delete Account',
      'Test Toasts',
      'Authorize with Custom Token',
    ]);
    expect(run.shown).toHaveLength(1);
  });

  describe('the address override', () => {
    const store = memoryKeyValueStore();
    // The store is emptied before it is handed over and loaded, so no address from an earlier test
    // carries over.
    beforeEach(async () => {
      store.data.clear();
      PersistedStorage.resetForTests(store);
      await PersistedStorage.load();
      API.override = null;
    });
    afterAll(() => {
      API.override = null;
    });

    // Both answers go to the same dialog: the first is refused with one toast, the second is
    // accepted and kept without its surrounding spaces.
    it('keeps the dialog open with a toast for a refused address, then takes a loopback one', async () => {
      const run = menu([
        [{ index: MENU.override }],
        [
          { index: 0, text: 'ftp://h' },
          { index: 0, text: ' http://127.0.0.1:8787 ' },
        ],
      ]);
      await runDebugMenu(run);
      expect(run.toasts()).toEqual(['invalidApiUrl']);
      expect(API.override).toBe('http://127.0.0.1:8787');
      expect(store.data.get(API_URL_OVERRIDE_KEY)).toBe('http://127.0.0.1:8787');
    });

    // A blank field is a request to clear, not a refused address, so no toast is due. The
    // dismissal carries another address to show that text without the button press is ignored.
    it.each<[string, ModalResult, string | null]>([
      ['a blank field clears it', { index: 0, text: '  ' }, null],
      ['a dismissal keeps it', { index: -1, text: 'https://other.example.test' }, 'https://set.example.test'],
    ])('%s', async (_name, answer, expected) => {
      API.override = 'https://set.example.test';
      PersistedStorage.set(API_URL_OVERRIDE_KEY, 'https://set.example.test');
      const run = menu([[{ index: MENU.override }], [answer]]);
      await runDebugMenu(run);
      expect(API.override).toBe(expected);
      // Lets pending promise callbacks run before the store is read.
      await Promise.resolve();
      // An absent key reads as undefined; turning it into null lets one expected value serve both
      // the memory and the storage check.
      expect(store.data.get(API_URL_OVERRIDE_KEY) ?? null).toBe(expected);
      expect(run.toasts()).toEqual([]);
    });
  });

  describe('instant deletion', () => {
    // The number answers the confirmation: 0 deletes, 1 cancels, -1 dismisses. A refused deletion
    // counts as one request but must not sign out.
    it.each<[string, number, boolean, { deleted: number; signedOut: boolean; toasts: string[] }]>([
      ['cancelled', 1, true, { deleted: 0, signedOut: false, toasts: [] }],
      ['dismissed', -1, true, { deleted: 0, signedOut: false, toasts: [] }],
      ['confirmed and accepted', 0, true, { deleted: 1, signedOut: true, toasts: [] }],
      ['confirmed and refused', 0, false, { deleted: 1, signedOut: false, toasts: ['failedToDeleteUser'] }],
    ])('%s', async (_name, answer, deleted, outcome) => {
      const run = menu([[{ index: MENU.instantDelete }], [{ index: answer }]], { deleted });
      await runDebugMenu(run);
      expect(run.shown[1]?.title).toBe('Instantly Delete Account');
      expect({
        deleted: run.deleteUser.mock.calls.length,
        signedOut: run.signOut.mock.calls.length > 0,
        toasts: run.toasts(),
      }).toEqual(outcome);
    });
  });

  describe('the text entries', () => {
    // The last column picks out what reached the entry's own mock, so one test body serves all
    // three entries.
    it.each<[string, number, ModalResult, (run: ReturnType<typeof menu>) => unknown[]]>([
      [
        'an event',
        MENU.event,
        { index: 0, text: 'Test Event' },
        (run) => run.hosted.events.logEvent.mock.calls,
      ],
      [
        'a crash report',
        MENU.crash,
        { index: 0, text: 'boom' },
        (run) => run.captureException.mock.calls.map(([error]) => (error as Error).message),
      ],
      [
        'a custom-token sign-in',
        MENU.customToken,
        { index: 0, text: 'custom-token-text' },
        (run) => run.hosted.signInWithCustomToken.mock.calls,
      ],
    ])(
      '%s is sent on "ok" with text, and never on cancel or an empty field',
      async (_name, entry, ok, sent) => {
        // Cancel and dismissal must send nothing even with text typed, and neither must "ok" with
        // empty or absent text.
        const quiet = [
          { index: 1, text: 'typed' },
          { index: -1, text: 'typed' },
          { index: 0, text: '' },
          { index: 0 },
        ];
        for (const answer of quiet) {
          // A new run for each answer, so a call from one cannot be mistaken for another's.
          const run = menu([[{ index: entry }], [answer]]);
          await runDebugMenu(run);
          expect(sent(run)).toEqual([]);
        }
        const run = menu([[{ index: entry }], [ok]]);
        await runDebugMenu(run);
        expect(sent(run)).toHaveLength(1);
        // Two entries yield argument lists and the crash report yields messages, so the text is
        // looked for in the serialized form of either.
        expect(JSON.stringify(sent(run))).toContain(ok.text);
      },
    );

    it('marks the token field secret, and a refused token leaves everything as it was', async () => {
      const run = menu([[{ index: MENU.customToken }], [{ index: 0, text: 'not-a-token' }]]);
      run.hosted.signInWithCustomToken.mockRejectedValueOnce(new Error('auth/invalid-custom-token'));
      // Resolving shows that the entry handles the rejection itself and does not pass it on to the
      // menu's caller.
      await expect(runDebugMenu(run)).resolves.toBeUndefined();
      expect(run.shown[1]?.textInputOptions?.isSecret).toBe(true);
    });
  });
});

describe('the test toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lists the keyed toasts first and the completions after them, whatever their order in time; the
  // timing is proved by the counts below.
  function sent(run: ReturnType<typeof menu>) {
    return [
      ...run.toasts(),
      ...run.sendJobCompleteToast.mock.calls.map(([record]) => `complete:${record.id}`),
    ];
  }

  it('sends seven, the first at once and each 200 ms after the one before', () => {
    const run = menu([]);
    run.sampleJob.mockReturnValue(job('c'));
    sendTestToasts(run);
    // Just before and at each 200 ms step.
    const counts = [sent(run).length];
    // Each step reads the count 1 ms before a gap ends and again at its end, so an early or late
    // toast would shift the list. The seven sends fall at 0 to 1200 ms, and the seventh step finds
    // nothing new.
    for (let step = 0; step < 7; step++) {
      jest.advanceTimersByTime(TEST_TOAST_GAP_MS - 1);
      counts.push(sent(run).length);
      jest.advanceTimersByTime(1);
      counts.push(sent(run).length);
    }
    expect(counts).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 7]);
    expect(sent(run)).toEqual([
      'jobFailedToRun',
      'failedToSaveImage',
      'imageSaved',
      'successfullyReportedJob',
      'complete:c',
      'complete:c',
      'complete:c',
    ]);
    // One look-up serves all three completion toasts.
    expect(run.sampleJob).toHaveBeenCalledTimes(1);
  });

  it('sends only the first four without a sample job', () => {
    const run = menu([]);
    sendTestToasts(run);
    // This passes 2000 ms, beyond the 1200 ms a full run takes, so any further toast would have
    // been counted.
    jest.advanceTimersByTime(10 * TEST_TOAST_GAP_MS);
    expect(sent(run)).toEqual([
      'jobFailedToRun',
      'failedToSaveImage',
      'imageSaved',
      'successfullyReportedJob',
    ]);
  });

  // Two jobs have no third, so nothing is sampled; of four, index 2 gives "c".
  it.each([
    [['a', 'b'], undefined],
    [['a', 'b', 'c', 'd'], 'c'],
  ])('samples the third newest own job of %j', (ids, expected) => {
    PersistedStorage.isReady = true;
    // The rows share one store, so the first row's jobs must go before the next list is added.
    resetUserFeedStore();
    useUserFeedStore.getState().concatToEnd(ids.map(job));
    expect(debugMenuActions.sampleJob()?.id).toBe(expected);
  });
});
