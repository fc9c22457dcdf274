/*
 * Checks the submit button at two levels: first the pure rules for enabling it and for the height
 * of its hops, then the rendered button against the shared stores. The rendered tests write to the
 * stores directly, read the accessibility state, and hold a submission open to see the button
 * disabled meanwhile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { ImagineButton } from './ImagineButton';
import { bounceLift, type ImagineButtonInputs, isImagineEnabled } from './imagineButtonRules';
import { runExclusiveSubmission } from './submissionGuard';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

type Case = Partial<Omit<ImagineButtonInputs, 'settings'>> & {
  settings?: Partial<ImagineButtonInputs['settings']>;
};

/**
 * `settings` is taken out and merged on its own, so a row can name the version and keep the null
 * style.
 */
const enabled = ({ settings, ...rest }: Case) =>
  isImagineEnabled({
    prompt: '',
    imagePromptCount: 0,
    hasStartingFrame: false,
    ...rest,
    settings: { version: '7', style: null, ...settings },
  });

const VIDEO = { version: 'video 1' } as const;
const RAW_VIDEO = { version: 'video 1', style: 'raw' } as const;

describe('when the submit button is enabled', () => {
  // A given `isValidImagine` wins in both directions: false refuses written text, and true accepts
  // an empty prompt.
  it.each<[string, Case, boolean]>([
    ['a picture model with nothing written', {}, false],
    ['one typed letter', { prompt: 'a' }, true],
    ['an image prompt without text', { imagePromptCount: 1 }, true],
    [
      'the region editor before a region is marked, with text',
      { prompt: 'a cat', isValidImagine: false },
      false,
    ],
    ['the region editor with a region marked and no text', { isValidImagine: true }, true],
    ['video with a starting frame and no text', { hasStartingFrame: true, settings: VIDEO }, true],
    ['video without a starting frame, whatever the text', { prompt: 'a cat', settings: VIDEO }, false],
    ['raw video with a starting frame and no text', { hasStartingFrame: true, settings: RAW_VIDEO }, false],
    [
      'raw video with a starting frame and text',
      { prompt: 'a', hasStartingFrame: true, settings: RAW_VIDEO },
      true,
    ],
  ])('%s: %p', (_name, inputs, expected) => {
    expect(enabled(inputs)).toBe(expected);
  });

  // At b = 1/6 the sine is 1 and floor(3.5) = 3, giving 5 x 3 / 3 = 5 px. At 1/2 the floor is 2
  // and at 5/6 it is 1, so the peaks fall by thirds. At 1 the floating-point sine is not quite 0,
  // hence the closeness test.
  it.each([
    [0, 0],
    [1 / 6, 5],
    [1 / 2, 10 / 3],
    [5 / 6, 5 / 3],
    [1, 0],
  ])('bounces %f of the way up to %f px', (b, lift) => {
    expect(bounceLift(b)).toBeCloseTo(lift, 9);
  });
});

describe('the submit button', () => {
  const isDisabled = () => screen.getByTestId('imagine-button').props.accessibilityState?.disabled;

  // Both stores live at module level and would carry one test's values into the next.
  beforeEach(() => {
    resetPromptState();
    resetSettings();
  });

  it('counts neither style references nor style codes', async () => {
    promptState.styleRefs.set('https://cdn.test/s.png', { weight: 100 });
    settingsState.recentlySelectedSrefs = [
      { styleCode: '42', enabled: true, authorId: 'a', authorUsername: 'a', fallbackThumbnails: [] },
    ];
    render(<ImagineButton onPress={jest.fn()} />);
    expect(isDisabled()).toBe(true);
    // The store tells its readers on the next turn.
    await act(async () => {
      promptState.imagePrompts.set('https://cdn.test/i.png', { weight: 50 });
    });
    expect(isDisabled()).toBe(false);
  });

  it('presses through when enabled, and shows disabled while a submission runs', async () => {
    const onPress = jest.fn();
    promptState.prompt = 'a cat';
    render(<ImagineButton onPress={onPress} />);
    fireEvent.press(screen.getByTestId('imagine-button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The test keeps the resolver, so the submission stays pending until `finish` is called.
    let finish: (accepted: boolean) => void = () => undefined;
    let running: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The guard sets its flag and calls the submission before its first await, so `finish` is
      // already assigned when this act returns.
      running = runExclusiveSubmission(() => new Promise((resolve) => (finish = resolve)));
    });
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('imagine-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Awaiting `running` inside act lets the guard's finally block clear the flag and the button
    // render again before the next check.
    await act(async () => {
      finish(true);
      await running;
    });
    expect(isDisabled()).toBe(false);
  });
});
