import type { GenerationSettings } from '../../generation';
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import type { PaneHelpDeclaration } from '../help/paneHelp';

type Mode = GenerationSettings['mode'];
type ModeInput = Readonly<Pick<GenerationSettings, 'version' | 'videoResolution'>> & { signedIn: boolean };

// The video model has no turbo mode.
export function modeOptions(version: GenerationSettings['version']): readonly Mode[] {
  return version === 'video 1' ? ['relaxed', 'fast'] : ['relaxed', 'fast', 'turbo'];
}

// A video at HD always runs fast, so there is nothing to choose; signed out there is no mode.
export function isModeShown({ signedIn, version, videoResolution }: ModeInput): boolean {
  return signedIn && !(version === 'video 1' && videoResolution === 'hd');
}

const HELP = {
  mode: { titleKey: 'mode', contentComponentId: 'mode', icon: 'bolt-lightning-solid' },
  visibility: { titleKey: 'visibility', descriptionKey: 'visibilityDescription', icon: 'eye-solid' },
} as const satisfies Record<string, HelpDescriptor>;

export function modeHelp(input: ModeInput): PaneHelpDeclaration[] {
  return [
    { helpKey: 'mode', descriptor: HELP.mode, enabled: isModeShown(input) },
    { helpKey: 'visibility', descriptor: HELP.visibility, enabled: true },
  ];
}
