// The engine's measured text components drawn in the harness page through react-native-web, as
// the app draws them, with what the browser tests and the bench read back of the page.
import { createElement, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';

import { BalancedText, PrettyText, SafeText } from '../../textui/SafeText';
import { InkSafeText } from '../../textui/InkSafeText';
import { TruncatedText } from '../../textui/TruncatedText';
import { linesOf } from './pageLines';

let root: Root | null = null;
let host: HTMLDivElement | null = null;

// Draws the elements side by side in columns of the given width, replacing what was drawn.
function draw(elements: ReactElement[]) {
  if (!host) {
    host = document.createElement('div');
    host.id = 'components';
    document.body.appendChild(host);
    root = createRoot(host);
  }
  flushSync(() => root!.render(createElement(View, { style: { alignItems: 'flex-start' } }, ...elements)));
}

function clear() {
  flushSync(() => root?.render(null));
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

export const components = {
  TruncatedText,
  SafeText,
  BalancedText,
  PrettyText,
  InkSafeText,
  Text,
  View,
  createElement,
  draw,
  clear,
  byTestId,
  lineCount: linesOf,
};

export type HarnessComponents = typeof components;
