/*
 * Holds the rules for what the style pane offers, as pure functions of the model choice and the
 * editor flag. The style list comes first, the section flags build on it, and the help entries
 * build on both, so a section and its help are switched by the same conditions.
 */
import { type ModelChoice, type StyleOption, STYLES_MAP } from '../../generation';
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import type { PaneHelpDeclaration } from '../help/paneHelp';

/**
 * One flag for each optional part of the pane; the model row has none because it is drawn for each
 * model.
 */
export type StyleSections = {
  styles: boolean;
  // The "What's Your Style?" button in the styles header.
  quizButton: boolean;
  /**
   * Decided by the version alone.
   */
  hd: boolean;
  stylize: boolean;
  /**
   * Follows the editor alone, whatever the model.
   */
  promptMode: boolean;
};

// The styles of the current model; the own family wins when both settings are set.
export function styleListFor({ lumo, version }: Readonly<ModelChoice>): readonly StyleOption[] {
  // With `lumo` '5' and `version` '7' both set, the lumo 5 styles are returned.
  if (lumo !== null) return STYLES_MAP.lumo[lumo];
  if (version !== null) return STYLES_MAP.version[version];
  return [];
}

/**
 * The stylize flag tests both settings, unlike the style list, which stops at the first one set:
 * `lumo` '7' beside `version` '4' would give the lumo 7 styles but no stylize.
 */
export function styleSections(settings: Readonly<ModelChoice>, isInpaint: boolean): StyleSections {
  const { lumo, version } = settings;
  return {
    styles: styleListFor(settings).length > 0,
    quizButton: lumo === '5',
    hd: version === '8.1' || version === '8.2',
    // The video model and both version 4 models take no stylize value.
    stylize: version !== 'video 1' && version !== '4' && lumo !== '4',
    promptMode: isInpaint,
  };
}

// Kept constant: a declaration is renewed whenever its descriptor's identity changes.
const HELP = {
  model: { titleKey: 'model', descriptionKey: 'modelDescription', icon: 'apple-whole-solid' },
  styles: { titleKey: 'styles', descriptionKey: 'lumo5StylesDescription', icon: 'palette-solid' },
  raw: { titleKey: 'raw', descriptionKey: 'enablingTheRawStyleAllows', icon: 'palette-solid' },
  hd: { titleKey: 'hd', descriptionKey: 'hdDescription', icon: 'ruler-combined-solid' },
  stylizeWeight: {
    titleKey: 'stylizeWeight',
    descriptionKey: 'stylizeDescription',
    icon: 'ruler-horizontal-solid',
  },
  promptMode: { titleKey: 'promptMode', contentComponentId: 'promptMode', icon: 'text-solid' },
} as const satisfies Record<string, HelpDescriptor>;

/**
 * Returns the same entries in the same order on each call and varies just `enabled`. The 'styles'
 * entry describes the lumo 5 styles, so it is tied to that model and not to the styles section.
 */
export function styleHelp(settings: Readonly<ModelChoice>, isInpaint: boolean): PaneHelpDeclaration[] {
  const sections = styleSections(settings, isInpaint);
  // Looks for the stored value rather than the name shown, so the entry follows the style list
  // without naming models.
  const hasRaw = styleListFor(settings).some((option) => option.value === 'raw');
  return [
    { helpKey: 'model', descriptor: HELP.model, enabled: true },
    { helpKey: 'styles', descriptor: HELP.styles, enabled: settings.lumo === '5' },
    { helpKey: 'raw', descriptor: HELP.raw, enabled: hasRaw },
    { helpKey: 'hd', descriptor: HELP.hd, enabled: sections.hd },
    { helpKey: 'stylizeWeight', descriptor: HELP.stylizeWeight, enabled: sections.stylize },
    { helpKey: 'promptMode', descriptor: HELP.promptMode, enabled: sections.promptMode },
  ];
}
