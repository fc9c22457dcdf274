import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_MAP, LATER_FONTS, START_FONTS } from './fonts';

const root = path.resolve(__dirname, '..', '..');

// What the splash and the start screen draw text with; a face missing from the start set would
// show in a stand-in font until the later faces arrive.
const START_SCREEN_FILES = [
  'app/screens/SplashScreen.tsx',
  'app/screens/NoticeScreen.tsx',
  'account/screens/start/StartSplashScreen.tsx',
  'account/screens/start/LoginMethods.tsx',
  'account/screens/start/LoginButton.tsx',
  'account/screens/start/LoginLoadingOverlay.tsx',
  'ui/buttons/Button.tsx',
];

describe('the fonts of the first screen', () => {
  it.each(START_SCREEN_FILES)('are all in the start set: %s', (file) => {
    const used = [...readFileSync(path.join(root, file), 'utf8').matchAll(/FONTS\.(\w+)/g)].map((m) => m[1]);
    for (const face of used) expect(Object.keys(START_FONTS)).toContain(face);
  });

  it('leave every other face, the icon fonts among them, to the later set', () => {
    expect(Object.keys({ ...START_FONTS, ...LATER_FONTS }).sort()).toEqual(Object.keys(FONT_MAP).sort());
    expect(Object.keys(LATER_FONTS)).toEqual(expect.arrayContaining(['FA7_Solid', 'FA7_Brands']));
    expect(Object.keys(LATER_FONTS).filter((name) => name in START_FONTS)).toEqual([]);
  });
});
