/*
 * Runs sendToast against the real queue and the real translations, reading the results from
 * toastState. The queue, its id counter and the locale are shared by all tests here, so the hooks
 * empty the queue before each test and put the locale back to English after it. The id counter is
 * not reset, which is why the tests compare ids with one another or with lastId rather than with
 * fixed numbers.
 */
import { translate } from '../../i18n';
import { updateLocale } from '../../services/languagePreference';
import { PersistedStorage } from '../../services/persistedStorage';
import { removeAllToasts, removeToastById, sendToast, toastState } from './toastState';

const ids = () => toastState.messages.map((message) => message.id);

beforeAll(async () => {
  await PersistedStorage.load();
});

beforeEach(() => {
  removeAllToasts();
});

afterEach(() => {
  updateLocale('en');
});

describe('the toast queue', () => {
  it('numbers messages in the order sent and lists the oldest first', () => {
    // lastId is the id the next message will take, so after two sends it stands two higher.
    const first = toastState.lastId;
    sendToast({ type: 'info', message: 'one' });
    sendToast({ type: 'error', message: 'two' });
    expect(ids()).toEqual([first, first + 1]);
    expect(toastState.messages.map((message) => message.message)).toEqual(['one', 'two']);
    expect(toastState.lastId).toBe(first + 2);
  });

  it('translates a keyed request once, in the language of the moment', () => {
    updateLocale('ja');
    const japanese = translate('somethingWentWrong');
    sendToast({ type: 'error', k: 'somethingWentWrong' });
    // Switching the language must not touch the toast already queued, because its text was settled
    // when it was sent.
    updateLocale('en');
    sendToast({ type: 'error', k: 'somethingWentWrong' });
    expect(toastState.messages.map((message) => message.message)).toEqual([
      japanese,
      'Something went wrong.',
    ]);
  });

  // A message property decides the matter by being present, whatever its text, and the key beside
  // it is then ignored.
  it.each([
    [{ type: 'info' as const, message: 'given', k: 'cancel' as const }, 'given'],
    [{ type: 'info' as const, message: '' }, ''],
  ])('prefers a ready text: %j', (request, text) => {
    sendToast(request);
    expect(toastState.messages[0]?.message).toBe(text);
  });

  it('keeps the action and extra content as given, and queues repeats', () => {
    const onPress = jest.fn();
    sendToast({ type: 'success', message: 'done', onPress });
    sendToast({ type: 'success', message: 'done', onPress });
    expect(toastState.messages).toHaveLength(2);
    expect(toastState.messages[0]?.onPress).toBe(onPress);
  });

  // Each row sends one error and then the second request twice. A type in the row replaces 'error'
  // because it is spread last. In the third row the first info toast is queued beside the error
  // and its own repeat is dropped, which makes two.
  it.each([
    ['the same plain text', { message: 'offline' }, { message: 'offline' }, 1],
    ['the same key', { k: 'failedToFetchJobStatus' }, { k: 'failedToFetchJobStatus' }, 1],
    ['the same text as another type', { message: 'offline' }, { type: 'info', message: 'offline' }, 2],
    ['another text', { message: 'offline' }, { message: 'later' }, 2],
  ] as const)('a message still showing, then twice %s: %i toasts', (_name, first, then, count) => {
    sendToast({ type: 'error', ...first });
    sendToast({ type: 'error', ...then });
    sendToast({ type: 'error', ...then });
    expect(toastState.messages).toHaveLength(count);
  });

  it('shows a repeat again once the first has gone', () => {
    sendToast({ type: 'error', message: 'offline' });
    // A repeat is held back only by a message still in the queue, so removing the first lets the
    // same text in again.
    removeToastById(toastState.messages[0]!.id);
    sendToast({ type: 'error', message: 'offline' });
    expect(toastState.messages.map((message) => message.message)).toEqual(['offline']);
  });

  it('removes by id, and leaves the queue as it was for an unknown id', () => {
    sendToast({ type: 'info', message: 'a' });
    sendToast({ type: 'info', message: 'b' });
    sendToast({ type: 'info', message: 'c' });
    const [a, b, c] = ids();
    removeToastById(b!);
    expect(ids()).toEqual([a, c]);
    removeToastById(-5);
    expect(ids()).toEqual([a, c]);
  });

  it('clears everything and keeps counting ids', () => {
    removeAllToasts();
    expect(toastState.messages).toEqual([]);
    // The toast 'a' takes this id and is cleared, yet 'b' gets the next one: an id is not handed
    // out again after clearing.
    const next = toastState.lastId;
    sendToast({ type: 'info', message: 'a' });
    removeAllToasts();
    sendToast({ type: 'info', message: 'b' });
    expect(ids()).toEqual([next + 1]);
  });
});
