/*
 * Covers when the prompt is due, what showing it stores and opens, and where each rating leads.
 * The due check is called directly with a fixed time; the rest goes through the opened dialog or
 * the rendered stars. Navigation, analytics and the store review module are mocked, while the
 * settings are real and reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { settingsState } from '../../generation/settings/settings';
import { track } from '../../services/analytics';
import { SUPPORT_EMAIL } from '../../services/config';
import { renderWithProviders } from '../../test/renderWithProviders';
import { drawnIcons } from '../../test/drawnIcons';
import { isReviewPromptDue, REVIEW_PROMPT_INTERVAL_MS, showReviewPrompt } from './reviewPrompt';
import { ReviewPromptStars } from './ReviewPromptStars';
import { openedDialog } from '../../ui/dialogs/testing';

jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const NOW = 1_700_000_000_000;
const navigation = jest.mocked(RootNavigation);

beforeEach(() => {
  settingsState.hasShownReviewPrompt = false;
  // Null means never shown, so together with the line above the prompt is due unless a test
  // changes that.
  settingsState.lastShownStoreReviewModalMilliseconds = null;
  // Keeps links from really opening and lets the tests count them.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('isReviewPromptDue', () => {
  // The interval is 604800000 ms, that is 7 * 24 * 60 * 60 * 1000. The limit itself already counts
  // as due, one millisecond less does not. In the last row a missing time alone would make the
  // prompt due, but the confirmed rating is checked first.
  it.each<[string, boolean, number | null, boolean]>([
    ['never shown', false, null, true],
    ['shown 1 ms less than a week ago', false, NOW - REVIEW_PROMPT_INTERVAL_MS + 1, false],
    ['shown exactly a week ago', false, NOW - REVIEW_PROMPT_INTERVAL_MS, true],
    ['rated once, long ago', true, NOW - 10 * REVIEW_PROMPT_INTERVAL_MS, false],
    ['rated, time never stored', true, null, false],
  ])('%s', (_name, hasShownReviewPrompt, last, due) => {
    expect(
      isReviewPromptDue({ hasShownReviewPrompt, lastShownStoreReviewModalMilliseconds: last }, NOW),
    ).toBe(due);
  });
});

describe('showReviewPrompt', () => {
  it('stores the time it shows and opens the star rating', async () => {
    // A fixed clock lets the stored time be compared exactly. It can be restored once the dialog
    // is open, because the time has been read by then.
    const now = jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // Not awaited, since the promise settles only when the dialog is answered or closed, and here
    // it stays open.
    void showReviewPrompt();
    const params = await openedDialog();
    now.mockRestore();
    expect(track).toHaveBeenCalledWith('Show Review Prompt');
    expect(settingsState.lastShownStoreReviewModalMilliseconds).toBe(NOW);
    expect(params).toMatchObject({
      title: 'Are you enjoying the app?',
      areButtonsVertical: true,
      buttons: [{ k: 'maybeLater', type: 'secondary', icon: 'timer-solid' }],
    });
  });

  it('settles at once and opens nothing when not due', async () => {
    settingsState.hasShownReviewPrompt = true;
    // Not being due resolves to true, the same as an answered prompt.
    await expect(showReviewPrompt()).resolves.toBe(true);
    expect(await openedDialog()).toBeUndefined();
  });
});

describe('ReviewPromptStars', () => {
  // The glyph names drawn, in order: the five stars, then the confirm button's icon.
  const icons = () => drawnIcons().map(({ name }) => name);
  const rate = (n: number) => fireEvent.press(screen.getByTestId(`review-star-${n}`));
  // The async act lets the handler's awaited steps finish before the test goes on.
  const confirm = () => act(async () => fireEvent.press(screen.getByTestId('review-confirm')));

  it('fills the stars up to the rating and shows "confirm" only once rated', () => {
    renderWithProviders(<ReviewPromptStars />);
    // The rating is still 0, so there is nothing to confirm.
    expect(screen.queryByTestId('review-confirm')).toBeNull();
    rate(2);
    expect(icons()).toEqual([
      'star-solid',
      'star-solid',
      'star-light',
      'star-light',
      'star-light',
      'face-frown-solid',
    ]);
  });

  it('sends an unhappy user to the support dialog', async () => {
    renderWithProviders(<ReviewPromptStars />);
    // Three is the highest rating that still leads to support.
    rate(3);
    expect(icons().at(-1)).toBe('face-meh-solid');
    await confirm();
    expect(track).toHaveBeenCalledWith('Rated in Review Prompt', { Rating: 3 });
    expect(settingsState.hasShownReviewPrompt).toBe(true);
    const support = await openedDialog();
    expect(support?.title).toBe('Support');
    expect(support?.buttons.map((b) => b?.label)).toEqual(['#lumo-mobile', SUPPORT_EMAIL]);
    // The second support button is the mail one, which opens a mailto link.
    await support?.buttons[1]?.onPress?.();
    expect(Linking.openURL).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });

  it.each([
    ['the in-app review where available', true],
    ['the store page otherwise', false],
  ])('closes the prompt for a happy user and asks for %s', async (_name, available) => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(available);
    renderWithProviders(<ReviewPromptStars />);
    // Four is the lowest rating that leads to the store.
    rate(4);
    expect(icons().at(-1)).toBe('face-smile-solid');
    await confirm();
    // Closing the prompt is the one step back expected here.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Exactly one of the two ways is used: with the in-app review available it is requested once
    // and no link opens, otherwise one link opens and no review is requested.
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(available ? 1 : 0);
    expect(Linking.openURL).toHaveBeenCalledTimes(available ? 0 : 1);
    expect(await openedDialog()).toBeUndefined();
  });
});
