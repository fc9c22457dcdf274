import { userReportText } from './reportUserFromPage';

describe('userReportText', () => {
  it('is three lines: the heading, an empty line and the English reason', () => {
    expect(userReportText('inappropriateUsername').split('\n')).toEqual([
      '### User reported another user',
      '',
      'Inappropriate username',
    ]);
  });
});
