// What the drop targets need of the composer state, the model setting and the capability
// tables, in one place. The frame and prompt setters are plain writes of the composer state;
// the rest stand in for the generation issues' own functions until those land.
import { type ImagePromptFrame, type PromptFrame, promptState } from '../../generation/promptState';
import { setSetting, settingsState, type SettingsState } from '../../generation/settings';
import type { JobRecord } from '../../services/records/job';

export type ModelCode = string;

export function setPrompt(text: string) {
  promptState.prompt = text;
}

export function setStartingFrame(frame: PromptFrame | null) {
  promptState.startingFrame = frame;
}

export function setEndingFrame(frame: ImagePromptFrame | null) {
  promptState.endingFrame = frame;
}

export function setModel(code: ModelCode) {
  if (code === 'video 1') {
    setSetting('lumo', null);
    setSetting('version', 'video 1');
  }
}

// The job's text prompt, without its image prompts and flags.
export function rebuildTextPrompt(job: JobRecord, _textOnly: boolean): string {
  const chunks = job.decoded_flags?.decodedPrompt ?? [];
  return chunks
    .map((chunk) => chunk.content.trim())
    .filter(Boolean)
    .join(', ');
}

type Settings = Pick<SettingsState, 'version' | 'lumo'>;

const SREFS_BY_LUMO: Record<string, boolean> = { '4': false, '5': false, '6': true, '7': true };
const CHARACTER_BY_LUMO: Record<string, 'cref' | 'oref' | false> = {
  '4': false,
  '5': false,
  '6': 'cref',
  '7': false,
};
const SREFS_BY_VERSION: Record<string, boolean> = {
  '4': false,
  '5': false,
  '6': true,
  '6.1': true,
  '7': true,
  '8.1': true,
  '8.2': true,
  'video 1': false,
};
const CHARACTER_BY_VERSION: Record<string, 'cref' | 'oref' | false> = {
  '4': false,
  '5': false,
  '6': 'cref',
  '6.1': 'cref',
  '7': 'oref',
  '8.1': false,
  '8.2': false,
  'video 1': false,
};

export function areSrefsAllowedFromSettings(settings: Settings = settingsState): boolean {
  if (settings.lumo !== null) return SREFS_BY_LUMO[settings.lumo] ?? false;
  return settings.version !== null ? (SREFS_BY_VERSION[settings.version] ?? false) : false;
}

export function areCrefsOrOrefsAllowedFromSettings(
  settings: Settings = settingsState,
): 'cref' | 'oref' | false {
  if (settings.lumo !== null) return CHARACTER_BY_LUMO[settings.lumo] ?? false;
  return settings.version !== null ? (CHARACTER_BY_VERSION[settings.version] ?? false) : false;
}
