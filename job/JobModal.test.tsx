/*
 * Runs the job screen inside a real stack navigator, with only the jobStatus request mocked, to
 * check what happens when a job's reference job fails to load or loads. Each test opens the same
 * stack through openVirtualUpscale and then reads the route names to see which screens and dialogs
 * are open. The dialog is itself a route, Generic, so a second dialog or a wrongly closed screen
 * shows up in that list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { RootNavigation } from '../core/navigation/rootNavigation';
import type { RootStackParamList } from '../core/navigation/types';
import { makeJob } from '../feeds/testing';
import { jobStatus } from '../services/client/jobs';
import { renderWithProviders } from '../test/renderWithProviders';
import { GenericModal } from '../ui/modal/GenericModal';
import { JobModal } from './JobModal';

jest.mock('../services/client/jobs', () => ({ jobStatus: jest.fn() }));

const status = jest.mocked(jobStatus);
const Stack = createStackNavigator<RootStackParamList>();
const Blank = () => <View testID="main" />;

/**
 * Undefined until the navigation container is mounted; afterwards the names run from the bottom of
 * the stack to the top.
 */
const routeNames = () => RootNavigation.getRootState()?.routes.map((route) => route.name);

// A job screen over the main screen and another job screen, as when one job opened another.
async function openVirtualUpscale() {
  // The reference id makes this job request ref-1; the job under it has no such field set here.
  const job = makeJob({ type: 'v7_virtual_upscale', full_command: 'a cat --v 7', reference_job_id: 'ref-1' });
  const under = makeJob({ full_command: 'a dog --v 7' });
  const view = renderWithProviders(
    <NavigationContainer ref={RootNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Blank} />
        <Stack.Screen name="Job" component={JobModal} />
        <Stack.Screen name="Generic" component={GenericModal} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  await act(async () => {
    RootNavigation.navigate('Job', { job: under, index: 0 });
  });
  // A push adds a second Job route, whereas navigating to the name already on top could reuse that
  // route with new parameters.
  await act(async () => {
    RootNavigation.dispatch({ type: 'PUSH', payload: { name: 'Job', params: { job, index: 0 } } });
  });
  await act(async () => undefined);
  opened = view;
}

let opened: ReturnType<typeof renderWithProviders> | undefined;

// The cache keeps failed queries for minutes; nothing of one test may outlive it.
afterEach(() => {
  opened?.unmount();
  opened?.queryClient.clear();
  opened = undefined;
});

describe('JobModal, when the reference job does not load', () => {
  // An answer without a job counts as a failed load, so the request does not have to reject.
  beforeEach(() => status.mockResolvedValue(undefined));

  it('raises one dialog for its four panels; retry loads again', async () => {
    await openVirtualUpscale();
    await waitFor(() => expect(routeNames()).toEqual(['Main', 'Job', 'Job', 'Generic']));
    expect(screen.getAllByText('Failed to load job data')).toHaveLength(1);
    // The screen calls useJobActions once and hands the result to its four panels, hence one
    // request. The count starts at zero in each test because the Jest configuration sets
    // clearMocks.
    expect(status).toHaveBeenCalledTimes(1);
    expect(status).toHaveBeenCalledWith({ jobIds: ['ref-1'] });

    await act(async () => fireEvent.press(screen.getByTestId('job-load-retry')));
    await waitFor(() => expect(status).toHaveBeenCalledTimes(2));
    // Failed again: one new dialog, not one per panel.
    await waitFor(() => expect(screen.getAllByText('Failed to load job data')).toHaveLength(1));
    // The first dialog left the stack when it was answered, so the second failure leaves one
    // Generic route again, not two.
    expect(routeNames()).toEqual(['Main', 'Job', 'Job', 'Generic']);
  });

  it('"close" closes this job screen only', async () => {
    await openVirtualUpscale();
    await act(async () => fireEvent.press(await screen.findByTestId('job-load-close')));
    // The dialog and the upper Job route are gone, while the lower Job route stays.
    await waitFor(() => expect(routeNames()).toEqual(['Main', 'Job']));
  });

  it('shows the panels once the reference is loaded', async () => {
    status.mockResolvedValue(makeJob({ id: 'ref-1', full_command: 'a cat --v 7' }));
    await openVirtualUpscale();
    await waitFor(() =>
      expect(screen.getAllByTestId('job-action-upscale-2x', { includeHiddenElements: true })).toHaveLength(4),
    );
    // Only the panel of the page in view is within reach; the others wait beside it.
    expect(screen.getAllByTestId('job-action-upscale-2x')).toHaveLength(1);
    // No Generic route: a load that succeeds raises no dialog.
    expect(routeNames()).toEqual(['Main', 'Job', 'Job']);
  });
});
