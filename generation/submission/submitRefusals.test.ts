/*
 * Runs each kind of submission refusal through `handleSubmitRefusal` and checks both of its
 * results: the text it returns for the job's card, and what the user sees as a toast, a dialog or
 * a screen. Translation, toasts and dialogs run for real, while navigation, the moderator
 * acknowledgement and the ranking action are mocked so that calls to them can be counted. Each
 * case goes through `refuse`, which supplies a decoded prompt and a fresh `submitAgain` mock. The
 * toast list is shared module state, so it is emptied before each test.
 */
import { Linking } from 'react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { en } from '../../i18n/tables/en';
import { acknowledgeModMessage } from '../../services/client/jobs';
import { COMMUNITY_GUIDELINES_URL } from '../../services/config';
import type { SubmitJobError } from '../../services/records/submit';
import { openedDialog } from '../../ui/dialogs/testing';
import { removeAllToasts, toastState } from '../../ui/toast';
import { decodeFinalPrompt } from '../settings/jobParameters';
import { rankMoreForDefaultFirstProfile } from '../personalization/personalizationSelection';
import { handleSubmitRefusal } from './submitRefusals';

// Jest hoists these mock calls above the imports, so the handlers under test already receive the
// mocked modules when they load.
jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../services/client/jobs', () => ({ acknowledgeModMessage: jest.fn() }));
jest.mock('../personalization/personalizationSelection', () => ({
  rankMoreForDefaultFirstProfile: jest.fn(),
}));

const navigation = jest.mocked(RootNavigation);
/**
 * The default context: a prompt decoded with `--lumo 7`, a model that has a personalization type,
 * so a rank-more refusal can name it.
 */
const own7 = decodeFinalPrompt('a cat --lumo 7 --ar 1:1');
const toasts = () => toastState.messages.map((message) => message.message);

/**
 * Leaving out `decodedFlags`, or passing undefined, selects `own7`, while an explicit null is kept
 * and stands for a prompt that did not decode. `extra` is added only when given, so the refusal
 * otherwise has no such key at all.
 */
function refuse(error: string, message: string, extra?: SubmitJobError['extra'], decodedFlags = own7) {
  const submitAgain = jest.fn();
  const text = handleSubmitRefusal(
    { error, message, ...(extra ? { extra } : {}) },
    { decodedFlags, submitAgain },
  );
  return { text, submitAgain };
}

// Toasts left by an earlier case would break the exact list comparisons, and a navigation call
// left over would be read as the first call in the terms tests. The `openURL` spy keeps the
// guidelines button from reaching the platform.
beforeEach(() => {
  removeAllToasts();
  navigation.navigate.mockClear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('refusals shown as an error toast, whose text is also the job error', () => {
  // The rows cover the different sources of the text. A template can translate the message, a
  // message without a template passes through as it came, and `queue_full`, `empty_prompt` and
  // `bad_response` use a fixed translation whatever the service wrote. `a_kind_to_come` has no
  // handler and takes the fallback. In the `internal_error` row the message holds a backslash
  // followed by the letter n, and the shown text has a real line break in that place.
  it.each([
    [
      'invalid_request',
      'This model requires a parent job or image prompt.',
      en.thisModelRequiresAParentJobOrImagePrompt,
    ],
    [
      'invalid_parameter',
      'Unrecognized parameter(s): --foo, --bar',
      'Unrecognized parameter(s): --foo, --bar',
    ],
    [
      'invalid_parameter',
      'Invalid aspect ratio: 5:x (Should be W:H, for example 16:9)',
      'Invalid aspect ratio: 5:x (Should be W:H, for example 16:9)',
    ],
    [
      'invalid_parameter',
      'Invalid value for argument --stylize:9999',
      'Invalid value for argument --stylize:9999',
    ],
    [
      'invalid_parameter',
      'Something new the app has no template for',
      'Something new the app has no template for',
    ],
    [
      'forbidden_flag',
      'You are not allowed to use the --hd flag.',
      'You are not allowed to use the --hd flag.',
    ],
    [
      'internal_error',
      'Something went wrong.\\nYour unique trace: ab12',
      'Something went wrong.\nYour unique trace: ab12',
    ],
    ['invalid_job_flag', '--zz is not a valid job flag.', '--zz is not a valid job flag.'],
    ['bad_response', 'Upstream said no', en.somethingWentWrong],
    ['invalid_link', 'That address is not a picture.', 'That address is not a picture.'],
    ['queue_full', 'Queue full', en.yourJobQueueIsFull],
    ['empty_prompt', 'Both text and image prompts are empty.', en.bothTextAndImagePromptsAreEmpty],
    ['a_kind_to_come', 'A message as it came', 'A message as it came'],
  ])('%s: "%s"', (kind, message, shown) => {
    const { text } = refuse(kind, message);
    expect(text).toBe(shown);
    // Comparing the whole list also proves that a refusal raises one toast and not two.
    expect(toasts()).toEqual([shown]);
    expect(toastState.messages[0]?.type).toBe('error');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a template match carries its values into the translation', () => {
    // The trace is captured from the service's message, not copied from it whole.
    expect(refuse('internal_error', 'Something went wrong.\nYour unique trace: zz9').text).toBe(
      en.somethingWentWrongYourUniqueTrace.replace('{{trace}}', 'zz9'),
    );
  });
});

// These refusals return a text for the card as well, but raise no error toast; `invalid_link`
// belongs here only when its `extra.error` is `image_denied`.
describe('refusals shown as a dialog', () => {
  it.each([
    ['banned_prompt_detected', undefined],
    ['invalid_link', { error: 'image_denied' }],
  ])('%s opens the job-rejected dialog', async (kind, extra) => {
    const { text } = refuse(kind, 'No.', extra);
    expect(text).toBe(en.sorryOurAIModeratorsFeel);
    expect(await openedDialog()).toMatchObject({ title: en.jobRejected });
    expect(toasts()).toEqual([]);
  });

  // Fake timers are needed because the button only schedules the ranking with a zero timeout.
  // Right after the press nothing has been called; once the timers run, the call arrives with the
  // type read from `--lumo 7`, which is service `lumo` and version `7`.
  it('not enough ratings: the rank-more dialog names the model and ranks after it closed', async () => {
    jest.useFakeTimers();
    try {
      const { text } = refuse('not_enough_ratings', 'Rank more.');
      const description = en.touseModel.replace('{{model}}', en.lumopelmarV7);
      expect(text).toBe(description);
      const dialog = await openedDialog();
      expect(dialog).toMatchObject({ title: en.rankMore, description });
      // The order matters to the test too: the press below takes button 0, which is `rankMore`
      // only when a type was found.
      expect(dialog?.buttons.map((button) => button?.k)).toEqual(['rankMore', 'ok']);
      dialog?.buttons[0]?.onPress?.();
      expect(rankMoreForDefaultFirstProfile).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(rankMoreForDefaultFirstProfile).toHaveBeenCalledWith({ service: 'lumo', version: '7' });
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  // Both rows end with no personalization type, one because the model has none and one because
  // there are no flags to read, so there is nothing to rank and the `rankMore` button is left out.
  it.each([
    ['a model without personalization', decodeFinalPrompt('a cat --lumo 5')],
    ['a prompt that did not decode', null],
  ])('not enough ratings for %s: the general text and only "ok"', async (_name, flags) => {
    const { text } = refuse('not_enough_ratings', 'Rank more.', undefined, flags);
    expect(text).toBe(en.toUseThisModelYou);
    expect((await openedDialog())?.buttons.map((button) => button?.k)).toEqual(['ok']);
  });

  const modMessage = {
    acknowledged: false,
    content: 'Please be kind.',
    interaction_id: 'i1',
    receiver_id: 'u1',
    sender_id: 'm1',
    timestamp: new Date(0),
  };

  // Without a `mod_message` there is no interaction id, so pressing the first button acknowledges
  // nothing and the expected list of ids is empty.
  it.each([
    ['the moderator message', { mod_message: modMessage }, 'Please be kind.', ['i1']],
    ['the service message without one', undefined, 'Pending.', []],
  ])(
    'a pending moderator message shows %s and acknowledges it',
    async (_name, extra, shown, acknowledged) => {
      const { text } = refuse('pending_mod_message', 'Pending.', extra);
      expect(text).toBe(en.pendingModMessage);
      const dialog = await openedDialog();
      // The description is a list of two texts: the fixed introduction, then the moderator's
      // content or, failing that, the service's own message.
      expect(dialog?.description).toEqual([en.youHaveAPendingModMessage, shown]);
      dialog?.buttons[0]?.onPress?.();
      expect(jest.mocked(acknowledgeModMessage).mock.calls.map(([id]) => id)).toEqual(acknowledged);
      dialog?.buttons[1]?.onPress?.();
      expect(Linking.openURL).toHaveBeenCalledWith(COMMUNITY_GUIDELINES_URL);
    },
  );
});

describe('terms not accepted', () => {
  // The mocked navigation opens no screen, so the test takes `resolveCallback` from the recorded
  // call and answers in the screen's place. Declining must leave `submitAgain` uncalled.
  it.each([
    [true, 1],
    [false, 0],
  ])('opens the terms screen; accepted %s submits again %i times; no job error', (accepted, again) => {
    const { text, submitAgain } = refuse('tos_not_accepted', 'Accept the terms.');
    // Undefined means the card gets no error text, since the request may still be sent again.
    expect(text).toBeUndefined();
    expect(toasts()).toEqual([]);
    const [route, params] = navigation.navigate.mock.calls[0] as unknown as [
      string,
      { resolveCallback: (accepted: boolean) => void },
    ];
    expect(route).toBe('ToS');
    params.resolveCallback(accepted);
    expect(submitAgain).toHaveBeenCalledTimes(again);
  });
});
