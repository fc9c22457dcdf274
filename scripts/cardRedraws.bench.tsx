// Card redraws per job-progress report while ten own jobs run: each report goes through the
// socket's handling into the store, and React's profiler counts which cards draw again.
import { writeFileSync } from 'node:fs';

import { act } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import { NewJobComponent } from '../feeds/cards/NewJobComponent';
import { makeJob } from '../feeds/testing';
import { promptState } from '../generation/submission/promptState';
import { applyWarpReport } from '../generation/warp/warpReports';
import { renderWithProviders } from '../test/renderWithProviders';

const JOBS = 10;
const REPORTS_PER_JOB = 8;
/**
 * The same 4096 characters serve as all four files of every report, so the image data never
 * differs between reports.
 */
const PREVIEW = 'A'.repeat(4096);

it('counts card redraws per report', async () => {
  const jobs = Array.from({ length: JOBS }, (_, i) =>
    makeJob({ id: `bench-${i}`, current_status: 'running' }),
  );
  for (const job of jobs) promptState.submittedJobs.set(job.id, job);
  let redraws = 0;
  const count = () => {
    redraws += 1;
  };
  renderWithProviders(
    <View>
      {jobs.map((job) => (
        <Profiler key={job.id} id={job.id} onRender={count}>
          <NewJobComponent job={job} />
        </Profiler>
      ))}
    </View>,
  );
  // Lets asynchronous work started by mounting settle, so that its redraws fall before the reset
  // below.
  await act(async () => undefined);
  // Drops the draws of the first mount; only those caused by reports are counted.
  redraws = 0;
  let reports = 0;
  for (let step = 1; step <= REPORTS_PER_JOB; step++) {
    for (const job of jobs) {
      // Each report gets an act of its own, so its redraws are flushed before the next one arrives
      // instead of being batched together.
      await act(async () => {
        // With 8 reports per job the percentage runs from 100/9, about 11, to 800/9, about 89, so
        // it changes every time and never reaches 100.
        applyWarpReport({
          job_id: job.id,
          current_status: 'running',
          percentage_complete: (step * 100) / (REPORTS_PER_JOB + 1),
          img_type: 'jpeg',
          files: { '0': PREVIEW, '1': PREVIEW, '2': PREVIEW, '3': PREVIEW },
        });
      });
      reports += 1;
    }
  }
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ jobs: JOBS, reports, redraws }));
});
