/*
 * Drives the quiz screen as a user would, and checks what is on show, which settings are written,
 * how often the route is left and how often the caller is called back. Each test starts from the
 * same known settings and a fresh fake navigation, renders the screen with both, then presses
 * elements by test ID. Time never runs here: the reanimated mock stores the reactions a view
 * registers, and a test calls the newest one to end a growth. Removing the fake route runs its
 * listeners, so that closing by button and closing by the system take the same path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { resetSettings, settingsState } from '../../generation/settings/settings';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Modal } from '../../ui/modal/sheets';
import { SAMPLE_GROWN_SCALE } from './quizCycle';
import { QuizModal } from './QuizModal';

// The growth of the samples' zoom ends by the reaction the view registers; the test ends it.
const mockReactions: ((current: number, previous: number | null) => void)[] = [];
jest.mock('react-native-reanimated', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const mock = require('react-native-reanimated/mock');
  // React is required inside the factory because jest lifts the mock call above the imports.
  const { useState } = require('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...mock,
    // The lazy state initialiser calls the mock's hook once per mounted component, so a shared
    // value keeps its identity and its contents across renders.
    useSharedValue: (init: unknown) => useState(() => mock.useSharedValue(init))[0],
    // Stores the reaction instead of running it. Each render adds one more, so the last entry
    // holds the closure of the latest render.
    useAnimatedReaction: (_prepare: unknown, react: (current: number, previous: number | null) => void) => {
      mockReactions.push(react);
    },
  };
});

// Only the tracking call is replaced; the other exports of the module stay real.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));

type Props = ComponentProps<typeof QuizModal>;

// A stack navigator's part the quiz uses: going back removes the route, which tells the
// route's "beforeRemove" listeners first, as any other removal (the system back) does.
function fakeNavigation() {
  const listeners = new Set<() => void>();
  // Copies the set before the loop, so a listener that unsubscribes while it runs does not disturb
  // the iteration.
  const removeRoute = () => [...listeners].forEach((listener) => listener());
  return {
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(removeRoute),
    addListener: jest.fn((_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    removeRoute,
  };
}

let navigation: ReturnType<typeof fakeNavigation>;
const resolveCallback = jest.fn();

// Ends the zoom's growth on the sample view drawn last.
async function finishGrowth() {
  // Passes 1.1 with 1.09 before it, a step that reaches the top from below and so counts as the
  // end of a growth. The list is not emptied between tests, hence the last entry and not the
  // first.
  await act(async () => mockReactions.at(-1)?.(SAMPLE_GROWN_SCALE, SAMPLE_GROWN_SCALE - 0.01));
}

function render(params: { resolveCallback?: () => void } | undefined = { resolveCallback }) {
  const props = { route: { params }, navigation } as unknown as Props;
  return renderWithProviders(<QuizModal {...props} />);
}

async function press(testID: string) {
  // The awaited act lets the state updates and effects of the press settle before the test reads
  // the screen.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const modelAndStyle = () => ({
  lumo: settingsState.lumo,
  version: settingsState.version,
  style: settingsState.style,
});

// The file of the sample on show.
function shownSample(): string | undefined {
  // The query gives null instead of throwing when no picture is drawn, and the result is then
  // undefined.
  const picture = screen.queryByTestId(/^cycling-image-picture-/);
  const sources = picture?.props.source as { testUri?: string }[] | undefined;
  return sources?.[0]?.testUri;
}

// The starting values differ from what taking a style writes, so a write shows up as a change and
// a missing write as these same three values.
beforeEach(() => {
  resetSettings();
  settingsState.version = '8.2';
  settingsState.lumo = null;
  settingsState.style = 'raw';
  navigation = fakeNavigation();
});

describe('the style quiz', () => {
  it('lists the five styles, default first, under its title', () => {
    render();
    expect(screen.getByText('Lumo Styles')).toBeOnTheScreen();
    // Tiles come back in drawing order, so the comparison checks the order of the list as well as
    // its labels.
    const tiles = screen.getAllByTestId(/^quiz-style-/).map((tile) => tile.props.accessibilityLabel);
    expect(tiles).toEqual(['Default', 'Expressive', 'Cute', 'Scenic', 'Original']);
  });

  it.each(['default', 'expressive', 'cute', 'scenic', 'original'])(
    'opens the result page of %s at its first sample',
    async (style) => {
      render();
      await press(`quiz-style-${style}`);
      expect(screen.queryByTestId('quiz-list')).toBeNull();
      expect(screen.getByText('Your Lumo style is')).toBeOnTheScreen();
      expect(screen.getByTestId(`quiz-result-${style}`)).toBeOnTheScreen();
      expect(shownSample()).toMatch(new RegExp(`/quiz/q1/${style}\\.webp$`));
    },
  );

  it.each([
    ['default', null],
    ['original', 'original'],
    ['cute', 'cute'],
    ['expressive', 'expressive'],
    ['scenic', 'scenic'],
  ])('takes %s: lumo 5 with the style %s, closes and calls back once', async (style, written) => {
    render();
    await press(`quiz-style-${style}`);
    await press('quiz-use-this-style');
    // The version goes from '8.2' to null along with the new lumo value. In the default row the
    // style must go from 'raw' to null, which proves that null is written and not just left alone.
    expect(modelAndStyle()).toEqual({ lumo: '5', version: null, style: written });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(resolveCallback).toHaveBeenCalledTimes(1);
  });

  it('shows the next sample at the end of each growth, back to the first after the sixth', async () => {
    render();
    await press('quiz-style-cute');
    const shown = [shownSample()];
    // Six growths from q1 pass q2 to q6 and end on q1, since 6 % 6 is 0; with the opening picture
    // that makes seven entries.
    for (let growth = 0; growth < 6; growth += 1) {
      await finishGrowth();
      shown.push(shownSample());
    }
    expect(shown.map((file) => file?.match(/quiz\/(q\d)\/cute\.webp$/)?.[1])).toEqual([
      'q1',
      'q2',
      'q3',
      'q4',
      'q5',
      'q6',
      'q1',
    ]);
  });

  it('goes back to the list with "otherStyles", writing nothing; the next page starts at its first sample', async () => {
    render();
    await press('quiz-style-cute');
    await finishGrowth();
    await finishGrowth();
    await press('quiz-other-styles');
    expect(screen.getByTestId('quiz-list')).toBeOnTheScreen();
    // Still the values set before the test, so looking at a result page alone changes no setting.
    expect(modelAndStyle()).toEqual({ lumo: null, version: '8.2', style: 'raw' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(resolveCallback).not.toHaveBeenCalled();

    await press('quiz-style-scenic');
    // Two growths had brought the cute page to q3; a count kept across pages would show q3 here
    // too.
    expect(shownSample()).toMatch(/\/quiz\/q1\/scenic\.webp$/);
  });

  // Each row holds a name, the action that closes the quiz, and how many times that action should
  // call goBack.
  const exits: [string, () => Promise<unknown>, number][] = [
    ['a tap on the backdrop', () => press('quiz-backdrop'), 1],
    [
      'a pull down',
      async () => {
        let accepted: unknown;
        await act(async () => {
          // Calls the modal's dismissal handler directly, in place of the gesture, and keeps its
          // answer.
          accepted = await screen.UNSAFE_getByType(Modal).props.onDismiss();
        });
        expect(accepted).toBe(true);
      },
      1,
    ],
    // The system back action (and the browser's back on the web) removes the route itself.
    ['the system back action', async () => act(() => navigation.removeRoute()), 0],
  ];

  it.each(exits)(
    'closes on %s from the result page, writing nothing and calling back once',
    async (_, exit, backs) => {
      render();
      await press('quiz-style-expressive');
      await exit();
      expect(modelAndStyle()).toEqual({ lumo: null, version: '8.2', style: 'raw' });
      expect(navigation.goBack).toHaveBeenCalledTimes(backs);
      expect(resolveCallback).toHaveBeenCalledTimes(1);

      // Whatever follows while the route goes away calls nothing more.
      await act(() => navigation.removeRoute());
      // The second removal runs the listeners again, so the count stays at one only if the release
      // remembers that it has run.
      expect(resolveCallback).toHaveBeenCalledTimes(1);
    },
  );

  it.each(exits)(
    'opened with empty parameters, closes on %s and calls nothing more',
    async (_, exit, backs) => {
      render(undefined);
      await exit();
      expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    },
  );

  it('has labels on everything it offers', async () => {
    render();
    expect(screen.getByTestId('quiz-backdrop')).toHaveProp('accessibilityLabel', 'Close');
    await press('quiz-style-original');
    expect(screen.getByTestId('quiz-use-this-style')).toHaveProp('accessibilityLabel', 'Use This Style');
    expect(screen.getByTestId('quiz-other-styles')).toHaveProp('accessibilityLabel', 'Other Styles');
  });
});
