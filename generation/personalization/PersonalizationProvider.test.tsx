/*
 * Mounts the provider with a real query client and checks when it fetches the personalization
 * list. Signing in changes the user id in the query key, the query calls the mocked client, and
 * the answer is read back from the personalization store, since the provider itself renders only
 * its children.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Text } from 'react-native';

import { authState } from '../../account/authState';
import { listPersonalizationProfiles } from '../../services/client/personalization';
import { signInForTest, signOutForTest } from '../../services/client/testing';
import { renderWithProviders } from '../../test/renderWithProviders';
import { PersonalizationProvider } from './PersonalizationProvider';
import { getProfiles, resetPersonalizationStore } from './personalizationStore';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/client/personalization', () => ({ listPersonalizationProfiles: jest.fn() }));

/**
 * The user id is part of the profile id, so the store's content shows whose list was loaded.
 */
const profileFor = (userId: string) => ({
  id: `${userId}-p`,
  rankingCount: 0,
  title: 'P',
  user_id: userId,
  service: 'lumo' as const,
  version: '7' as const,
  is_global: false,
});

beforeEach(() => {
  resetPersonalizationStore();
  // The signed-in id is read when the call is made, so one mock serves every user a test signs in.
  jest.mocked(listPersonalizationProfiles).mockImplementation(async () => ({
    profiles: [profileFor(authState.id ?? '')],
    moodboards: [],
  }));
});

// The cache keeps answers for minutes; its timers must not outlive the test.
const clients: QueryClient[] = [];
afterEach(() => {
  signOutForTest();
  clients.splice(0).forEach((client) => client.clear());
});

it('shows its children and loads the list on every mount and for each signed-in user', async () => {
  signInForTest('u1');
  const { queryClient, unmount } = renderWithProviders(
    <PersonalizationProvider>
      <Text>tabs</Text>
    </PersonalizationProvider>,
  );
  clients.push(queryClient);
  expect(screen.getByText('tabs')).toBeTruthy();
  await waitFor(() => expect(getProfiles().map((p) => p.id)).toEqual(['u1-p']));

  // No remount here: the new user id makes a new query key, which alone starts the second request.
  act(() => signInForTest('u2'));
  await waitFor(() => expect(getProfiles().map((p) => p.id)).toEqual(['u2-p']));
  expect(listPersonalizationProfiles).toHaveBeenCalledTimes(2);

  unmount();
  // The same query client still holds the answer for u2, so the third call shows that a mount asks
  // again in spite of the cache.
  renderWithProviders(<PersonalizationProvider>{null}</PersonalizationProvider>, { queryClient });
  await waitFor(() => expect(listPersonalizationProfiles).toHaveBeenCalledTimes(3));
});

it('asks for nothing while signed out', async () => {
  clients.push(renderWithProviders(<PersonalizationProvider>{null}</PersonalizationProvider>).queryClient);
  // Lets effects and settled promises run first; otherwise the check could pass before a request
  // had a chance to start.
  await act(async () => {});
  expect(listPersonalizationProfiles).not.toHaveBeenCalled();
});
