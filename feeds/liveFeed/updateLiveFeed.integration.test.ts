// The live strip's refresh against the local service: its answer passes the app's records, holds
// community jobs only, and leaves out the ids already shown. Run by `npm run test:service`.
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { PersistedStorage } from '../../services/persistedStorage';
import { signInGuestAtLocalService } from '../../test/serviceSession';
import { liveFeedState } from './liveFeedState';
import { refreshLiveFeed } from './updateLiveFeed';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');

let userId = '';

beforeAll(async () => {
  await PersistedStorage.load();
  // The id is kept because the first test compares each queued job's owner with it.
  userId = await signInGuestAtLocalService();
});

beforeEach(() => {
  resetPromptState();
  liveFeedState.jobs = [];
  liveFeedState.recentlySeen = [];
});

it('queues community jobs, and none of them again once they were shown', async () => {
  // A random source stuck at 0 is below 0.5, so generic jobs are taken before recommended ones,
  // and each entry shows picture 0.
  await refreshLiveFeed(() => 0);
  const first = liveFeedState.jobs.map((entry) => entry.job);
  expect(first.length).toBeGreaterThan(0);
  expect(first.every((job) => job.user_id !== userId)).toBe(true);

  // A refresh reads the seen ids but adds none; slide steps do that, so the test marks the jobs
  // itself.
  liveFeedState.recentlySeen = first.map((job) => job.id);
  // Entries already waiting are kept without a check against the seen ids, so leftovers would fail
  // the last expectation.
  liveFeedState.jobs = [];
  await refreshLiveFeed(() => 0);
  const shown = new Set(liveFeedState.recentlySeen);
  expect(liveFeedState.jobs.some((entry) => shown.has(entry.job.id))).toBe(false);
});

it('still gets an answer for a prompt of more chunks than the service takes', async () => {
  // 150 distinct chunks are cut to the first 100 before sending.
  promptState.prompt = Array.from({ length: 150 }, (_, i) => `chunk ${i}`).join(', ');
  await refreshLiveFeed(() => 0);
  expect(liveFeedState.jobs.length).toBeGreaterThan(0);
});
