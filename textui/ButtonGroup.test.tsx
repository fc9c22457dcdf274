/*
 * Checks the button group from its pure measuring functions up to presses on rendered buttons. A
 * fake measurer gives each label a width from a small table, so the choice between row and column
 * can be worked out by hand. Presses run against a mocked notice that only records what it was
 * asked to show, and often on fake timers, which let a test stop inside the settle pause or while
 * an outcome is still visible. The last two tests look at the store of prepared labels that the
 * measuring fills.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import { track } from '../services/analytics';
import { noticeKeyframe } from './ButtonToast';
import {
  ButtonGroup,
  getMaximumNaturalButtonWidth,
  isButtonGroupVertical,
  labelColumnWidth,
  type ButtonGroupButton,
} from './ButtonGroup';
import { setNativeModule } from '../textlayout/measurer';
import { clearPreparedTexts, getPreparedText, useScribelStore } from '../textlayout/caches/preparedTextStore';
import { clearJSCache } from '../textlayout/caches/widthCache';

// The ids count up, so overlapping presses in one test stay distinct, as they must for each
// 'settled' to find its own 'pressed'.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `press-${++n}` };
});
jest.mock('../services/analytics', () => ({
  ...jest.requireActual('../services/analytics'),
  track: jest.fn(),
}));
// The notices the buttons show, by key and values.
const mockShows: unknown[][] = [];
// Jest lifts this call above the imports, so the factory requires React itself and may only refer
// to outer variables whose names start with `mock`. `mockShows` is read when a notice is shown,
// long after it is set. Spreading the real module keeps `noticeKeyframe` real for the keyframe
// test.
jest.mock('./ButtonToast', () => {
  const { useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    ...jest.requireActual('./ButtonToast'),
    ButtonToast: ({ ref }: { ref: React.Ref<unknown> }) => {
      useImperativeHandle(ref, () => ({ show: (...args: unknown[]) => mockShows.push(args) }));
      return null;
    },
  };
});

// Every English label measures what this table says, as one piece.
const LABEL_WIDTHS: Record<string, number> = { Delete: 74, Edit: 75, Cancel: 40, Confirm: 81 };
/**
 * Returns the whole text as a single segment, so a label's width is exactly its table entry, or 50
 * for a text the table lacks.
 */
function installMeasurer() {
  setNativeModule({
    segmentAndMeasure: (text: string) => ({
      segments: [text],
      isWordLike: [true],
      widths: [LABEL_WIDTHS[text] ?? 50],
    }),
  });
}

const button = (k: ButtonGroupButton['k'], extra: Partial<ButtonGroupButton> = {}): ButtonGroupButton => ({
  k,
  // By default an action answers yes at once, which counts as a success without any settle pause.
  onPress: () => true,
  ...extra,
});

// One labelled group with one «Confirm» button, wide enough for a row.
const renderConfirm = (extra: Partial<ButtonGroupButton> = {}) =>
  render(
    <ButtonGroup label="delete" buttons={[button('confirm', extra)]} maxLabelWidth={60} groupWidth={400} />,
  );

/**
 * Lets a test decide when an action ends. A promise runs its executor at once, so `resolve` is set
 * before it is returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('measured button group', () => {
  beforeEach(() => {
    installMeasurer();
    // Labels prepared under another test's measurer would otherwise be reused with that measurer's
    // widths.
    clearPreparedTexts();
    mockShows.length = 0;
  });
  afterEach(() => {
    setNativeModule(undefined);
    clearJSCache();
    jest.useRealTimers();
  });

  it('measures a button as its margins, borders, icon and label on one line', () => {
    // Two margins of 12 and two borders of 1 make the 26. An icon of 16 raises that to 42, and the
    // gap of 8 is added only when icon and label are both there.
    expect(getMaximumNaturalButtonWidth({ ...button('delete'), isVertical: false })).toBe(26 + 74);
    expect(
      getMaximumNaturalButtonWidth({ ...button('delete', { icon: 'trash-solid' }), isVertical: false }),
    ).toBe(42 + 8 + 74);
    expect(
      getMaximumNaturalButtonWidth({ ...button(undefined, { icon: 'trash-solid' }), isVertical: false }),
    ).toBe(42);
    // A stacked button counts room for an icon even without one, but no gap: 42 + 74 = 116.
    expect(getMaximumNaturalButtonWidth({ ...button('delete'), isVertical: true })).toBe(42 + 74);
  });

  // Needed width against share, in order: Delete 100 of 100 just fits; Edit 101 of 100 does not;
  // Confirm 107 of 133.3 and Cancel 66 of 66.7 both fit; with the flex swapped, Confirm has 107
  // against 66.7. In the last row the icon button's share is about 2, yet only labelled buttons
  // are compared, so the group stays a row.
  it.each([
    ['labels that fit their shares', [button('delete'), button('cancel')], false],
    ['a label one unit too wide', [button('edit'), button('cancel')], true],
    ['uneven shares', [button('confirm', { flex: 2 }), button('cancel')], false],
    ['a share too small for its label', [button('cancel', { flex: 2 }), button('confirm')], true],
    [
      'a button without a label',
      [button('delete'), button(undefined, { icon: 'x-solid', flex: 0.01 })],
      false,
    ],
  ])('lays out %s at 200 units as a column: %s', (_name, buttons, vertical) => {
    expect(isButtonGroupVertical(buttons, true, 200)).toBe(vertical);
  });

  it('stacks a group without a label, or one asked to, and measures the label column', () => {
    expect(isButtonGroupVertical([button('cancel')], false, 1000)).toBe(true);
    expect(isButtonGroupVertical([button('cancel')], true, 1000, true)).toBe(true);
    // 13 + 24 + 60 + 9 with an icon, 13 + 60 + 9 without. Without a label the column is gone,
    // whatever the icon says.
    expect(labelColumnWidth(true, true, 60)).toBe(106);
    expect(labelColumnWidth(true, false, 60)).toBe(82);
    expect(labelColumnWidth(false, true, 60)).toBe(0);
  });

  it('draws nothing for a group of empty entries, and skips empty entries', () => {
    const { toJSON } = render(
      <ButtonGroup label="delete" buttons={[null, false]} maxLabelWidth={60} groupWidth={300} />,
    );
    expect(toJSON()).toBeNull();
    render(
      <ButtonGroup label="delete" buttons={[null, button('cancel')]} maxLabelWidth={60} groupWidth={300} />,
    );
    expect(screen.getByTestId('button-group-cancel')).toBeTruthy();
  });

  it('lays its buttons side by side or stacked from the measured labels', () => {
    // 282 wide with a label column of 82: 200 for two buttons.
    const group = (buttons: ButtonGroupButton[]) => (
      <ButtonGroup label="delete" buttons={buttons} maxLabelWidth={60} groupWidth={282} />
    );
    const direction = () =>
      StyleSheet.flatten(screen.getByTestId('button-group-buttons').props.style).flexDirection;
    const { rerender } = render(group([button('delete'), button('cancel')]));
    expect(direction()).toBe('row');
    // The same group is drawn again with a label one unit wider than its share, which shows that
    // the direction follows new buttons and is not fixed at the first draw.
    rerender(group([button('edit'), button('cancel')]));
    expect(direction()).toBe('column');
  });

  it('shows a spinner and a count for quick presses, then the check mark and one notice for all', async () => {
    jest.useFakeTimers();
    const pending = [deferred<boolean>(), deferred<boolean>(), deferred<boolean>()];
    let call = 0;
    // Each press takes the next promise, so three presses are open at the same time.
    const onPress = jest.fn(() => pending[call++]!.promise);
    renderConfirm({ onPress });

    fireEvent.press(screen.getByTestId('button-group-confirm'));
    // The spinner is there without waiting, because 'pressed' is dispatched before the action is
    // run.
    expect(screen.getByTestId('button-group-confirm-pending')).toBeTruthy();
    // The count appears from two open presses on.
    expect(screen.queryByTestId('button-group-confirm-count')).toBeNull();
    fireEvent.press(screen.getByTestId('button-group-confirm'));
    expect(screen.getByTestId('button-group-confirm-count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('button-group-confirm'));
    expect(screen.getByTestId('button-group-confirm-count')).toHaveTextContent('3');

    await act(async () => {
      pending.forEach((p) => p.resolve(true));
      // Asynchronous answers settle only after a pause of 200, so the promises alone would leave
      // the spinner up.
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('button-group-confirm-success')).toBeTruthy();
    // Three successes in one batch give one notice that carries their number.
    expect(mockShows).toEqual([['submittedX', { num: 3 }]]);
    // 900 is the time an outcome stays before its timer ends it.
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(screen.queryByTestId('button-group-confirm-success')).toBeNull();
  });

  // A plain no, a throw and a rejection all count as errors. An answer that is neither true nor
  // false counts as cancelled and leaves no mark, hence the null.
  it.each([
    ['answers no', () => false, 'error'],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
      'error',
    ],
    ['rejects', () => Promise.reject(new Error('boom')), 'error'],
    ['answers nothing', () => undefined, null],
  ])('ends the batch of an action that %s without a spinner left', async (_name, onPress, outcome) => {
    jest.useFakeTimers();
    renderConfirm({ onPress });
    fireEvent.press(screen.getByTestId('button-group-confirm'));
    // Long enough for the rejected promise to pass its settle pause, and well short of the 900
    // after which the error mark would be gone again.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('button-group-confirm-pending')).toBeNull();
    if (outcome) expect(screen.getByTestId(`button-group-confirm-${outcome}`)).toBeTruthy();
    else expect(screen.queryByTestId('button-group-confirm-error')).toBeNull();
    // Errors and cancelled presses show no notice; that is kept for success.
    expect(mockShows).toEqual([]);
    if (_name === 'throws')
      expect(track).toHaveBeenCalledWith('Error caught during button press', expect.anything());
  });

  it('takes an answer given at once without the settle pause and shows one notice', async () => {
    jest.useFakeTimers();
    renderConfirm();
    // Awaiting `act` lets pending promises run but moves no fake timer. If the press waited for
    // the settle pause, the check mark below could not appear.
    await act(async () => {
      fireEvent.press(screen.getByTestId('button-group-confirm'));
    });
    expect(screen.getByTestId('button-group-confirm-success')).toBeTruthy();
    // A single success uses the key without a number and passes no values.
    expect(mockShows).toEqual([['submitted']]);
  });

  it('keeps a new press spinning through the timer of the outcome before it', async () => {
    jest.useFakeTimers();
    const slow = deferred<boolean>();
    const onPress = jest.fn().mockReturnValueOnce(true).mockReturnValueOnce(slow.promise);
    renderConfirm({ onPress });
    await act(async () => {
      fireEvent.press(screen.getByTestId('button-group-confirm'));
    });
    // The first outcome's timer has 400 left when the second press comes. The next 600 carry the
    // clock to 1100, past the 900 at which that timer was due, while the second action is still
    // open.
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.press(screen.getByTestId('button-group-confirm'));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('button-group-confirm-pending')).toBeTruthy();
  });

  // With feedback off, the action runs but nothing is dispatched, so the button stays idle
  // throughout.
  it('runs an action without feedback and shows nothing', async () => {
    const onPress = jest.fn(() => true);
    renderConfirm({ onPress, disableFeedback: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId('button-group-confirm'));
    });
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByTestId('button-group-confirm-success')).toBeNull();
  });

  it('animates the notice through its keyframes', () => {
    const rounded = (n: number) => Math.round(n * 1000) / 1000;
    // 0.1 is halfway through the entrance (0 to 0.2), so the scale is 0.25 + 0.5 x 0.75 = 0.625.
    // 0.95 is halfway through the exit (0.9 to 1), so the notice has risen 5 of its 10. Rounding
    // removes the floating-point remainder of those divisions.
    const frames = [0, 0.1, 0.2, 0.5, 0.9, 0.95, 1].map((p) => noticeKeyframe(p));
    expect(frames.map((f) => rounded(f.opacity))).toEqual([0, 0.5, 1, 1, 1, 0.5, 0]);
    expect(frames.map((f) => rounded(f.translateY))).toEqual([20, 10, 0, 0, 0, -5, -10]);
    expect(frames.map((f) => rounded(f.scale))).toEqual([0.25, 0.625, 1, 1, 1, 1, 1]);
  });

  it('draws with estimated labels when the measurer fails, and keeps none of them', () => {
    // Replaces the table measurer, which `beforeEach` has already installed. Each label then needs
    // about 52.8 + 26 = 78.8.
    setNativeModule({
      segmentAndMeasure: () => {
        throw new Error('no shaping');
      },
    });
    // «Delete» and «Cancel» estimated at 6 x 0.55 x 16 each: both fit a share of 100.
    render(
      <ButtonGroup
        label="delete"
        buttons={[button('delete'), button('cancel')]}
        maxLabelWidth={60}
        groupWidth={282}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('button-group-buttons').props.style).flexDirection).toBe(
      'row',
    );
    // A stored estimate would go on being used once the measurer works again.
    expect(useScribelStore.getState().preparedTexts.size).toBe(0);
  });

  it('keeps one prepared label per text and style as written', () => {
    const first = getPreparedText('Delete', { fontFamily: 'A', fontSize: 16 });
    expect(getPreparedText('Delete', { fontFamily: 'A', fontSize: 16 })).toBe(first);
    // The same style with its properties in another order makes a second entry, so callers share
    // an entry only when they write the style alike.
    getPreparedText('Delete', { fontSize: 16, fontFamily: 'A' });
    expect(useScribelStore.getState().preparedTexts.size).toBe(2);
    clearPreparedTexts();
    expect(useScribelStore.getState().preparedTexts.size).toBe(0);
  });
});
