import { MaskUploadTicket, UploadImageAnswer, UploadResult } from './upload';

describe('UploadImageAnswer', () => {
  it('tries the message form before the reset time', () => {
    expect(UploadImageAnswer.parse({ success: false, message: 'malformed_image', reset_time: 5 })).toEqual({
      success: false,
      message: 'malformed_image',
    });
  });

  it.each([
    [{ success: true, url: 'https://x/a.png' }, true],
    [{ success: false, reset_time: 5 }, true],
    [{ success: true }, false],
    [{ success: false }, false],
    [{ success: 'yes', url: 'u' }, false],
  ])('%p validates: %p', (value, ok) => {
    expect(UploadImageAnswer.safeParse(value).success).toBe(ok);
  });
});

describe('MaskUploadTicket', () => {
  const ticket = { fields: { key: 'v' }, url: 'https://storage/', signed_url: ['https://storage/a?sig=1'] };

  it.each([
    [ticket, true],
    [{ reset_time: 1700000000000 }, true],
    [{ ...ticket, signed_url: [] }, false],
    [{ ...ticket, fields: { key: 1 } }, false],
    [{}, false],
  ])('%p validates: %p', (value, ok) => {
    expect(MaskUploadTicket.safeParse(value).success).toBe(ok);
  });
});

describe('UploadResult', () => {
  it.each([
    [{ success: true, url: 'https://x/a.png' }, true],
    [{ success: false, resetTime: 5 }, true],
    [{ success: false, error: 'imageWasFlaggedByOurFilters' }, true],
    [{ success: false, error: new Error('lost') }, true],
    [{ success: true, resetTime: 5 }, false],
  ])('%p validates: %p', (value, ok) => {
    expect(UploadResult.safeParse(value).success).toBe(ok);
  });
});
