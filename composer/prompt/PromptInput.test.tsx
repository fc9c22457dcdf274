/*
 * Checks two separate things: the weights and order that dropped pictures get in the store, called
 * without rendering, and the prompt field as wired to promptState. Both work on the same store,
 * which is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { addDroppedImagePrompts } from './dropImagePrompts';
import { PromptInput } from './PromptInput';

beforeEach(() => resetPromptState());

describe('pictures dropped on the prompt field', () => {
  // Flattens the map of image prompts to address and weight, in the map's order.
  const weights = () =>
    Object.fromEntries([...promptState.imagePrompts].map(([url, { weight }]) => [url, weight]));

  it.each<[string, Record<string, number>, string[], Record<string, number>]>([
    ['an empty bucket: 50 each', {}, ['m1', 'm2', 'm3'], { m1: 50, m2: 50, m3: 50 }],
    [
      'the strongest weight there',
      { a: 25, b: 75 },
      ['m1', 'm2', 'm3'],
      { a: 25, b: 75, m1: 75, m2: 75, m3: 75 },
    ],
    ['50 at least', { a: 25 }, ['m1'], { a: 25, m1: 50 }],
    [
      'a picture already there keeps its place and takes the weight',
      { a: 25, b: 100 },
      ['a'],
      { a: 100, b: 100 },
    ],
  ])('%s', (_name, before, dropped, after) => {
    for (const [url, weight] of Object.entries(before)) promptState.imagePrompts.set(url, { weight });
    // Dropped pictures take the largest weight present, but no less than 50: with 25 and 75 they
    // get 75, with 25 alone they get 50.
    addDroppedImagePrompts(dropped);
    expect(weights()).toEqual(after);
    // toEqual ignores the order of keys, so the order is compared on its own: a, dropped again,
    // must stay before b.
    expect(Object.keys(weights())).toEqual(Object.keys(after));
  });
});

describe('the prompt field', () => {
  it('follows the composer text and sends from the keyboard', async () => {
    const imagineFn = jest.fn();
    render(<PromptInput imagineFn={imagineFn} minHeight={128} />);
    expect(screen.getByTestId('prompt-input-field').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ minHeight: 128 })]),
    );
    fireEvent(screen.getByTestId('prompt-input-field'), 'focus');
    fireEvent.changeText(screen.getByTestId('prompt-input-field'), 'a fox');
    fireEvent(screen.getByTestId('prompt-input-field'), 'submitEditing');
    // Called with no arguments: the submit event must not leak into imagineFn.
    expect(imagineFn).toHaveBeenCalledWith();
    // Pills return only after the blur, and the last check looks for one.
    fireEvent(screen.getByTestId('prompt-input-field'), 'blur');
    await act(async () => {
      promptState.prompt = 'from a job, at dusk';
    });
    expect(screen.getByTestId('prompt-input-chunk-0-1').props.accessibilityLabel).toBe('at dusk');
  });
});
