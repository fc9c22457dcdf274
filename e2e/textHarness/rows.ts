// The page side of list row heights: the engine's row-height hook mounted in a React root with
// the page's own idle callbacks, and the time each warming batch took.
import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import type { TextStyle } from '../../textlayout/fonts';
import { useFlashListHeights, type RowHeightSource } from '../../textui/useFlashListHeights';

type Item = { id: number; text: string };
const textOf = (item: Item) => item.text;

type Props = {
  items: Item[];
  style: TextStyle;
  width: number;
  onSource: (source: RowHeightSource<Item>) => void;
};

function Rows({ items, style, width, onSource }: Props) {
  const source = useFlashListHeights(items, textOf, style, width);
  useEffect(() => {
    onSource(source);
  }, [source, onSource]);
  return null;
}

const original = window.requestIdleCallback.bind(window);
const nextIdle = () => new Promise<void>((resolve) => original(() => resolve()));

// Every idle callback the engine asks for timed, and how many are still waiting.
function watchIdle() {
  const batchesMs: number[] = [];
  let waiting = 0;
  window.requestIdleCallback = (callback, options) => {
    waiting++;
    return original((deadline) => {
      waiting--;
      const started = performance.now();
      callback(deadline);
      batchesMs.push(performance.now() - started);
    }, options);
  };
  return {
    batchesMs,
    waiting: () => waiting,
    restore: () => (window.requestIdleCallback = original),
  };
}

export const rows = {
  // Mounts the hook over the texts, lets its warming pass run to its end, then asks every row.
  async heights(texts: string[], style: TextStyle, width: number) {
    const idle = watchIdle();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let source: RowHeightSource<Item> | null = null;
    const items = texts.map((text, id) => ({ id, text }));
    try {
      root.render(createElement(Rows, { items, style, width, onSource: (s) => (source = s) }));
      do await nextIdle();
      while (idle.waiting() > 0 || !source);
      const heights = items.map((item) => source!.getHeight(item));
      return { heights, batchesMs: [...idle.batchesMs] };
    } finally {
      root.unmount();
      host.remove();
      idle.restore();
    }
  },
};
