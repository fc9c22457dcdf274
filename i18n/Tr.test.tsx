/*
 * Mounts small components under the app's test providers and checks that what they draw follows
 * the language held in the store. The Japanese table is cut down to two texts, so the expected
 * strings belong to the tests and not to the real translations. The language is module state that
 * outlives a test, so each one relies on the reset to English after the one before.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { setLanguage, useLocale } from './store';
import { Tr } from './Tr';
import type { Translate } from './translate';
import { useTr } from './useTr';

jest.mock('./tables/ja', () => ({ ja: { cancel: 'キャンセル', jobs: '{{num}}件のジョブ' } }));

// Wrapped in act, since a component that is still mounted would redraw on this change.
afterEach(() => act(() => setLanguage('en')));

describe('useTr', () => {
  it('keeps its function until the language changes, then redraws with a new one', () => {
    // Collects the function returned at each draw: seen[0] is from the first render, seen[1] from
    // the rerender.
    const seen: Translate[] = [];
    function Probe({ tick }: { tick: number }) {
      const tr = useTr();
      seen.push(tr);
      return (
        <Text testID="probe">
          {tr('cancel')} {tick}
        </Text>
      );
    }
    const { rerender } = renderWithProviders(<Probe tick={1} />);
    rerender(<Probe tick={2} />);
    expect(seen[1]).toBe(seen[0]);
    expect(screen.getByTestId('probe')).toHaveTextContent('Cancel 2');

    act(() => setLanguage('ja'));
    expect(screen.getByTestId('probe')).toHaveTextContent('キャンセル 2');
    expect(seen.at(-1)).not.toBe(seen[0]);
  });
});

describe('useLocale', () => {
  it('follows the store', () => {
    function Code() {
      return <Text testID="code">{useLocale()}</Text>;
    }
    renderWithProviders(<Code />);
    expect(screen.getByTestId('code')).toHaveTextContent('en');
    // The new language shows right after act only because its table is already loaded; a table
    // still on its way would switch later.
    act(() => setLanguage('ko'));
    expect(screen.getByTestId('code')).toHaveTextContent('ko');
  });
});

describe('Tr', () => {
  it('draws the text, then its children, in one text element with the other properties', () => {
    renderWithProviders(
      <Tr k="jobs" options={{ num: 4 }} testID="tr" numberOfLines={1}>
        {' !'}
      </Tr>,
    );
    const element = screen.getByTestId('tr');
    expect(element).toHaveTextContent('4 jobs !');
    expect(element.props.numberOfLines).toBe(1);
  });

  it('redraws in the new language', () => {
    renderWithProviders(<Tr k="jobs" options={{ num: 4 }} testID="tr" />);
    act(() => setLanguage('ja'));
    expect(screen.getByTestId('tr')).toHaveTextContent('4件のジョブ');
  });
});
