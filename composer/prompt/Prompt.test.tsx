/*
 * Checks the pill builder through a table, then the read-only prompt and the editable one through
 * rendered pills and fired events. The tests put text into promptState directly or by typing, and
 * read the result from the store, the field's props and flyingChunkState. The store is reset
 * before each test but the flying copies are not, so those are counted against a size taken
 * beforehand. In the editable tests the prompt must be set before view() is called, because view()
 * reads it once to make the pills.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { promptState, resetPromptState } from '../../generation/submission/promptState';
import type { ContentChunk } from '../../services/promptFlags/types';
import { flyingChunkState } from './flyingChunkState';
import { PLACEHOLDER_PROMPTS } from './placeholderText';
import { Prompt } from './Prompt';
import { buildPills } from './promptPills';
import { DEFAULT_BORDER_SCALE, DEFAULT_TEXT_SCALE } from './chunkColors';

/**
 * Keeps the text and the comma mark of a pill, so the table does not depend on keys or colours.
 */
const pills = (chunks: ContentChunk[]) =>
  buildPills(chunks, DEFAULT_TEXT_SCALE, DEFAULT_BORDER_SCALE).map((pill) => [pill.piece, pill.showComma]);

/**
 * Both numbers count from zero: the chunk first, then the piece within that chunk.
 */
const pill = (chunk: number, piece: number) => screen.getByTestId(`prompt-chunk-${chunk}-${piece}`);
const field = () => screen.getByTestId('prompt-field');

// The pill's frame on the screen, as the platform measures it; other views are never measured.
// The mocked views share one measuring function, so it answers by the view it is called on.
function measuresAt(chunk: number, piece: number, frame: [number, number, number, number]) {
  const view = screen.UNSAFE_getByProps({ testID: `prompt-chunk-${chunk}-${piece}-frame` });
  const instance = view.instance as { measureInWindow: jest.Mock };
  // A function expression, not an arrow: the comparison below needs the view on which the call is
  // made as its this.
  instance.measureInWindow.mockImplementation(function (this: unknown, done: (...values: number[]) => void) {
    if (this === instance) done(...frame);
  });
}

beforeEach(() => resetPromptState());

describe('the pills of a prompt', () => {
  // The comma mark looks past the end of a chunk. In the last row dog closes the first chunk and
  // still has its comma, because owl follows; owl is last of all and has none.
  it.each<[string, ContentChunk[], [string, boolean][]]>([
    ['no chunks: no pill', [], []],
    ['an empty chunk: one empty pill', [{ content: '', weight: 1 }], [['', false]]],
    ['a chunk of commas only: one empty pill', [{ content: ',,', weight: 1 }], [['', false]]],
    [
      'two chunks of two and one pieces: a comma after the first two pills',
      [
        { content: 'cat, dog', weight: 1 },
        { content: 'owl', weight: -0.5 },
      ],
      [
        ['cat', true],
        ['dog', true],
        ['owl', false],
      ],
    ],
  ])('%s', (_name, chunks, expected) => {
    expect(pills(chunks)).toEqual(expected);
  });

  it('adds a tapped piece to the composer, trimmed, and launches its copy once measured', () => {
    promptState.prompt = 'sunset';
    const onChunkPress = jest.fn();
    render(
      <Prompt
        weightedTextChunks={[{ content: 'cat, dog', weight: 1 }]}
        onChunkPress={onChunkPress}
        shouldAnimateChunks
      />,
    );
    // Copies left by other tests would still be in here, so the last check compares with this size
    // instead of with zero.
    const before = flyingChunkState.promptChunks.size;
    // Must stand before the press, since the tap is what asks for the frame.
    measuresAt(0, 0, [10, 400, 50, 26]);
    fireEvent.press(pill(0, 0));
    expect(onChunkPress).toHaveBeenCalledWith('cat', 0);
    expect(promptState.prompt).toBe('sunset, cat');
    // Values come in insertion order, so the last one is the copy just launched.
    expect([...flyingChunkState.promptChunks.values()].at(-1)).toMatchObject({
      chunk: 'cat',
      x: 10,
      y: 400,
      width: 50,
      height: 26,
    });

    // The piece after a comma and a blank keeps its blank in the prompt's pieces; it goes in bare.
    fireEvent.press(pill(0, 1));
    // The press handler trims the piece before adding it, so the join yields one blank after the
    // comma and not two.
    expect(promptState.prompt).toBe('sunset, cat, dog');
    // This pill cannot be measured: nothing flies.
    expect(flyingChunkState.promptChunks.size).toBe(before + 1);
  });

  it('does nothing on a long press of a read-only pill', () => {
    // The store's text differs from the pills on purpose: a removal by index would take b away and
    // leave a, which the check would notice.
    promptState.prompt = 'a, b';
    render(<Prompt weightedTextChunks={[{ content: 'x, y', weight: 1 }]} />);
    fireEvent(pill(0, 1), 'longPress');
    expect(promptState.prompt).toBe('a, b');
  });
});

describe('the editable prompt', () => {
  const view = (onSubmit?: () => void) => (
    <Prompt weightedTextChunks={[{ content: promptState.prompt, weight: 1 }]} editable onSubmit={onSubmit} />
  );

  // Set by "use prompt" or a frame drop, a prompt may never have been tidied.
  it.each([
    ['a tidy prompt', 'cat, dog', { start: 5, end: 8 }],
    ['a prompt never tidied', 'cat,dog', { start: 4, end: 7 }],
    ['a prompt with an empty piece before', 'cat,,dog', { start: 5, end: 8 }],
  ])('opens the field on a tapped pill with that piece selected: %s', (_case, prompt, selection) => {
    promptState.prompt = prompt;
    render(view());
    fireEvent.press(pill(0, 1));
    // The offsets count in the text as it stands, not in its tidied form. In 'cat, dog' the d is
    // at 5, after three letters, a comma and a blank; in 'cat,dog' it is at 4. In 'cat,,dog' the
    // empty piece gets no pill, so dog is still piece 1, but both commas count and it starts at 5.
    expect(field().props.selection).toEqual(selection);
    expect(field().props.value.slice(selection.start, selection.end)).toBe('dog');
    expect(field().props.autoFocus).toBe(true);
    // The field's first report would move the selection: it is dropped, the next one counts.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 8, end: 8 } } });
    // The report of 8 to 8 only used up the ignore flag that the pill tap had set; the selection
    // stays on the piece.
    expect(field().props.selection).toEqual(selection);
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    expect(field().props.selection).toEqual({ start: 2, end: 2 });
  });

  it('opens the field with the caret at the start on a tap beside the pills', () => {
    promptState.prompt = 'cat, dog';
    render(view());
    fireEvent.press(screen.getByTestId('prompt-chunk-box'));
    expect(field().props.selection).toEqual({ start: 0, end: 0 });
    // A tap on the box sets no ignore flag, so here the very first report already moves the caret.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    expect(field().props.selection).toEqual({ start: 3, end: 3 });
  });

  it.each([
    ['a blank middle piece goes', 'cat, , dog', 'cat, dog'],
    [
      'ideographic and fullwidth commas are joined again by a comma and a blank',
      'cat、dog，owl',
      'cat, dog, owl',
    ],
  ])('tidies the prompt when the field is left: %s', (_name, typed, tidy) => {
    render(view());
    // Focus switches editing on. Without it the first typed text would make the prompt non-empty
    // and at rest, and the pills would replace the field in the middle of the test.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), typed);
    // While typing, the store holds the raw text; tidying waits for the blur, so commas and blanks
    // can be typed freely.
    expect(promptState.prompt).toBe(typed);
    fireEvent(field(), 'blur');
    expect(promptState.prompt).toBe(tidy);
    // The blur ends editing and the prompt is not empty, so both conditions for showing pills now
    // hold.
    expect(screen.queryByTestId('prompt-field')).toBeNull();
    expect(pill(0, 0)).toBeTruthy();
  });

  it('removes a piece on a long press', () => {
    promptState.prompt = 'cat, dog, owl';
    render(view());
    fireEvent(pill(0, 1), 'longPress');
    // The long press passes the index of the piece, and the remaining pieces are joined again
    // without a doubled comma.
    expect(promptState.prompt).toBe('cat, owl');
  });

  it('waits empty and unfocused with an example, which changes after each send', () => {
    const onSubmit = jest.fn();
    render(view(onSubmit));
    // An empty prompt shows the field without a tap, so it must not pull up the keyboard by
    // itself.
    expect(field().props.autoFocus).toBe(false);
    const shown = [field().props.placeholder as string];
    // Nothing to send while empty, as the keyboard's disabled key says.
    fireEvent(field(), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(field(), 'focus');
    // The mocked submit clears nothing, so the second round simply types over the first text. The
    // example is drawn anew after each send, giving three shown examples in all.
    for (const text of ['a fox', 'an owl']) {
      fireEvent.changeText(field(), text);
      fireEvent(field(), 'submitEditing');
      shown.push(field().props.placeholder as string);
    }
    expect(onSubmit).toHaveBeenCalledTimes(2);
    for (const text of shown) expect(PLACEHOLDER_PROMPTS).toContain(text);
    // Only neighbours must differ; the third example may equal the first.
    expect(shown[1]).not.toBe(shown[0]);
    expect(shown[2]).not.toBe(shown[1]);
  });

  it('keeps its example when sent without a submit action', () => {
    render(view());
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'a fox');
    const before = field().props.placeholder as string;
    // Without onSubmit the handler returns before it draws a new example, so the old one stays.
    fireEvent(field(), 'submitEditing');
    expect(field().props.placeholder).toBe(before);
  });

  it('clears the prompt with the cross and keeps the field', () => {
    render(view());
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'cat');
    fireEvent.press(screen.getByTestId('prompt-clear'));
    expect(promptState.prompt).toBe('');
    // The field survives an empty prompt for two reasons: editing is still on, and an empty prompt
    // shows the field anyway.
    expect(field().props.value).toBe('');
  });
});
