/*
 * Follows the card of a user's own job through its states: waiting, running with previews, failed,
 * finished and unseen. Three sources feed it: the job passed as a prop, the live reports in
 * warpState, and the unseen marks and error texts in the user feed store. Tests change those
 * stores inside act and read the card again. Calls that would reach the service, analytics or the
 * job screen are mocked and checked by their arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import { isJobDeleted, markJobAsUndeleted } from '../../generation/filterState';
import { promptState } from '../../generation/submission/promptState';
import {
  markJobAsUnseen,
  setJobErrorMessage,
  useUserFeedStore,
} from '../../generation/ownJobs/userFeedStore';
import { warpState } from '../../generation/warp/warpState';
import { track } from '../../services/analytics';
import { hideJob } from '../../services/client/jobs';
import type { Job } from '../../services/records/job';
import { renderWithProviders } from '../../test/renderWithProviders';
import { NewJobComponent } from './NewJobComponent';
import { cancelJob } from '../../generation/submission/jobActions';
import { showJobModal } from './showJobModal';
import { makeJob, tapJobImage } from '../testing';

jest.mock('./showJobModal', () => ({ showJobModal: jest.fn() }));
jest.mock('../../services/analytics', () => ({
  track: jest.fn(),
  analytics: { setUserProperties: jest.fn() },
}));
jest.mock('../../services/client/jobs', () => ({ hideJob: jest.fn(async () => true) }));
// Only cancelJob is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../../generation/submission/jobActions', () => ({
  ...jest.requireActual('../../generation/submission/jobActions'),
  cancelJob: jest.fn(async () => true),
}));

/**
 * Registers the job as submitted, which the tests of running jobs do before they render. The
 * failed and finished cases go without it.
 */
function follow(job: Job) {
  promptState.submittedJobs.set(job.id, job);
}

afterEach(() => {
  warpState.data.clear();
  promptState.submittedJobs.clear();
  promptState.hasRerun.clear();
  // A new Set and Map are put in, so marks and messages from one test can't reach the next.
  useUserFeedStore.setState({ unseenJobIds: { value: new Set() }, jobErrors: { value: new Map() } });
});

describe('NewJobComponent', () => {
  it('redraws only the card whose job a report is for, among 50', async () => {
    const jobs = Array.from({ length: 50 }, (_, i) => makeJob({ id: `c${i}`, current_status: 'running' }));
    jobs.forEach(follow);
    const renders = new Map<string, number>();
    // Builds one callback per card. The profiler calls it whenever something inside that card
    // commits, so the map records which cards redrew and how often.
    const counted = (id: string) => () => renders.set(id, (renders.get(id) ?? 0) + 1);
    renderWithProviders(
      <View>
        {jobs.map((job) => (
          <Profiler key={job.id} id={job.id} onRender={counted(job.id)}>
            <NewJobComponent job={job} />
          </Profiler>
        ))}
      </View>,
    );
    // Lets updates that follow mounting settle, so that the clear below removes them and only the
    // redraws caused by the report are counted.
    await act(async () => undefined);
    renders.clear();
    await act(async () => {
      warpState.data.set('c17', {
        job_id: 'c17',
        current_status: 'running',
        percentage_complete: 40,
        files: { '0': 'A' },
      });
    });
    // An exact list, so a redraw of any of the other 49 cards fails the test.
    expect([...renders.keys()]).toEqual(['c17']);
    renders.clear();
    // The two marks belong to different jobs and different parts of the store, and neither may
    // wake the cards of the rest. The keys are sorted since commit order is not what is tested.
    await act(async () => {
      markJobAsUnseen('c3');
      setJobErrorMessage('c4', 'nope');
    });
    // Store changes for two jobs redraw those two cards only.
    expect([...renders.keys()].sort()).toEqual(['c3', 'c4']);
  });

  it('follows a running job from its placeholder cells to its progress bar', async () => {
    const job = makeJob({ id: 'r', current_status: 'running', event: { batchSize: 2 } });
    follow(job);
    renderWithProviders(<NewJobComponent job={job} />);
    expect(screen.getByTestId('job-card-loading')).toBeTruthy();
    // A batch size of 2 gives cells 0 and 1, so finding cell 1 shows that the count came from the
    // job's event.
    expect(screen.getByTestId('job-card-cell-r-1')).toBeTruthy();
    await act(async () => {
      warpState.data.set('r', {
        job_id: 'r',
        current_status: 'running',
        percentage_complete: 60,
        files: { '0': 'A', '1': 'B' },
      });
    });
    // The first report swaps the loading state for the progress bar, and its file '1' becomes the
    // preview of the second picture.
    expect(screen.queryByTestId('job-card-loading')).toBeNull();
    expect(screen.getByTestId('job-card-progress')).toBeTruthy();
    expect(screen.getByTestId('job-image-preview-r-1')).toBeTruthy();
  });

  it('cancels a running job', async () => {
    const job = makeJob({ id: 'x', current_status: 'running' });
    follow(job);
    renderWithProviders(<NewJobComponent job={job} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('job-card-cancel-x'));
    });
    expect(cancelJob).toHaveBeenCalledWith('x');
  });

  it('shows an error with its text, or a general one, and deletes the job here and on the service', async () => {
    const job = makeJob({ id: 'e', current_status: 'error' });
    renderWithProviders(<NewJobComponent job={job} />);
    // No message is stored for this job yet, so the general text stands in until one arrives.
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    await act(async () => setJobErrorMessage('e', 'Banned prompt'));
    expect(screen.getByText('Banned prompt')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('job-card-delete-e'));
    });
    // One press has two effects: a local deletion mark and a request to the service.
    expect(isJobDeleted('e')).toBe(true);
    expect(hideJob).toHaveBeenCalledWith('e');
    // The shared cleanup does not cover deletion marks, so this one is taken back here.
    markJobAsUndeleted('e');
  });

  it('marks a finished unseen job new until it is seen', async () => {
    const job = makeJob({ id: 'n' });
    renderWithProviders(<NewJobComponent job={job} />);
    // A finished job alone is not new; the badge depends on the unseen mark set next.
    expect(screen.queryByTestId('job-card-new-n')).toBeNull();
    await act(async () => markJobAsUnseen('n'));
    expect(screen.getByText('New')).toBeTruthy();
  });

  it('opens a finished picture with its event', () => {
    const job = makeJob({ id: 'o' });
    renderWithProviders(<NewJobComponent job={job} />);
    tapJobImage('o', 3);
    // The event must match exactly, so it carries no lists of visible neighbours as the grid's
    // event does. The modal likewise gets undefined in their place.
    expect(track).toHaveBeenCalledWith('Pressed Feed Job', {
      'Job ID': 'o',
      'Grid Index': 3,
      'Parent Feed': 'imagine',
      'Is Own Job': true,
    });
    expect(showJobModal).toHaveBeenCalledWith(job, 3, undefined, 'imagine');
  });

  it('draws the length of a video job', () => {
    renderWithProviders(
      <NewJobComponent job={makeJob({ full_command: 'waves --video 1', vid_framecount: 138 })} />,
    );
    // The frame count of 138 has to appear as a length in whole seconds.
    expect(screen.getByText('6s')).toBeTruthy();
  });
});
