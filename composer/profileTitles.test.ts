/*
 * Checks the long and short titles side by side, using the real translations, for own profiles
 * with and without a title and for global ones of known and unknown kinds.
 */
import { translate } from '../i18n';
import { getProfileTitleFromProfile, getShortProfileTitleFromProfile } from './profileTitles';

const kind = (key: string) => {
  const [service = '', version = ''] = key.split('_');
  return { service, version };
};

describe('profile titles', () => {
  // The cast lets a case use a kind outside the declared types, such as lumo 5, to reach the '???'
  // label.
  const profile = (key: string, title: string, isGlobal: boolean) =>
    ({ ...kind(key), title, isGlobal }) as never;

  // Only an exactly empty title counts as untitled, so one of two spaces is shown untouched. A
  // global profile's own title is never shown, as 'ignored' proves.
  it.each([
    { name: 'own, titled', profile: profile('lumo_7', 'Trees', false), long: 'Trees', short: 'Trees' },
    { name: 'own, only spaces', profile: profile('lumo_7', '  ', false), long: '  ', short: '  ' },
    {
      name: 'own, untitled',
      profile: profile('main_8', '', false),
      long: 'Untitled Profile',
      short: 'Untitled Profile',
    },
    {
      name: 'global lumo 7',
      profile: profile('lumo_7', 'ignored', true),
      long: `Global ${translate('lumopelmarV7')} Profile`,
      short: `Global ${translate('lumoV7')} Profile`,
    },
    {
      name: 'global main 7',
      profile: profile('main_7', '', true),
      long: `Global ${translate('orvaneV7')} Profile`,
      short: `Global ${translate('qxV7/8')} Profile`,
    },
    {
      name: 'global lumo 8, named by the internal error',
      profile: profile('lumo_8', '', true),
      long: 'Global Internal error Profile',
      short: 'Global Internal error Profile',
    },
    {
      name: 'global of an unknown kind',
      profile: profile('lumo_5', '', true),
      long: 'Global ??? Profile',
      short: 'Global ??? Profile',
    },
  ])('$name', ({ profile: shown, long, short }) => {
    expect(getProfileTitleFromProfile(shown, translate)).toBe(long);
    expect(getShortProfileTitleFromProfile(shown, translate)).toBe(short);
  });
});
