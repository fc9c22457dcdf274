// The work of one tap on the masonry grid at 1,000 cards and tablet width: which pictures stood
// around the pressed one, over the grid's own placement of the cells (the list's layout look-up
// stands in a table here).
import { writeFileSync } from 'node:fs';

import { cellHeight, type MasonryItem, visibleItemsAround } from '../feeds/cards/masonryLayout';
import { columnCount, columnWidth, placeItems } from '../feeds/cards/masonryPlacement';
import { makeJob } from '../feeds/testing';
import { masonryAspects } from './masonryBenchCards';

const WINDOW = { width: 1024, height: 1366 };
const ROUNDS = 200;
// The test set-up's clock counts whole milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

it('times the visible items of one tap', () => {
  const items: MasonryItem[] = masonryAspects().map((aspect) => ({
    job: makeJob({ event: { width: Math.round(1024 * aspect), height: 1024, batchSize: 1 } }),
    showIndex: 0,
  }));
  const columns = columnCount(WINDOW.width);
  const width = columnWidth(WINDOW.width, columns);
  const layouts = placeItems(
    items.map((item) => cellHeight(item.job, width)),
    columns,
    width,
  );
  // A tap half-way down the grid, in the middle of the window.
  const pressedAt = items.length / 2;
  const pressed = { jobId: items[pressedAt]!.job.id, index: 0 };
  const top = layouts[pressedAt]!.y - WINDOW.height / 2;
  const band = { top, bottom: top + WINDOW.height };
  const layoutOf = (i: number) => layouts[i];

  const times: number[] = [];
  let found = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const started = now();
    const visible = visibleItemsAround(items, layoutOf, pressed, band);
    times.push(now() - started);
    found = visible.adjacent.length + visible.otherFull.length + visible.otherPartial.length;
  }
  const first = times[0]!;
  times.sort((a, b) => a - b);
  const out = process.env.BENCH_OUT;
  if (out)
    writeFileSync(
      out,
      JSON.stringify({
        cards: items.length,
        found,
        rounds: ROUNDS,
        firstMs: first,
        medianMs: times[Math.floor(ROUNDS / 2)],
        worstMs: times[ROUNDS - 1],
      }),
    );
});
