/*
 * Covers the explanations shown in the help sheet at two levels. The first group renders the mode
 * explanations directly and checks their wording, order and colours. The second takes descriptors
 * from the settings panes' own declarations and renders them as sheet entries, which proves that a
 * descriptor leads to the right explanation or to a plain description.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shownTexts } from '../../test/shownTexts';
import { COLORS } from '../../ui/theme';
import { ModeModalContents } from '../settings/ModeModalContents';
import { modeHelp } from '../settings/modeSettingsRules';
import type { PaneHelpDeclaration } from './paneHelp';
import { PromptModeModalContents } from '../settings/PromptModeModalContents';
import { HelpEntryItem } from './showContextualHelp';
import { styleHelp } from '../settings/styleSettingsRules';

/**
 * A title's style is an array of the common text style and the title style, so it is flattened
 * first; the later colour wins, which gives primary for titles and paper for descriptions.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the explanations of the help sheet', () => {
  it('explains the prompt mode, beauty first, titles in the accent colour', () => {
    render(<PromptModeModalContents />);
    expect(shownTexts()).toEqual([
      'Prompt mode controls how closely the re-generation of the selected region follows the style of the existing picture.',
      'Beauty',
      'Prioritizes matching the style of the rest of the picture over following your prompt.',
      'Intent',
      'Prioritizes following your prompt over matching the style of the rest of the picture.',
    ]);
    expect(colorOf('Beauty')).toBe(COLORS.primary);
    expect(colorOf('Intent')).toBe(COLORS.primary);
  });

  // The filter drops the descriptions between the headings, so this assertion is about order
  // alone.
  it('explains the modes in the order fast, relaxed, turbo', () => {
    render(<ModeModalContents />);
    const shown = shownTexts();
    expect(shown.filter((text) => ['Fast', 'Relaxed', 'Turbo'].includes(text))).toEqual([
      'Fast',
      'Relaxed',
      'Turbo',
    ]);
    expect(shown[1]).toBe('Your jobs start right away and finish at normal speed.');
    expect(colorOf('Your jobs start right away and finish at normal speed.')).toBe(COLORS.paper);
  });
});

describe("the panes' entries in the help sheet", () => {
  // Ignores the declaration's enabled flag and gives undefined when the pane declares no such key.
  const descriptorOf = (declarations: PaneHelpDeclaration[], key: string) =>
    declarations.find((declaration) => declaration.helpKey === key)?.descriptor;

  // The test ID belongs to the explanation component, so finding it shows that the entry drew that
  // component and not merely its title.
  it.each([
    [
      'mode',
      descriptorOf(modeHelp({ signedIn: true, version: null, videoResolution: 'sd' }), 'mode'),
      'help-mode',
    ],
    [
      'promptMode',
      descriptorOf(styleHelp({ lumo: '7', version: null }, true), 'promptMode'),
      'help-prompt-mode',
    ],
  ])('"%s" shows its explanation in place of a description', (_, descriptor, testID) => {
    // Narrows the type for the render below and makes a missing declaration fail with a clear
    // message.
    if (!descriptor) throw new Error('no descriptor');
    render(<HelpEntryItem descriptor={descriptor} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('"visibility" shows its description', () => {
    const descriptor = descriptorOf(
      modeHelp({ signedIn: true, version: null, videoResolution: 'sd' }),
      'visibility',
    );
    if (!descriptor) throw new Error('no descriptor');
    render(<HelpEntryItem descriptor={descriptor} />);
    // Compares just the last two texts, title then description; anything the entry draws before
    // them is left open.
    expect(shownTexts().slice(-2)).toEqual([
      'Visibility',
      'Public images are visible to everyone. Stealth mode hides your images from other users.',
    ]);
  });
});
