import { isSubmitJobError, SubmitJobResponse } from './submit';

const accepted = { job_id: 'j1', is_queued: false, meta: {} };
const modMessage = {
  acknowledged: false,
  content: 'Please keep it friendly.',
  interaction_id: 'i1',
  receiver_id: 'u1',
  sender_id: 'mod',
  timestamp: '2024-03-15T10:20:30Z',
};

describe('SubmitJobResponse', () => {
  it.each([
    ['an acceptance', accepted, true],
    [
      'an acceptance with pictures and codes',
      {
        ...accepted,
        meta: { images: [['a', 1]] },
        personalization_codes: [
          { code: 'm1', id: 'm1', type: 'moodboard', user_id: 'u1' },
          { code: 'u1', type: 'user', user_id: 'u1' },
        ],
      },
      true,
    ],
    ['an acceptance with null codes', { ...accepted, personalization_codes: null }, true],
    [
      'an acceptance with a user code carrying no id',
      { ...accepted, personalization_codes: [{ code: 'p1', type: 'profile', user_id: 'u1' }] },
      false,
    ],
    ['an acceptance with a bad picture pair', { ...accepted, meta: { images: [['a', 'b']] } }, false],
    ['a job id without meta', { job_id: 'j1', is_queued: false }, false],
    ['a refusal', { error: 'queue_full', message: 'Your job queue is full.' }, true],
    [
      'a refusal with a moderator message',
      { error: 'pending_mod_message', message: 'x', extra: { mod_message: modMessage } },
      true,
    ],
    [
      'a refusal with a bad moderator message',
      { error: 'pending_mod_message', message: 'x', extra: { mod_message: { content: 'x' } } },
      false,
    ],
    ['a refusal without its message', { error: 'queue_full' }, false],
    ['nothing', {}, false],
  ])('%s validates: %p', (_name, value, ok) => {
    expect(SubmitJobResponse.safeParse(value).success).toBe(ok);
  });

  it('reads a job id without meta, but with error and message, as a refusal', () => {
    const answer = SubmitJobResponse.parse({
      job_id: 'j1',
      is_queued: false,
      error: 'internal_error',
      message: 'x',
    });
    expect(isSubmitJobError(answer)).toBe(true);
    expect(answer).not.toHaveProperty('job_id');
  });

  it('takes the acceptance first and keeps only its fields', () => {
    const answer = SubmitJobResponse.parse({ ...accepted, error: 'x', message: 'y' });
    expect(isSubmitJobError(answer)).toBe(false);
    expect(answer).toEqual(accepted);
  });

  it('turns the moderator message time into a date', () => {
    const answer = SubmitJobResponse.parse({
      error: 'pending_mod_message',
      message: 'x',
      extra: { error: 'image_denied', mod_message: modMessage },
    });
    if (!isSubmitJobError(answer)) throw new Error('expected a refusal');
    expect(answer.extra?.mod_message?.timestamp).toEqual(new Date('2024-03-15T10:20:30Z'));
    expect(answer.extra?.error).toBe('image_denied');
  });
});
