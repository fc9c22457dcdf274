/*
 * Checks the support text first as a pure function of its source, then as the rendered card that
 * follows the shared sign-in state. The text is addressed by line position, so adding, removing or
 * reordering a line in debugInfoText means updating the indexes here. The clipboard module is
 * replaced by a mock, which lets the last test read what a press would copy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderWithProviders } from '../../test/renderWithProviders';
import { authState } from '../../core/authState';
import { DebugInfo, debugInfoText } from './DebugInfo';
import { sessionFixture } from '../../account/session/testing';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const lines = (source: Parameters<typeof debugInfoText>[0]) => debugInfoText(source).split('\n');

describe('debugInfoText', () => {
  it('has seven lines: build, branch and commit, update, device, user, device id, bindings', () => {
    const text = lines({ session: sessionFixture({ id: 'acc-9' }), linkedProviders: [] });
    expect(text).toHaveLength(7);
    expect(text[0]).toMatch(/^android: \d+\.\d+\.\d+ \(.*\)$/);
    expect(text[2]).toBe('No Update ID');
    expect(text[4]).toBe('acc-9');
    expect(text[5]).toBe('No Device ID');
  });

  it("shows the analytics client's device id on its line", () => {
    expect(lines({ analyticsDeviceId: '7d1c-analytics' })[5]).toBe('7d1c-analytics');
  });

  it('reads "No User ID" while signed out', () => {
    expect(lines({})[4]).toBe('No User ID');
  });

  it.each<[string, Parameters<typeof debugInfoText>[0], string]>([
    ['nothing bound', { session: sessionFixture(), linkedProviders: [] }, 'Bindings: None'],
    [
      'a guest with a device binding only',
      { session: sessionFixture({ auth: { google_device: { user_id: 'sub' } } }), linkedProviders: [] },
      'Bindings: google_device',
    ],
    [
      'hosted providers first, then the device bindings',
      {
        session: sessionFixture({
          auth: { apple_device: { user_id: 'a' }, google_device: { user_id: 'g' } },
        }),
        linkedProviders: [{ providerId: 'google.com' }, { providerId: '' }, { providerId: 'oidc.discord' }],
      },
      'Bindings: google.com,oidc.discord,apple_device,google_device',
    ],
    [
      'an empty binding entry',
      { session: sessionFixture({ auth: { google_device: null } }) },
      'Bindings: None',
    ],
  ])('%s', (_name, source, expected) => {
    expect(lines(source)[6]).toBe(expected);
  });
});

describe('DebugInfo', () => {
  // authState is shared by the whole module, so a session left behind would sign in whichever test
  // runs next.
  afterEach(() => {
    authState.session = undefined;
  });

  it('follows the sign-in state and copies its text when pressed', async () => {
    renderWithProviders(<DebugInfo />);
    expect(screen.getByTestId('debug-info-text')).toHaveTextContent(/No User ID/);
    // valtio notifies its subscribers asynchronously, so the async act lets the re-render finish
    // before the text is read again.
    await act(async () => {
      authState.session = sessionFixture({ id: 'acc-5' });
    });
    expect(screen.getByTestId('debug-info-text')).toHaveTextContent(/acc-5/);
    await act(async () => fireEvent.press(screen.getByTestId('debug-info')));
    // Matching across the line break also pins the order: the device id comes directly after the
    // user id.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expect.stringContaining('acc-5\nNo Device ID'));
    // Unmounted before afterEach clears the session, so that change finds no mounted card to
    // re-render.
    screen.unmount();
  });
});
