/*
 * Pins down what the model and style pane offers for each model: style names, visible sections and
 * enabled help entries. One table feeds two runs, outside and inside the inpainting editor, and
 * the second may differ from the first just by the prompt mode. Further tests hold the help
 * descriptors to a constant identity and check their content.
 */
import type { ModelChoice } from '../../generation/settings/models';
import { enabledHelpKeys } from '../help/paneHelp';
import { styleHelp, styleListFor, styleSections } from './styleSettingsRules';

/**
 * Builds a choice from the lumo family with the other setting empty, as `version` below does the
 * other way round.
 */
const lumo = (value: ModelChoice['lumo']): ModelChoice => ({ lumo: value, version: null });
const version = (value: ModelChoice['version']): ModelChoice => ({ lumo: null, version: value });

// model, style names, [styles, quiz button, HD, stylize] sections, help keys outside the editor
const TABLE: [string, ModelChoice, string[], [boolean, boolean, boolean, boolean], string[]][] = [
  ['video 1', version('video 1'), ['default', 'raw'], [true, false, false, false], ['model', 'raw']],
  ['lumo 7', lumo('7'), ['default', 'raw'], [true, false, false, true], ['model', 'raw', 'stylizeWeight']],
  ['lumo 6', lumo('6'), ['default', 'raw'], [true, false, false, true], ['model', 'raw', 'stylizeWeight']],
  [
    'lumo 5',
    lumo('5'),
    ['default', 'expressive', 'cute', 'scenic', 'original'],
    [true, true, false, true],
    ['model', 'styles', 'stylizeWeight'],
  ],
  ['lumo 4', lumo('4'), [], [false, false, false, false], ['model']],
  [
    '8.2',
    version('8.2'),
    ['default', 'raw'],
    [true, false, true, true],
    ['model', 'raw', 'hd', 'stylizeWeight'],
  ],
  [
    '8.1',
    version('8.1'),
    ['default', 'raw'],
    [true, false, true, true],
    ['model', 'raw', 'hd', 'stylizeWeight'],
  ],
  ['7', version('7'), ['default', 'raw'], [true, false, false, true], ['model', 'raw', 'stylizeWeight']],
  ['6.1', version('6.1'), ['default', 'raw'], [true, false, false, true], ['model', 'raw', 'stylizeWeight']],
  ['6', version('6'), ['default', 'raw'], [true, false, false, true], ['model', 'raw', 'stylizeWeight']],
  ['5', version('5'), ['default', 'raw'], [true, false, false, true], ['model', 'raw', 'stylizeWeight']],
  ['4', version('4'), [], [false, false, false, false], ['model']],
  ['no model', { lumo: null, version: null }, [], [false, false, false, true], ['model', 'stylizeWeight']],
];

describe('the model and style pane per model', () => {
  // The row without a model expects stylize but no styles: the stylize rule excludes certain
  // models, while the style list needs a model to be set.
  it.each(TABLE)('%s: its styles, sections and help entries', (_, model, names, shown, help) => {
    expect(styleListFor(model).map((option) => option.name)).toEqual(names);
    const sections = styleSections(model, false);
    expect([sections.styles, sections.quizButton, sections.hd, sections.stylize]).toEqual(shown);
    // Not a column of the table because it depends on the editor alone and is the same for each
    // model.
    expect(sections.promptMode).toBe(false);
    expect(enabledHelpKeys(styleHelp(model, false))).toEqual(help);
  });

  // Uses the same expected help as outside the editor with 'promptMode' at the end, so the order
  // of the declarations matters here.
  it.each(TABLE)(
    '%s in the inpainting editor adds the prompt mode and its help',
    (_, model, _names, _s, help) => {
      expect(styleSections(model, true).promptMode).toBe(true);
      expect(enabledHelpKeys(styleHelp(model, true))).toEqual([...help, 'promptMode']);
    },
  );

  // The two calls differ in model and in editor flag, so their `enabled` values differ while the
  // descriptors must not.
  it('keeps every descriptor the same between calls, so declarations are not renewed', () => {
    const first = styleHelp(lumo('5'), true).map((declaration) => declaration.descriptor);
    const second = styleHelp(version('8.2'), false).map((declaration) => declaration.descriptor);
    expect(second).toEqual(first);
    // `toEqual` would also accept equal copies; `toBe` requires the very same objects. Comparing
    // by index works because both calls return the full list in the same order, disabled entries
    // included.
    second.forEach((descriptor, index) => expect(descriptor).toBe(first[index]));
  });

  it('shows the prompt mode through its explanation, the others by their descriptions', () => {
    const descriptors = Object.fromEntries(
      styleHelp(lumo('5'), true).map(({ helpKey, descriptor }) => [helpKey, descriptor]),
    );
    // An added `descriptionKey` would make this fail, so the prompt mode is held to its content
    // component alone.
    expect(descriptors.promptMode).toEqual({
      titleKey: 'promptMode',
      contentComponentId: 'promptMode',
      icon: 'text-solid',
    });
    expect(descriptors.styles).toEqual({
      titleKey: 'styles',
      descriptionKey: 'lumo5StylesDescription',
      icon: 'palette-solid',
    });
  });
});
