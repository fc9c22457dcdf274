// The engine's measured text components drawn in the harness page through react-native-web, as
// the app draws them, with what the browser tests and the bench read back of the page.
import { createElement, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';

import { BalancedText, PrettyText, SafeText } from '../../textlayout/SafeText';
import { InkSafeText } from '../../textlayout/InkSafeText';
import { TruncatedText } from '../../textlayout/TruncatedText';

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

// Line boxes of an element's text, told apart by where its fragments sit.
function lineCount(element: Element, lineHeight: number): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const middles: number[] = [];
  for (const rect of Array.from(range.getClientRects())) {
    if (rect.width === 0 && rect.height === 0) continue;
    const middle = rect.top + rect.height / 2;
    if (!middles.some((m) => Math.abs(m - middle) < lineHeight / 2)) middles.push(middle);
  }
  return middles.length;
}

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
  lineCount,
};

export type HarnessComponents = typeof components;
