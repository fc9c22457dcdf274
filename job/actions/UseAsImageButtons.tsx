/*
 * Shows the buttons that put a picture into the composer as an image prompt, style reference or
 * character reference. `useAsButtons` decides from the current model which of them are allowed. A
 * press on an allowed one toggles the picture's address in that bucket of the shared prompt state,
 * and a press on another opens a message instead. Subscriptions to the model and to the picture's
 * entry in each bucket keep the colors and check marks current.
 */
import { useCallback } from 'react';

import {
  areCrefsOrOrefsAllowedFromSettings,
  areSrefsAllowedFromSettings,
  getTranslationStringForModelFromSettings,
  type PromptBucket,
  promptState,
  settingsState,
} from '../../generation';
import { translate, type TranslationKey } from '../../i18n';
import type { Job } from '../../services/records/job';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import { useSubscribeMapKey, useSubscribeValue } from '../../services/utils/subscriptions';
import { ButtonGroup, type ButtonGroupButton } from '../../textui/ButtonGroup';
import { useWideLayout } from '../../ui/layout';
import { showModal } from '../../ui/modal';
import { COLORS } from '../../ui/theme';

type Props = { job: Job; index: number; maxLabelWidth: number; groupWidth: number };

/**
 * `k` serves twice: as the button's label and as the name of the feature in the unsupported
 * message.
 */
type UseAsButton = { k: TranslationKey; bucket: PromptBucket; allowed: boolean; testID: string };

/**
 * Only these two settings matter here, so a plain object with both is enough to call
 * `useAsButtons`.
 */
type ModelSettings = Pick<typeof settingsState, 'lumo' | 'version'>;

// The three buckets a picture can join, and whether the current model takes each.
export function useAsButtons(settings: ModelSettings): UseAsButton[] {
  // One answer settles both the label and the permission. Only 'oref' gives the omni label; false
  // keeps the character label but marks the button as not allowed.
  const character = areCrefsOrOrefsAllowedFromSettings(settings);
  return [
    {
      k: 'imagePrompt',
      bucket: 'imagePrompts',
      allowed: settings.version !== 'video 1',
      testID: 'use-as-image-prompt',
    },
    {
      k: 'styleReference',
      bucket: 'styleRefs',
      allowed: areSrefsAllowedFromSettings(settings),
      testID: 'use-as-style-reference',
    },
    {
      k: character === 'oref' ? 'omniReference' : 'characterReference',
      bucket: 'characterRefs',
      allowed: character !== false,
      testID: 'use-as-character-reference',
    },
  ];
}

// Takes the picture out of the bucket, or puts it in with the bucket's largest weight (at least 1).
export function toggleInBucket(bucket: PromptBucket, url: string) {
  // The buckets are keyed by picture address, so a picture is in a bucket at most once.
  const map = promptState[bucket];
  if (map.has(url)) {
    map.delete(url);
    return;
  }
  // A new picture counts as much as the heaviest one there: weights 1 and 3 give it 3. An empty
  // bucket gives 1, and so does one whose weights are all below 1.
  const weights = [...map.values()].map((entry) => entry.weight);
  map.set(url, { weight: Math.max(1, ...weights) });
}

function showUnsupported(feature: TranslationKey) {
  // Read at the time of the press, so the message names the current model; a model without a
  // translation key leaves the name blank.
  const modelKey = getTranslationStringForModelFromSettings(settingsState);
  void showModal({
    title: translate('unsupportedOnModel'),
    description: translate('modelDoesNotSupport', {
      model: modelKey ? translate(modelKey) : '',
      feature: translate(feature),
    }),
    buttons: [{ k: 'ok', type: 'primary' }],
  });
}

/**
 * Joins both settings into one string, so the subscription can compare a plain value and notices a
 * change in either.
 */
const readModel = () => `${settingsState.lumo ?? ''}|${settingsState.version ?? ''}`;

const ALLOWED = {
  style: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  text: { color: COLORS.black },
};
/**
 * Muted colors only: the button can still be pressed, and that press is what explains why the
 * model refuses it.
 */
const NOT_ALLOWED = {
  style: { backgroundColor: COLORS.moreBlack, borderColor: COLORS.secondary },
  text: { color: COLORS.secondary },
};

// Puts the picture into the composer's reference buckets, as far as the current model allows.
export function UseAsImageButtons({ job, index, maxLabelWidth, groupWidth }: Props) {
  const wide = useWideLayout();
  // Redrawn when the model changes, which decides what is allowed.
  useSubscribeValue(settingsState, readModel);
  // This address is the picture's identity in the buckets. Built with other options, such as a
  // size, it would no longer match entries that are already there.
  const url = getJobImageURL(job, { index });
  // One hook call per bucket, written out so that their number and order stay fixed. Each follows
  // only this picture's entry.
  const inImagePrompts = useSubscribeMapKey(promptState.imagePrompts, url) !== undefined;
  const inStyleRefs = useSubscribeMapKey(promptState.styleRefs, url) !== undefined;
  const inCharacterRefs = useSubscribeMapKey(promptState.characterRefs, url) !== undefined;
  // The record type demands a value for each bucket, so a new bucket fails to compile until it is
  // handled here.
  const held: Record<PromptBucket, boolean> = {
    imagePrompts: inImagePrompts,
    styleRefs: inStyleRefs,
    characterRefs: inCharacterRefs,
  };

  // Returns a handler for one button. `allowed` is taken from the render that made it, which is
  // why the model subscription above matters.
  const press = useCallback(
    (button: UseAsButton) => () => {
      if (button.allowed) toggleInBucket(button.bucket, url);
      else showUnsupported(button.k);
    },
    [url],
  );

  // Colors follow the permission and the check mark follows the bucket, independently of each
  // other. Feedback is off because a press submits no job.
  const buttons: ButtonGroupButton[] = useAsButtons(settingsState).map((button) => {
    const look = button.allowed ? ALLOWED : NOT_ALLOWED;
    return {
      k: button.k,
      icon: held[button.bucket] ? 'check-solid' : undefined,
      onPress: press(button),
      disableFeedback: true,
      style: look.style,
      textStyle: look.text,
      testID: `${button.testID}-${index}`,
    };
  });

  // On a narrow window the buttons are stacked instead of standing side by side.
  return (
    <ButtonGroup
      label="useAs"
      labelIcon="image-solid"
      buttons={buttons}
      vertical={!wide}
      maxLabelWidth={maxLabelWidth}
      groupWidth={groupWidth}
    />
  );
}
