/*
 * A smoke test: the app mounts within the test providers and shows its root element.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { App } from './App';

it('renders the root', () => {
  renderWithProviders(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
