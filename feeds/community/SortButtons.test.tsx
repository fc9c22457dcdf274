/*
 * Checks the sort bar in three layers: the scroll arithmetic as a pure function, the comparison
 * that decides whether the bar redraws, and the rendered buttons with their labels, selected state
 * and reported presses. The rendered tests expect English labels, so they depend on the language
 * being put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/store';
import {
  centringOffset,
  sameSortProps,
  SortButtons,
  type SortButtonsProps,
  type SortKey,
} from './SortButtons';

afterEach(() => act(() => setLanguage('en')));

// The wanted offset is the button's centre minus half the bar, clamped to what the list can
// scroll, here 700 - 300 = 400. The middle button gives 300 + 50 - 150 = 200, the first gives -110
// and becomes 0, the last gives 510 and becomes 400.
describe('centringOffset', () => {
  // A bar 300 wide over a list 700 wide.
  it.each([
    ['a button in the middle', { x: 300, width: 100 }, 200],
    ['the first button, which cannot come further right', { x: 0, width: 80 }, 0],
    ['the last button, as far as the list reaches', { x: 620, width: 80 }, 400],
  ])('centres %s', (_name, button, offset) => {
    expect(centringOffset(button, 300, 700)).toBe(offset);
  });

  it('does not scroll buttons that fit', () => {
    expect(centringOffset({ x: 250, width: 50 }, 300, 300)).toBe(0);
  });
});

describe('sameSortProps', () => {
  const onSortChange = () => undefined;
  const sorts: SortKey[] = ['new', 'oldest'];
  const base: SortButtonsProps = { sorts, currentSort: 'new', onSortChange };
  // The second row pins comparison by identity: a copied list with equal contents still counts as
  // a change.
  it.each([
    ['the same three values', true, base],
    ['an equal but new list', false, { ...base, sorts: [...sorts] }],
    ['another handler', false, { ...base, onSortChange: () => undefined }],
    ['another sort', false, { ...base, currentSort: 'oldest' as const }],
  ])('counts %s as unchanged: %s', (_name, same, next) => {
    expect(sameSortProps(base, next as SortButtonsProps)).toBe(same);
  });
});

describe('SortButtons', () => {
  it('draws the given sorts in their order, marks the current one and reports every press', () => {
    const onSortChange = jest.fn();
    render(
      <SortButtons sorts={['top_month', 'hot', 'top_day']} currentSort="hot" onSortChange={onSortChange} />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Month', 'Hot', 'Day']);
    expect(screen.getByTestId('sort-hot').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('sort-top_day').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('sort-top_day'));
    fireEvent.press(screen.getByTestId('sort-hot'));
    // The second argument is the position in the given list. Pressing the sort that is already
    // current is reported too.
    expect(onSortChange.mock.calls).toEqual([
      ['top_day', 2],
      ['hot', 1],
    ]);
  });

  it('draws its labels again in a new language', () => {
    render(
      <SortButtons sorts={['liked_timestamp']} currentSort="liked_timestamp" onSortChange={jest.fn()} />,
    );
    expect(screen.getByText('Favorited')).toBeTruthy();
    // Nothing is rendered again from outside, so the new label must come from the component's own
    // subscription to the language, which its memo comparison does not hold back.
    act(() => setLanguage('ja'));
    expect(screen.queryByText('Favorited')).toBeNull();
  });
});
