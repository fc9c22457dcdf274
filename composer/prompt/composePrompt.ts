import {
  areCrefsOrOrefsAllowedFromSettings,
  areSrefsAllowedFromSettings,
  type SettingsState,
} from '../../generation';
import { logger } from '../../core/log';
import { isSecureAddress } from '../../services/utils/secureAddress';

// A reference picture ready for the prompt: a remote address and its weight.
export type UploadedReference = { url: string; weight: number };

export type CompositionSettings = Pick<
  SettingsState,
  'version' | 'lumo' | 'iw' | 'sw' | 'cw' | 'loop' | 'recentlySelectedSrefs'
>;

export type Composition = {
  // Already empty when the text prompt is switched off.
  text: string;
  settings: CompositionSettings;
  imagePrompts: readonly UploadedReference[];
  styleRefs: readonly UploadedReference[];
  characterRefs: readonly UploadedReference[];
  // At most one each.
  startingFrame: readonly UploadedReference[];
  endingFrame: readonly UploadedReference[];
};

const STYLE_CODE = /^(?:\d+|random)$/;

// What gets into the prompt must stay one word that cannot start a flag of its own: a picture
// address is written only when it is a secure address without white space (plain http only to
// this machine, as the local service answers), a style code only when it is digits or
// "random". Anything else is left out.
export function isWritableAddress(address: string): boolean {
  if (/\s/.test(address) || !isSecureAddress(address)) return false;
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

export function isWritableStyleCode(code: string): boolean {
  return STYLE_CODE.test(code);
}

function writable(references: readonly UploadedReference[]): UploadedReference[] {
  return references.filter((reference) => {
    if (isWritableAddress(reference.url)) return true;
    logger.warn('Left a picture address out of the prompt', reference.url);
    return false;
  });
}

function enabledStyleCodes(settings: CompositionSettings): string[] {
  return settings.recentlySelectedSrefs
    .filter((entry) => entry.enabled)
    .map((entry) => entry.styleCode)
    .filter((code) => {
      if (isWritableStyleCode(code)) return true;
      logger.warn('Left a style code out of the prompt', code);
      return false;
    });
}

// Numbers go into the prompt in their shortest decimal form: 1, 0.5, 1000.
const num = (value: number) => String(value);
const weighted = (reference: UploadedReference) => `${reference.url}::${num(reference.weight)}`;
const urls = (references: readonly UploadedReference[]) => references.map((r) => r.url).join(' ');

function composeVideo(text: string, input: Composition): string {
  const [start] = writable(input.startingFrame);
  const [end] = writable(input.endingFrame);
  let prompt = start ? `${start.url} ${text}` : text;
  if (input.settings.loop) prompt += ' --end loop';
  else if (end) prompt += ` --end ${end.url}`;
  return prompt;
}

function withImagePrompts(text: string, imagePrompts: readonly UploadedReference[], iw: number): string {
  if (imagePrompts.length === 0) return text;
  const weights = imagePrompts.map((reference) => reference.weight);
  // One shared weight between 0 and 100 goes into --iw; anything else is written per picture.
  if (Math.min(...weights, 100) === Math.max(...weights, 0)) {
    return `${urls(imagePrompts)} ${text} --iw ${num(iw)}`;
  }
  return `${imagePrompts.map(weighted).join(' ')} ${text}`;
}

// The prompt text with the reference pictures and their flags written in, before the model and
// option flags that submission appends. Parts are joined exactly as they are: nothing trimmed.
export function composePrompt(input: Composition): string {
  const { settings } = input;
  if (settings.version === 'video 1') return composeVideo(input.text, input);

  let prompt = withImagePrompts(input.text, writable(input.imagePrompts), settings.iw);

  // A model without style references gets none, even with codes enabled.
  if (areSrefsAllowedFromSettings(settings)) {
    const styles = [...writable(input.styleRefs).map(weighted), ...enabledStyleCodes(settings)];
    if (styles.length > 0) prompt += ` --sref ${styles.join(' ')} --sw ${num(settings.sw)}`;
  }

  const characterRefs = writable(input.characterRefs);
  if (settings.lumo !== '7' && characterRefs.length > 0) {
    const kind = areCrefsOrOrefsAllowedFromSettings(settings);
    if (kind === 'oref') prompt += ` --oref ${urls(characterRefs)} --ow ${num(settings.cw)}`;
    else if (kind === 'cref') prompt += ` --cref ${urls(characterRefs)} --cw ${num(settings.cw)}`;
  }
  return prompt;
}
