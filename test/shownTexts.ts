import { screen } from '@testing-library/react-native';

// Every text on screen in drawing order, each as the string it shows.
export const shownTexts = (): string[] =>
  screen.getAllByText(/./).map((text) =>
    [text.props.children as unknown]
      .flat()
      .filter((part) => typeof part === 'string')
      .join(''),
  );
