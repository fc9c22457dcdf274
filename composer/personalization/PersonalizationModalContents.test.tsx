/*
 * Renders one help entry through the composer's wrapper, so the test covers the component map as
 * well as the text the personalization id leads to.
 */
import { render, screen } from '@testing-library/react-native';

import { HelpEntryItem } from '../help/showContextualHelp';

describe('the personalization help entry', () => {
  it('shows the pane’s explanation in the help sheet', () => {
    render(
      <HelpEntryItem
        descriptor={{
          titleKey: 'personalization',
          contentComponentId: 'personalization',
          icon: 'swatchbook-solid',
        }}
      />,
    );
    // The patterns fix only the opening words, so later wording may change.
    expect(screen.getByText(/^Personalization lets you use your own personal tastes/)).toBeOnTheScreen();
    expect(screen.getByText('Ranking')).toBeOnTheScreen();
    expect(screen.getByText(/^Organize your various aesthetic styles/)).toBeOnTheScreen();
  });
});
