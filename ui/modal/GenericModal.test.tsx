/*
 * Drives the dialog screen and the showModal service together, from the question a caller asks to
 * the answer it gets back. Navigation is mocked, so asking draws nothing: the helpers take the
 * parameters the service navigated with and draw GenericModal with them by hand. The tests then
 * press, type, dismiss or unmount, and check both the caller's promise and whether the service
 * went back. An answer has an index, the button's place or -1 for a dismissal, and the field's
 * text if there is any.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { track } from '../../services/analytics';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GenericModal } from './GenericModal';
import { Modal } from './Modal';
import { showModal } from './showModal';
import type { ModalOptions, ModalResult, ModalRouteParams } from './types';

jest.mock('../../core/navigation/rootNavigation');
// Only track is replaced, so the rest of the analytics module keeps working for the components
// that import it.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));

const navigation = jest.mocked(RootNavigation);

// Opens a dialog through the service and returns its answer, watched, with the route parameters
// the service navigated with.
async function ask(options: ModalOptions) {
  // Stays undefined until the promise resolves. It is handed out through a function, since a plain
  // property would keep the undefined of the moment ask returned.
  let settled: ModalResult | undefined;
  const answer = showModal(options).then((result) => (settled = result));
  // Lets pending promise callbacks run before the navigate call is looked up.
  await act(async () => {});
  // The last call is the one that belongs to this dialog when a test asks for several; its second
  // argument holds the route parameters.
  const params = (navigation.navigate.mock.calls.at(-1) as unknown[] | undefined)?.[1] as ModalRouteParams;
  return { answer, params, settled: () => settled };
}

async function show(options: ModalOptions) {
  const dialog = await ask(options);
  const view = renderWithProviders(<GenericModal route={{ params: dialog.params }} />);
  return { ...dialog, view };
}

/**
 * An empty async act runs the waiting microtasks, among them the delayed check that answers a
 * dialog whose card has gone.
 */
async function settle() {
  await act(async () => {});
}

async function tapBackdrop() {
  await act(async () => fireGestureHandler(getByGestureTestId('modal-backdrop-tap')));
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('GenericModal', () => {
  it('draws the title, the content and each paragraph of the description', async () => {
    await show({
      title: 'Title',
      content: <Text>Custom</Text>,
      description: ['First', '', 'Third'],
      buttons: [],
    });
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Third')).toBeTruthy();
    // the empty paragraph keeps its line
    expect(screen.getAllByText('\u00A0', { normalizer: (text) => text })).toHaveLength(1);
    expect(screen.queryByTestId('modal-button-0')).toBeNull();
  });

  it('gives a single bulleted description one bulleted row', async () => {
    // A plain string is treated as a list of one paragraph, so it gets its dash like an array
    // entry would.
    await show({ description: 'Only', isDescriptionBulleted: true, buttons: [] });
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Only')).toBeTruthy();
  });

  it('shows only the buttons when there is nothing else', async () => {
    await show({ buttons: [{ label: 'One' }, { label: 'Two' }], areButtonsVertical: true });
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.queryByTestId('modal-text-input')).toBeNull();
  });

  it('answers a button by its place, null entries counted, after its own action', async () => {
    const order: string[] = [];
    // The null entry draws nothing but keeps its place: A is 0, the gap is 1 and B is 2, in the
    // test ids as well as in the answer.
    const { answer } = await show({
      buttons: [{ label: 'A' }, null, { label: 'B', onPress: async () => void order.push('own') }],
    });
    // Both the button's action and the answer write to the same list, which shows that the action
    // finished before the caller heard anything.
    const answered = answer.then((result) => order.push(`answered ${result.index}`));
    expect(screen.queryByTestId('modal-button-1')).toBeNull();
    await press('modal-button-2');
    await answered;
    expect(order).toEqual(['own', 'answered 2']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays open and usable when a button action fails', async () => {
    const { settled } = await show({
      buttons: [
        {
          label: 'Fail',
          // The throw ends the press before it reaches the answer, so the dialog is still open for
          // the second button.
          onPress: () => {
            throw new Error('boom');
          },
        },
        { label: 'OK' },
      ],
    });
    await press('modal-button-0');
    expect(settled()).toBeUndefined();
    expect(track).toHaveBeenCalledWith('Error caught during button press', expect.anything());
    await press('modal-button-1');
    expect(settled()).toEqual({ index: 1 });
  });

  // Each row gives the default text, the text to type (null leaves the field untouched) and the
  // expected answer. Without a default and without typing, the answer carries no text.
  it.each([
    ['no default and nothing typed', undefined, null, { index: 0 }],
    ['a default and nothing typed', 'start', null, { index: 0, text: 'start' }],
    ['typed text', 'start', 'typed', { index: 0, text: 'typed' }],
  ])('answers with the text of the field: %s', async (_name, defaultTextValue, typed, result) => {
    const { answer } = await show({ placeholder: 'Name', defaultTextValue, buttons: [{ label: 'OK' }] });
    if (typed !== null) fireEvent.changeText(screen.getByTestId('modal-text-input'), typed);
    await press('modal-button-0');
    await expect(answer).resolves.toEqual(result);
  });

  // The pull is replaced by a direct call of the onDismiss that GenericModal hands to Modal, so
  // the gesture itself is not exercised here.
  it.each([
    ['a tap on the backdrop', () => tapBackdrop()],
    ['a pull down', () => act(async () => void screen.UNSAFE_getByType(Modal).props.onDismiss())],
  ])('answers -1 for %s', async (_name, dismiss) => {
    const { answer } = await show({ buttons: [{ label: 'OK' }] });
    await dismiss();
    await expect(answer).resolves.toEqual({ index: -1 });
  });

  it('keeps the dialog when the caller refuses a dismissal', async () => {
    const { settled } = await show({
      buttons: [{ label: 'OK' }],
      // Returning false refuses the answer. Index -1 is refused here, while the OK button's 0
      // would be accepted.
      resolveCallback: ({ index }) => index !== -1,
    });
    await tapBackdrop();
    // The refusal comes back as false, which tells the sheet to stay where it is.
    await expect(screen.UNSAFE_getByType(Modal).props.onDismiss()).resolves.toBe(false);
    expect(settled()).toBeUndefined();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('answers -1 for a dialog whose screen another dialog takes, and starts the new one afresh', async () => {
    const first = await show({ placeholder: 'First', buttons: [{ label: 'OK' }] });
    fireEvent.changeText(screen.getByTestId('modal-text-input'), 'typed');
    const second = await ask({
      placeholder: 'Second',
      defaultTextValue: 'fresh',
      buttons: [{ label: 'OK' }],
    });
    // The same screen gets the second dialog's parameters. Their different dialogId makes React
    // drop the first card, and that unmount is what answers the first dialog.
    first.view.rerender(<GenericModal route={{ params: second.params }} />);
    await settle();
    // The typed text goes along with the dismissal, although its card is already gone.
    await expect(first.answer).resolves.toEqual({ index: -1, text: 'typed' });
    expect(screen.getByTestId('modal-text-input').props.value).toBe('fresh');
    expect(second.settled()).toBeUndefined();
    await press('modal-button-0');
    await expect(second.answer).resolves.toEqual({ index: 0, text: 'fresh' });
    // The one call belongs to the second dialog's button. Going back for the first as well would
    // have closed the screen its successor was using.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('answers -1 when navigation removes the screen', async () => {
    const { answer, view } = await show({ buttons: [{ label: 'OK' }] });
    view.unmount();
    await expect(answer).resolves.toEqual({ index: -1 });
    // The screen has already left the stack, so going back here would remove whatever lies beneath
    // it.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('never reports the text of a field that takes a secret', async () => {
    jest.useFakeTimers();
    try {
      await show({
        placeholder: 'Token',
        textInputOptions: { isSecret: true, autoComplete: 'off' },
        buttons: [],
      });
      fireEvent.changeText(screen.getByTestId('modal-text-input'), 'eyJ.secret');
      // Moves the clock on after typing, so that a report sent with a delay within these two
      // seconds would be caught too.
      act(() => jest.advanceTimersByTime(2000));
      expect(track).not.toHaveBeenCalledWith('Modal Text Input Updated', expect.anything());
    } finally {
      // Runs even when an expectation above throws, so the fake clock cannot reach later tests.
      jest.useRealTimers();
    }
  });
});
