/*
 * Turns a refused submission into what the user sees and into the error text for the job's card.
 * `handleSubmitRefusal` looks up the refusal's `error` in a table of handlers, and the chosen
 * handler shows a toast or dialog, or opens a screen, then returns its text at once without
 * waiting for the user. What happens later, such as ranking, acknowledging a message or submitting
 * again, hangs on callbacks given to the dialog or screen. A kind without a handler is logged and
 * its message shown as it came.
 */
import { Linking } from 'react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { translate, translateServiceMessage, type TranslationKey } from '../../i18n';
import { acknowledgeModMessage } from '../../services/client/jobs';
import { COMMUNITY_GUIDELINES_URL } from '../../services/config';
import { logger } from '../../core/log';
import type { DecodedFlags } from '../../services/promptFlags/types';
import type { SubmitJobError } from '../../services/records/submit';
import { showNSFWPromptModal } from '../../ui/dialogs';
import { showModal } from '../../ui/modal';
import { sendToast } from '../../ui/toast';
import { rankMoreForDefaultFirstProfile } from '../personalization/personalizationSelection';
import {
  getPersonalizationTypeFromFlags,
  getTranslationStringForPersonalizationType,
} from '../personalization/personalizationTypes';

export type RefusalContext = {
  // The final prompt decoded, for the model a rank-more dialog names.
  decodedFlags: DecodedFlags | null;
  // Submits the same request again (after the terms were accepted).
  submitAgain: () => void;
};

// What the user is shown for a refusal; answers the text the job's card shows under its error
// (nothing for none).
type RefusalHandler = (refusal: SubmitJobError, context: RefusalContext) => string | undefined;

/**
 * Returning the message it was given keeps the toast and the job's error text identical.
 */
function errorToast(message: string): string {
  sendToast({ type: 'error', message });
  return message;
}

/**
 * Builds a handler that ignores the service's message. The translation is looked up when the
 * refusal is handled, not when the table is built at load time.
 */
const keyToast =
  (k: TranslationKey): RefusalHandler =>
  () =>
    errorToast(translate(k));

// The service's English message translated through its kind's templates, or as it came.
const templatedToast: RefusalHandler = ({ error, message }) =>
  errorToast(translateServiceMessage(error, message) ?? message);

/**
 * The dialog is started but not awaited, so the card's text is available while the dialog is still
 * open.
 */
const jobRejected: RefusalHandler = () => {
  void showNSFWPromptModal();
  return translate('sorryOurAIModeratorsFeel');
};

/**
 * Everything here depends on whether the flags give a personalization type. With `--lumo 7` the
 * type is `{ service: 'lumo', version: '7' }`, so the text names the model and a primary
 * `rankMore` button comes before a secondary `ok`. With null flags or a model without a type, the
 * text is general and `ok` is the single, primary button.
 */
function showRankMoreDialog(decodedFlags: DecodedFlags | null): string {
  const type = decodedFlags ? getPersonalizationTypeFromFlags(decodedFlags) : undefined;
  const description = type
    ? translate('touseModel', { model: translate(getTranslationStringForPersonalizationType(type)) })
    : translate('toUseThisModelYou');
  void showModal({
    title: translate('rankMore'),
    description,
    areButtonsVertical: true,
    buttons: [
      ...(type
        ? [
            {
              k: 'rankMore' as const,
              icon: 'plus-solid',
              type: 'primary' as const,
              // After the dialog has closed.
              onPress: () => void setTimeout(() => void rankMoreForDefaultFirstProfile(type), 0),
            },
          ]
        : []),
      { k: 'ok', icon: 'chevron-left-solid', type: type ? ('secondary' as const) : ('primary' as const) },
    ],
  });
  return description;
}

/**
 * The dialog text falls back with `||`, so empty content gives way to the service's message, and
 * an empty message to `???`. The returned card text is just the title, not the moderator's words.
 */
function showModMessageDialog({ extra, message }: SubmitJobError): string {
  const modMessage = extra?.mod_message;
  const interactionId = modMessage?.interaction_id;
  void showModal({
    title: translate('pendingModMessage'),
    description: [translate('youHaveAPendingModMessage'), modMessage?.content || message || '???'],
    areButtonsVertical: true,
    buttons: [
      {
        k: 'iUnderstand',
        type: 'primary',
        // Acknowledged on this press alone, and only if the refusal carried an interaction id;
        // opening the guidelines does not acknowledge the message.
        onPress: () => {
          if (interactionId) void acknowledgeModMessage(interactionId);
        },
      },
      {
        k: 'communityGuidelines',
        type: 'secondary',
        onPress: () => void Linking.openURL(COMMUNITY_GUIDELINES_URL),
      },
    ],
  });
  return translate('pendingModMessage');
}

/**
 * Keyed by the refusal's `error`. A kind added here needs a handler that both shows something and
 * returns the card's text, or undefined for no error.
 */
const REFUSAL_HANDLERS: Record<string, RefusalHandler> = {
  tos_not_accepted: (_refusal, { submitAgain }) => {
    // `submitAgain` runs only if the screen answers with true; declining ends the matter without a
    // toast or a job error.
    RootNavigation.navigate('ToS', { resolveCallback: (accepted) => accepted && submitAgain() });
    return undefined;
  },
  invalid_request: templatedToast,
  invalid_parameter: templatedToast,
  forbidden_flag: templatedToast,
  internal_error: templatedToast,
  invalid_job_flag: templatedToast,
  not_enough_ratings: (_refusal, { decodedFlags }) => showRankMoreDialog(decodedFlags),
  bad_response: keyToast('somethingWentWrong'),
  // One kind covers two cases: a denied picture gets the same dialog as a banned prompt, while
  // another bad link shows the service's message untranslated.
  invalid_link: (refusal, context) =>
    refusal.extra?.error === 'image_denied' ? jobRejected(refusal, context) : errorToast(refusal.message),
  banned_prompt_detected: jobRejected,
  pending_mod_message: showModMessageDialog,
  queue_full: keyToast('yourJobQueueIsFull'),
  empty_prompt: keyToast('bothTextAndImagePromptsAreEmpty'),
};

export function handleSubmitRefusal(refusal: SubmitJobError, context: RefusalContext): string | undefined {
  // The kind is a plain string, so a direct lookup of a name such as `constructor` would find a
  // function inherited from `Object.prototype` and call it as a handler. The own-property check
  // sends such names to the fallback.
  const handler = Object.prototype.hasOwnProperty.call(REFUSAL_HANDLERS, refusal.error)
    ? REFUSAL_HANDLERS[refusal.error]
    : undefined;
  // The handler's answer is returned even when it is undefined, so accepting the terms does not
  // fall through to the error toast below.
  if (handler) return handler(refusal, context);
  logger.warn(`Unhandled submission refusal: ${refusal.error}`);
  return errorToast(refusal.message);
}
