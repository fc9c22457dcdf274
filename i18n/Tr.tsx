/*
 * Draws the text of a key, and any children after it, in one React Native text element that
 * follows the interface language through the lookup hook.
 */
import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import type { TranslationKey } from './tables';
import type { TranslateOptions } from './translate';
import { useTr } from './useTr';

export type TrProps = Omit<TextProps, 'children'> & {
  k: TranslationKey;
  options?: TranslateOptions;
  children?: ReactNode;
};

export function Tr({ k, options, children, ...textProps }: TrProps) {
  const tr = useTr();
  return (
    <Text {...textProps}>
      {tr(k, options)}
      {children}
    </Text>
  );
}
