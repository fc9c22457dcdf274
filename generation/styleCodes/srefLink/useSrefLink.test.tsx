/*
 * Tests the hook's two sources of links: the address that opened the app, read through a promise,
 * and later ones passed to a listener. The link handler is mocked, so only the number and order of
 * its calls count. The hook remembers the opening address in module state, which outlives a mount
 * and has to be reset between tests.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { incomingLinks } from '../../../services/incomingLinks';
import { handleSrefLink } from './handleSrefLink';
import { resetSrefLinkForTests, useSrefLink } from './useSrefLink';

// Must return a promise, because the hook attaches a catch to the result.
jest.mock('./handleSrefLink', () => ({ handleSrefLink: jest.fn(async () => undefined) }));
jest.mock('../../../services/incomingLinks', () => ({
  incomingLinks: { initialLink: jest.fn(), onLink: jest.fn(), ownOrigin: () => null },
}));

const links = jest.mocked(incomingLinks);
const handled = jest.mocked(handleSrefLink);
const OPENING = 'lumo://shared_style/u1/1';

/**
 * Replaced by the listener the hook registers, so a test can play a link arriving while the app
 * runs.
 */
let deliver: (address: string) => void = () => undefined;
const stop = jest.fn();

beforeEach(() => {
  resetSrefLinkForTests();
  links.initialLink.mockResolvedValue(OPENING);
  links.onLink.mockImplementation((listener) => {
    deliver = listener;
    return stop;
  });
});

describe('useSrefLink', () => {
  it('handles the opening link once per run and every link delivered while mounted', async () => {
    const first = renderHook(() => useSrefLink());
    await waitFor(() => expect(handled).toHaveBeenCalledWith(OPENING));
    deliver('lumo://shared_style/u1/2');
    expect(handled).toHaveBeenLastCalledWith('lumo://shared_style/u1/2');
    first.unmount();
    expect(stop).toHaveBeenCalledTimes(1);

    renderHook(() => useSrefLink());
    // The second mount reads the opening link again but finds it equal to the remembered one. The
    // count stays at two: the opening link and the delivered one.
    await waitFor(() => expect(links.initialLink).toHaveBeenCalledTimes(2));
    expect(handled).toHaveBeenCalledTimes(2);
  });

  it('handles nothing when no link opened the app', async () => {
    links.initialLink.mockResolvedValue(null);
    renderHook(() => useSrefLink());
    await waitFor(() => expect(links.initialLink).toHaveBeenCalled());
    expect(handled).not.toHaveBeenCalled();
  });

  it('drops the opening link when the screen left before it was read', async () => {
    let read: (address: string) => void = () => undefined;
    links.initialLink.mockReturnValue(new Promise((resolve) => (read = resolve)));
    const { unmount } = renderHook(() => useSrefLink());
    unmount();
    read(OPENING);
    // Gives the hook's pending callback its turn; without it the check would pass before the
    // callback had run.
    await Promise.resolve();
    expect(handled).not.toHaveBeenCalled();
  });
});
