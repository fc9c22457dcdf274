/*
 * Renders icons by name and checks the glyph, its font family and the box around it. With a size,
 * the test id lands on the text inside the box; without one, there is no box.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FontAwesome } from './FontAwesome';
import { SOLID_GLYPHS } from './glyphMap';

describe('FontAwesome', () => {
  it('draws the glyph of its set in the set family, sized inside a box', () => {
    render(<FontAwesome name="check-solid" size={16} color="red" testID="icon" />);
    const glyph = screen.getByTestId('icon');
    expect(glyph.props.children).toBe(String.fromCodePoint(SOLID_GLYPHS.check!));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'FA7_Solid',
      fontSize: 15,
      lineHeight: 15,
      color: 'red',
    });
    // The first parent is the Text component itself, the second the box; the font is one smaller
    // than the box, 15 in 16.
    expect(StyleSheet.flatten(glyph.parent?.parent?.props.style)).toMatchObject({ width: 16, height: 16 });
  });

  it('lays the caller style over the box', () => {
    render(<FontAwesome name="check-solid" size={16} style={{ width: 40 }} testID="icon" />);
    const box = screen.getByTestId('icon').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      width: 40,
      height: 16,
      alignItems: 'center',
    });
  });

  it('uses the brands family for a brand mark', () => {
    render(<FontAwesome name="apple-brands" testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style).fontFamily).toBe('FA7_Brands');
  });

  // One name lacks a style suffix and the other has it in the wrong case.
  it.each(['check', 'check-Solid'])('draws nothing for %s', (name) => {
    const { toJSON } = render(<FontAwesome name={name} size={16} />);
    expect(toJSON()).toBeNull();
  });
});
