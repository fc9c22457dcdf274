/*
 * Checks the style code buttons through the rendered component and the real settings and style
 * stores. One test covers which references count as codes, one the toggling of a code, and one the
 * saving of a new code and the switch to its saved name. Only the save dialog and the focus hook
 * are replaced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeJob } from '../../feeds/testing';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { showSaveStyleModal } from '../../generation/styleCodes/srefLink/showSaveStyleModal';
import { resetSrefStore, useSrefStore, type SavedStyle } from '../../generation/styleCodes/srefStore';
import { CDN_URL } from '../../services/config';
import { renderWithProviders } from '../../test/renderWithProviders';
import { SrefActions, styleCodesOf } from './SrefActions';

// Resolves at once without opening a dialog, and records the arguments that the save test reads.
jest.mock('../../generation/styleCodes/srefLink/showSaveStyleModal', () => ({
  showSaveStyleModal: jest.fn(async () => undefined),
}));
// Only the focus hook is replaced, so the component counts as being on the focused screen; the
// rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const saved = (style_code: string, name: string): SavedStyle => ({
  name,
  style_code,
  owner_qxid: 'me',
  author_qxid: 'a',
  author_username: 'a',
  thumbnails: [],
});

/**
 * A picture address stands between two codes, so a filter that let it through or stopped at it
 * would show.
 */
const job = makeJob({
  id: 'j7',
  user_id: 'u-ann',
  username: 'ann',
  full_command: 'a fox --sref 111 https://x.test/s.png 222',
});

// Both stores outlive a single test, so they are reset each time. The mock's calls are cleared
// too, since a test reads the first one by position.
beforeEach(() => {
  resetSettings();
  resetSrefStore();
  jest.clearAllMocks();
});

/**
 * The async `act` lets the updates set off by the press settle before the next expectation.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('SrefActions', () => {
  it('lists only the style codes, not style pictures', () => {
    expect(styleCodesOf(job)).toEqual(['111', '222']);
    expect(styleCodesOf(makeJob({ full_command: 'a fox --sref https://x.test/s.png' }))).toEqual([]);
  });

  it('takes a code over with the job as its author and thumbnail, and lets it go again', async () => {
    renderWithProviders(<SrefActions job={job} containerWidth={358} />);
    await press('job-sref-use-111');
    // The code just enabled is expected at the front of the list.
    expect(settingsState.recentlySelectedSrefs[0]).toEqual({
      styleCode: '111',
      authorId: 'u-ann',
      authorUsername: 'ann',
      enabled: true,
      fallbackThumbnails: [
        { jobId: 'j7', gridIndex: 0, imageUrl: `${CDN_URL}/j7/0_0_640_N.webp?quality=50` },
      ],
    });
    // A second press keeps the entry in the list and only turns it off.
    await press('job-sref-use-111');
    expect(settingsState.recentlySelectedSrefs.map((e) => [e.styleCode, e.enabled])).toEqual([
      ['111', false],
    ]);
  });

  it('proposes the next style number, and a saved code shows its name', async () => {
    // Four saved styles, none of them 111, so the proposed number is 4 + 1 = 5.
    useSrefStore.setState({ savedStyles: ['1', '2', '3', '4'].map((code) => saved(code, `S${code}`)) });
    renderWithProviders(<SrefActions job={job} containerWidth={358} />);
    expect(screen.getByText('Save Style (111)')).toBeTruthy();
    await press('job-sref-save-111');
    expect(jest.mocked(showSaveStyleModal).mock.calls[0]![0]).toMatchObject({
      styleCode: '111',
      defaultName: 'Style #5',
    });
    // Saves the code while the component is mounted, which proves that it follows the store: the
    // pair of buttons gives way to one that carries the name.
    await act(async () => useSrefStore.setState({ savedStyles: [saved('111', 'Foxy')] }));
    expect(screen.getByText('Use Style (Foxy)')).toBeTruthy();
    expect(screen.queryByTestId('job-sref-save-111')).toBeNull();
  });
});
