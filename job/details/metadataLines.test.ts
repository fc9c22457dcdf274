/*
 * Pins the day wording, zone handling and video length with a fixed clock and an explicit locale
 * and zone, so results do not depend on the machine running them.
 */
import { queuedAt, readEnqueueTime, videoSeconds } from './metadataLines';

// 2024-05-06 10:00 in Tokyo (UTC+9) is 01:00 UTC.
const NOW = Date.parse('2024-05-06T01:00:00Z');
const TOKYO = { locale: 'en-US', timeZone: 'Asia/Tokyo' };

describe('queuedAt', () => {
  // Days are compared in the given zone: 15:30 UTC on 5 May is 00:30 on 6 May in Tokyo, hence
  // today, while 14:59 UTC is still 23:59 on 5 May.
  it.each([
    ['earlier today in the zone', '2024-05-05T15:30:00Z', { k: 'today' }, '12:30 AM'],
    ['the previous calendar day', '2024-05-05T14:59:00Z', { k: 'yesterday' }, '11:59 PM'],
    ['two days ago', '2024-05-04T03:04:00Z', { text: '5/4/2024' }, '12:04 PM'],
    ['a time without a zone, read as UTC', '2024-05-05T15:30:00', { k: 'today' }, '12:30 AM'],
    ['a time with an offset', '2024-05-06T09:00:00+09:00', { k: 'today' }, '9:00 AM'],
  ])('%s', (_case, text, day, time) => {
    expect(queuedAt(text, NOW, TOKYO)).toEqual({ day, time });
  });

  it("follows the locale's own date form", () => {
    expect(queuedAt('2024-05-04T03:04:00Z', NOW, { locale: 'de-DE', timeZone: 'Asia/Tokyo' })).toEqual({
      day: { text: '4.5.2024' },
      time: '12:04',
    });
  });

  it('shows an unreadable time as it came', () => {
    expect(queuedAt('soon', NOW, TOKYO)).toEqual({ day: { text: 'soon' }, time: '' });
  });

  // Without a time of day no "Z" is added, so the text reaches Date unchanged.
  it('reads a bare date as the platform does', () => {
    expect(readEnqueueTime('2024-05-06').getTime()).toBe(Date.parse('2024-05-06'));
  });
});

describe('videoSeconds', () => {
  // At 25 frames a second, 250 frames make 10 seconds, and 37 make 1.48, rounded to 1.
  it.each([
    [[120, 130], 10],
    [[37], 1],
    [null, 0],
  ])('segments %j give %i s', (segments, seconds) => {
    expect(videoSeconds({ video_segments: segments })).toBe(seconds);
  });
});
