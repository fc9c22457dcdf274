/*
 * Checks the spacing of the header and the section with one table: each element is rendered as it
 * stands and again with a style from the caller, and the outermost view must show first its own
 * values, then the caller's.
 */
import { render, screen } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { SettingsHeader, SettingsSection } from './SettingsHeader';

describe('the settings section layout', () => {
  // A row holds the name for the title, the element, its own spacing and the override.
  it.each<[string, ReactElement<{ style?: object }>, object, object]>([
    [
      'a header',
      <SettingsHeader k="aspectRatio" icon="ruler-combined-solid" />,
      { marginBottom: 8 },
      { marginBottom: 0, marginHorizontal: 4 },
    ],
    [
      'a section',
      <SettingsSection>
        <Text>content</Text>
      </SettingsSection>,
      { padding: 8 },
      { padding: 0 },
    ],
  ])('gives %s its own spacing, and the caller the last word on it', (_, element, own, override) => {
    render(element);
    expect(screen.root).toHaveStyle(own);
    // After this second render screen means the clone, so the root is compared afresh.
    render(cloneElement(element, { style: override }));
    expect(screen.root).toHaveStyle(override);
  });
});
