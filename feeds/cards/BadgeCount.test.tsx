import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { markAllJobsAsSeen, markJobAsUnseen, useUserFeedStore } from '../../generation/ownJobs/userFeedStore';
import { warpState } from '../../generation/warp/warpState';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fitOutline } from './badgeOutline';
import { BadgeCount } from './BadgeCount';
import { makeJob } from '../testing';

jest.mock('../../services/persistedStorage', () => ({
  PersistedStorage: { get: () => undefined, set: jest.fn() },
}));

const JOBS = [
  makeJob({ id: 'done' }),
  makeJob({ id: 'failed', current_status: 'error' }),
  makeJob({ id: 'half', current_status: 'running' }),
];

// A hidden badge is still there, faded out.
const ALL = { includeHiddenElements: true };
// The progress stroke is the second path; its offset is an animated property.
const offset = () => Number(screen.UNSAFE_getAllByType(Path)[1]!.props.animatedProps.strokeDashoffset);
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('badge-count', ALL).props.style).opacity as number;

beforeEach(() => {
  useUserFeedStore.setState({
    jobs: { value: JOBS.map((job) => job.id) },
    jobsMap: { value: new Map(JOBS.map((job) => [job.id, job])) },
    unseenJobIds: { value: new Set() },
  });
});

describe('BadgeCount', () => {
  it('counts the unseen jobs and draws their combined progress, keeping the line when it hides', async () => {
    renderWithProviders(<BadgeCount />);
    expect(opacity()).toBe(0);
    await act(async () => {
      JOBS.forEach((job) => markJobAsUnseen(job.id));
      warpState.data.set('half', { job_id: 'half', current_status: 'running', percentage_complete: 50 });
    });
    fireEvent(screen.getByTestId('badge-count', ALL), 'layout', {
      nativeEvent: { layout: { width: 32, height: 16 } },
    });
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(opacity()).toBe(1);
    // The errored job counts as done in the text and adds nothing to the line.
    const { length } = fitOutline(32, 16);
    expect(offset()).toBeCloseTo(length / 2);

    // Seen: the text counts nothing and the line keeps its place for the next job.
    await act(async () => markAllJobsAsSeen());
    expect(screen.getByText('0 / 0', ALL)).toBeTruthy();
    expect(offset()).toBeCloseTo(length / 2);
  });
});
