import { ProfileUpdateResult, UserStatus, UserStatusAnswer, UserUsageAnswer } from './user';

const user = { avatar_job_type: null, created: '2024-01-01', user_id: 'u1', username: 'ann' };

describe('UserStatus', () => {
  it.each([
    ['with avatar_job_type null', user, true],
    ['with an avatar', { ...user, avatar_job_id: 'j1', avatar_job_index: 2, avatar_job_type: 'video' }, true],
    ['without avatar_job_type', { created: '2024-01-01', user_id: 'u1', username: 'ann' }, false],
    ['with another avatar type', { ...user, avatar_job_type: 'gif' }, false],
    ['without a user name', { ...user, username: undefined }, false],
  ])('%s validates: %p', (_name, value, ok) => {
    expect(UserStatus.safeParse(value).success).toBe(ok);
  });

  it('validates the answers around users and usage', () => {
    expect(UserStatusAnswer.parse({ users: [] }).users).toEqual([]);
    expect(UserUsageAnswer.parse({ usage: { usage_lifetime_count: 7 } }).usage.usage_lifetime_count).toBe(7);
    expect(UserUsageAnswer.safeParse({ usage: { usage_lifetime_count: '7' } }).success).toBe(false);
  });
});

describe('ProfileUpdateResult', () => {
  it.each([
    [{ message: 'success' }, true],
    [{ message: 'invalid_profile', username: 'taken', display_name: 'available' }, true],
    [{ message: 'invalid_profile', username: 'taken', display_name: 'taken' }, false],
    [{ message: 'invalid_profile' }, false],
    [{ message: 'done' }, false],
  ])('%p validates: %p', (value, ok) => {
    expect(ProfileUpdateResult.safeParse(value).success).toBe(ok);
  });
});
