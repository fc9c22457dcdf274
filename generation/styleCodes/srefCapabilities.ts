import type { SettingsState } from '../settings/settings';

type ModelFields = Pick<SettingsState, 'lumo' | 'version'>;
type Lumo = NonNullable<SettingsState['lumo']>;
type Version = NonNullable<SettingsState['version']>;

// The kind of the character bucket: character references (`--cref`, `--cw`) or omni references
// (`--oref`, `--ow`); false where the model offers none.
export type CharacterRefKind = 'cref' | 'oref' | false;

const SREFS_BY_LUMO: Record<Lumo, boolean> = { '4': false, '5': false, '6': true, '7': true };
const SREFS_BY_VERSION: Record<Version, boolean> = {
  '4': false,
  '5': false,
  '6': true,
  '6.1': true,
  '7': true,
  '8.1': true,
  '8.2': true,
  'video 1': false,
};

const CHARACTER_BY_LUMO: Record<Lumo, CharacterRefKind> = { '4': false, '5': false, '6': 'cref', '7': false };
const CHARACTER_BY_VERSION: Record<Version, CharacterRefKind> = {
  '4': false,
  '5': false,
  '6': 'cref',
  '6.1': 'cref',
  '7': 'oref',
  '8.1': false,
  '8.2': false,
  'video 1': false,
};

// The own model wins when both fields are set; an unknown model offers nothing.
function lookUp<T>(
  settings: ModelFields,
  byLumo: Record<Lumo, T>,
  byVersion: Record<Version, T>,
  none: T,
): T {
  if (settings.lumo !== null) return byLumo[settings.lumo] ?? none;
  if (settings.version !== null) return byVersion[settings.version] ?? none;
  return none;
}

export function areSrefsAllowedFromSettings(settings: ModelFields): boolean {
  return lookUp(settings, SREFS_BY_LUMO, SREFS_BY_VERSION, false);
}

export function areCrefsOrOrefsAllowedFromSettings(settings: ModelFields): CharacterRefKind {
  return lookUp(settings, CHARACTER_BY_LUMO, CHARACTER_BY_VERSION, false);
}
