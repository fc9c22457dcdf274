/*
 * Runs the schemas of several small answers against one table, whose rows give a schema, a value
 * and whether that value must pass.
 */
import { SuccessMessage } from './common';
import { CreateFolderAnswer } from './folder';
import { ImageLikesAnswer, JobQueueAnswer } from './job';
import { SharedStyleAnswer } from './style';

/**
 * A complete style. One row below spreads it and overrides `author` with undefined, so the missing
 * author is the one reason for that row to fail.
 */
const sharedStyle = {
  style_code: '123',
  name: 'Dusk',
  owner: { user_id: 'u1', username: 'ann' },
  author: { user_id: 'u2', username: 'bob' },
  thumbnails: [{ job_id: 'j1', grid_index: 0, image_url: 'https://x/1.png' }],
};

describe('small answers', () => {
  it.each([
    ['success', SuccessMessage, { message: 'success' }, true],
    ['another message', SuccessMessage, { message: 'done' }, false],
    ['a folder id', CreateFolderAnswer, { folder_id: 'f1' }, true],
    ['a folder id as a number', CreateFolderAnswer, { folder_id: 1 }, false],
    ['a queue', JobQueueAnswer, { queue: ['j1', 'j2'] }, true],
    ['a queue of numbers', JobQueueAnswer, { queue: [1] }, false],
    ['likes', ImageLikesAnswer, { likes: { j1: [0, 2] } }, true],
    ['likes as text', ImageLikesAnswer, { likes: { j1: '0' } }, false],
    ['a shared style', SharedStyleAnswer, { shared_style: sharedStyle }, true],
    [
      'a shared style without its author',
      SharedStyleAnswer,
      { shared_style: { ...sharedStyle, author: undefined } },
      false,
    ],
  ])('%s validates: %p', (_name, schema, value, ok) => {
    // `safeParse` reports a failure instead of throwing, which lets accepted and refused rows
    // share this assertion.
    expect(schema.safeParse(value).success).toBe(ok);
  });
});
