/*
 * Tests the job count on another user's page against a fake network: shown when the look-up
 * answers, left out without a retry or toast when it fails. The feed and its masonry are mocked
 * away, so the page's own look-up is what the tests watch.
 */
import { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { NO_CONNECTION, pathOf, setUpClientTests, toastTexts } from '../services/client/testing';
import { jsonResponse } from '../services/request/fakeFetch';
import type { UserStatus } from '../services/records/user';
import { renderWithProviders } from '../test/renderWithProviders';
import { otherUserInfoKey, UserModal } from './UserModal';

jest.mock('../services/crashReporting');
jest.mock('../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../feeds/cards/JobsMasonry', () => ({ JobsMasonry: () => null }));
jest.mock('../generation/ownJobs/feedQueries', () => ({ useOtherUserOstrelJobsFeed: () => ({}) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // With focus fixed to true, the page passes false to hiddenProps and is drawn as the front
  // screen.
  useIsFocused: () => true,
}));

const net = setUpClientTests();

const USER = { user_id: 'u2', username: 'ann', created: '2024-03-05T12:00:00.000Z' } as UserStatus;
type Props = ComponentProps<typeof UserModal>;

/**
 * Returns the query client so a test can wait on the cache, since a failed look-up puts nothing on
 * screen to wait for.
 */
function showPage() {
  // The app's own cache retries a failed query unless told otherwise.
  const queryClient = new QueryClient();
  const props = { route: { params: { user: USER } }, navigation: { goBack: jest.fn() } } as unknown as Props;
  renderWithProviders(<UserModal {...props} />, { queryClient });
  return queryClient;
}

const usageRequests = () => net.fake.requests.filter((request) => pathOf(request).includes('/user/usage'));

it('shows the job count once the look-up answers', async () => {
  net.fake.answer(jsonResponse(200, { usage: { usage_lifetime_count: 7 } }));
  showPage();
  expect(await screen.findByText('7 jobs')).toBeTruthy();
});

it.each([
  ['a status that is not OK', jsonResponse(500, { error: 'internal' })],
  ['no connection', NO_CONNECTION],
])('leaves the count out after one failed look-up (%s), without a toast', async (_name, answer) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  net.fake.answer(answer);
  const queryClient = showPage();
  // The absence checks below would also pass before the request had ended, so the error status is
  // awaited first.
  await waitFor(() => expect(queryClient.getQueryState(otherUserInfoKey('u2'))?.status).toBe('error'));
  // A plain QueryClient retries failed queries, so a single request shows that the page itself
  // turns retrying off.
  expect(usageRequests()).toHaveLength(1);
  expect(toastTexts()).toEqual([]);
  expect(screen.queryByTestId('user-job-count')).toBeNull();
  expect(screen.getByTestId('user-since')).toBeTruthy();
});
