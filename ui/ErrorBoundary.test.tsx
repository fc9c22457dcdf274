/*
 * Draws a child that throws, checks the report and the fallback, then mends the child and retries
 * through the fallback's button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { translate } from '../i18n';
import { captureException } from '../services/crashReporting';
import { renderWithProviders } from '../test/renderWithProviders';
import { ErrorBoundary } from './ErrorBoundary';

jest.mock('../services/crashReporting');

/**
 * Kept outside the component, since a child that failed to draw keeps no state of its own.
 */
let broken = true;
function Fragile() {
  const [label] = useState('drawn');
  if (broken) throw new Error('bad record');
  return <Text>{label}</Text>;
}

it('reports a failed screen, shows the fallback, and draws again on retry', () => {
  // React logs caught drawing errors to the console, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithProviders(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText(translate('somethingWentWrong'))).toBeTruthy();
  expect(captureException).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'bad record' }),
    expect.anything(),
  );

  // Must come before the press, or the retry would throw again and bring the fallback back.
  broken = false;
  fireEvent.press(screen.getByTestId('error-retry'));
  expect(screen.getByText('drawn')).toBeTruthy();
});
