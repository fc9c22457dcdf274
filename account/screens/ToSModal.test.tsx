/*
 * Checks the terms screen by rendering it with hand-made route and navigation props and a mocked
 * acceptance call. Each test chooses what the service answers (true, false, undefined or a promise
 * left open), ticks the boxes and presses "ok". The outcome is then read from the caller's
 * callback, goBack, the toasts and the tracked events. The answer has to be set before "ok" is
 * pressed, as that press is what calls it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ComponentProps } from 'react';

import { track } from '../../services/analytics';
import { useAcceptToS } from '../../services/client/account';
import { PRIVACY_POLICY_URL, TOS_URL } from '../../services/config';
import { renderWithProviders } from '../../test/renderWithProviders';
import { removeAllToasts, toastState } from '../../ui/toast';
import { deferred } from './testing';
import { ToSModal } from './ToSModal';

// Replaces the whole module, so useAcceptToS is the only export it has in these tests.
jest.mock('../../services/client/account', () => ({ useAcceptToS: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));

/**
 * Taken from the component, since its own props type is not exported.
 */
type Props = ComponentProps<typeof ToSModal>;

/**
 * The type includes undefined because a service that answers nothing is one of the cases tested.
 */
const accept = jest.fn<Promise<boolean | undefined>, []>();
/**
 * Holds just the two methods the screen calls. canGoBack answers true, so closing gets through to
 * goBack.
 */
const navigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
const resolveCallback = jest.fn();

function render() {
  // The cast goes through unknown because these objects lack most of what real stack screen props
  // carry.
  const props = { route: { params: { resolveCallback } }, navigation } as unknown as Props;
  renderWithProviders(<ToSModal {...props} />);
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Brings the screen to the point where "ok" can be pressed, since one tick alone leaves it
 * disabled.
 */
async function tickBoth() {
  await press('tos-accept-tos');
  await press('tos-accept-privacy');
}

const toastTexts = () => toastState.messages.map((message) => `${message.type}: ${message.message}`);

beforeEach(() => {
  removeAllToasts();
  // The hook hands out the same accept mock on every render, so a test can change the answer while
  // the screen is mounted.
  jest.mocked(useAcceptToS).mockReturnValue(accept);
});

describe('the terms screen', () => {
  it('shows the title, the request and both boxes clear', () => {
    render();
    expect(screen.getByText('Terms of Service')).toBeOnTheScreen();
    expect(screen.getByText(/Before we can generate your image/)).toBeOnTheScreen();
    expect(screen.getByTestId('tos-accept-tos')).not.toBeChecked();
    expect(screen.getByTestId('tos-accept-privacy')).not.toBeChecked();
    expect(screen.getByTestId('tos-ok')).toBeDisabled();
  });

  // The last row presses the terms box twice, which clears it again, so "ok" has to follow the
  // current ticks and not merely the fact that both boxes were once pressed.
  it.each([
    [['tos-accept-tos'], false],
    [['tos-accept-privacy'], false],
    [['tos-accept-tos', 'tos-accept-privacy'], true],
    [['tos-accept-tos', 'tos-accept-privacy', 'tos-accept-tos'], false],
  ])('after pressing %j, "ok" is enabled: %s', async (presses, enabled) => {
    render();
    for (const testID of presses) await press(testID);
    if (enabled) expect(screen.getByTestId('tos-ok')).toBeEnabled();
    else expect(screen.getByTestId('tos-ok')).toBeDisabled();
  });

  it('ticks a box by its label too', async () => {
    render();
    await act(async () => fireEvent.press(screen.getByText('Accept Terms of Service')));
    expect(screen.getByTestId('tos-accept-tos')).toBeChecked();
  });

  it('on acceptance reports it, lets the caller go on and closes', async () => {
    accept.mockResolvedValue(true);
    render();
    await tickBoth();
    await press('tos-ok');
    expect(accept).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('Accepted ToS', {});
    expect(resolveCallback).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });

  // Only an exact true counts as acceptance, so false and undefined must end alike.
  it.each([
    ['refused', false],
    ['answered nothing', undefined],
  ])('when the acceptance is %s, stays with both boxes ticked and one toast', async (_, answer) => {
    accept.mockResolvedValue(answer);
    render();
    await tickBoth();
    await press('tos-ok');
    expect(toastTexts()).toEqual(['error: Failed to accept Terms of Service and Privacy Policy']);
    expect(resolveCallback).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalledWith('Accepted ToS', expect.anything());
    expect(screen.getByTestId('tos-accept-tos')).toBeChecked();
    expect(screen.getByTestId('tos-accept-privacy')).toBeChecked();

    // Another try goes through.
    accept.mockResolvedValue(true);
    // Pressed without ticking again, which works only because the failed attempt left both ticks
    // in place.
    await press('tos-ok');
    expect(resolveCallback).toHaveBeenCalledTimes(1);
  });

  it('keeps "ok" waiting while the acceptance runs, but not the document buttons', async () => {
    // Left open so that the screen can be examined while the acceptance is still running.
    const pending = deferred<boolean | undefined>();
    accept.mockReturnValue(pending.promise);
    render();
    await tickBoth();
    await press('tos-ok');
    // Both boxes are ticked, so it is the pending press that disables the button. The document
    // buttons share no pending state with it and stay usable.
    expect(screen.getByTestId('tos-ok')).toBeDisabled();
    expect(screen.getByTestId('tos-open-tos')).toBeEnabled();

    // A second press during the wait must not send a second acceptance.
    await press('tos-ok');
    expect(accept).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(true));
    expect(resolveCallback).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap beside the card and calls nothing', async () => {
    render();
    // Ticked first, to show that ticks alone commit to nothing when the screen is closed.
    await tickBoth();
    await press('tos-backdrop');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(accept).not.toHaveBeenCalled();
    expect(resolveCallback).not.toHaveBeenCalled();
  });

  // Compares with the imported config values, so a changed address needs no change here.
  it.each([
    ['tos-open-tos', TOS_URL],
    ['tos-open-privacy', PRIVACY_POLICY_URL],
  ])('%s opens its document in the in-app browser', async (testID, url) => {
    render();
    await press(testID);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(url);
  });

  it('survives a browser that fails to open', async () => {
    // Rejects the next opening only. The screen returns the browser's promise from onPress, so the
    // failure reaches the button, which reports it and becomes usable again.
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    render();
    await press('tos-open-tos');
    expect(track).toHaveBeenCalledWith('Error caught during button press', expect.anything());
    expect(screen.getByTestId('tos-open-tos')).toBeEnabled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The checkboxes carry their own labels as well, so each can be told apart without the text
  // beside it.
  it('has labels on everything it offers', () => {
    render();
    expect(screen.getByTestId('tos-backdrop')).toHaveProp('accessibilityLabel', 'Close');
    expect(screen.getByTestId('tos-accept-tos')).toHaveProp('accessibilityLabel', 'Accept Terms of Service');
    expect(screen.getByTestId('tos-accept-privacy')).toHaveProp(
      'accessibilityLabel',
      'Accept Privacy Policy',
    );
    expect(screen.getByTestId('tos-open-tos')).toHaveProp('accessibilityLabel', 'Open Terms of Service');
    expect(screen.getByTestId('tos-open-privacy')).toHaveProp('accessibilityLabel', 'Open Privacy Policy');
    expect(screen.getByTestId('tos-ok')).toHaveProp('accessibilityLabel', 'Ok');
  });
});
