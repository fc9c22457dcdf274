/*
 * Renders the settings header and the settings section, then checks the texts they show and the
 * flattened style of their outermost view. The language lives in the i18n store, outside any
 * rendered tree, so the case that switches it depends on the reset after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setLanguage } from '../../i18n/store';
import { shownTexts } from '../../test/shownTexts';
import { SettingsHeader } from './SettingsHeader';
import { SettingsSection } from '../../composer/settings/SettingsSection';

// Without this, a test that ran after the Japanese one would look for English titles such as
// "Model" and fail.
afterEach(() => act(() => setLanguage('en')));

describe('the settings header', () => {
  it('shows its icon and title, and nothing after them without an adornment', () => {
    render(<SettingsHeader k="model" icon="apple-whole-solid" />);
    // The first text is the icon's glyph, so it is only required to be a string; the exact length
    // of the list proves that nothing follows the title.
    expect(shownTexts()).toEqual([expect.any(String), 'Model']);
    expect(StyleSheet.flatten(screen.getByText('Model').props.style)).toMatchObject({ fontSize: 14 });
  });

  it('draws the adornment after the title, at the right end', () => {
    render(<SettingsHeader k="styles" icon="palette-solid" adornment={<Text>extra</Text>} />);
    expect(shownTexts().slice(1)).toEqual(['Styles', 'extra']);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ justifyContent: 'space-between' });
  });

  // The caller's style comes after the row's own in the style array, so a margin of 0 replaces the
  // 8, while undefined leaves it.
  it.each([
    [undefined, 8],
    [{ marginBottom: 0 }, 0],
  ])('with the style %p has a gap of %i below it', (style, gap) => {
    render(<SettingsHeader k="model" icon="apple-whole-solid" style={style} />);
    expect(StyleSheet.flatten(screen.root.props.style).marginBottom).toBe(gap);
  });

  it('fills its placeholders and follows the language', () => {
    render(<SettingsHeader k="profileNum" options={{ num: 3 }} icon="stars-solid" />);
    expect(screen.getByText('Profile #3')).toBeOnTheScreen();
    // Nothing is rendered again by hand: the switch alone has to reach the mounted title, with the
    // number still filled in.
    act(() => setLanguage('ja'));
    expect(screen.getByText('プロフィール #3')).toBeOnTheScreen();
  });
});

describe('the settings section', () => {
  it.each([
    [undefined, { padding: 8 }],
    [{ padding: 0 }, { padding: 0 }],
  ])('with the style %p insets its content by %p', (style, inset) => {
    render(
      <SettingsSection style={style}>
        <Text>content</Text>
      </SettingsSection>,
    );
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject(inset);
  });
});
