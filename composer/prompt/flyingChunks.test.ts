/*
 * Checks the motion of a flying pill and the list of copies in flight. Elapsed time becomes an
 * eased progress, and the progress, the pill's frame and the window give the transform, all
 * without rendering anything. The list is module state that outlives a test, so its ids are
 * compared relative to the counter found at the start.
 */
import { flightProgress, flightTransform } from './flightTransform';
import { animateChunkToBottom, flyingChunkState, removeFlyingChunk } from './flyingChunkState';

const WINDOW = { width: 390, height: 844 };
const FRAME = { x: 20, y: 100, width: 60 };

describe('a flight', () => {
  it.each([
    // At the start: where the pill stands, whole.
    [0, { translateY: 0, translateX: 0, scale: 1, opacity: 1 }],
    // An eighth of the way, still opaque at 0.95 of its size.
    [250, { translateY: 744 * 0.125, translateX: 145 * 0.125, scale: 0.95, opacity: 1 }],
    // At the window's bottom and centre line, half faded at 0.6.
    [500, { translateY: 744, translateX: 145, scale: 0.6, opacity: 0.5 }],
  ])('at %d ms', (ms, expected) => {
    // At 250 ms the time fraction 0.5 is cubed to 0.125. The way down is 844 - 100 = 744, and the
    // way across is 195 - (20 + 30) = 145.
    const move = flightTransform(flightProgress(ms), FRAME, WINDOW);
    for (const [name, value] of Object.entries(expected)) {
      expect(move[name as keyof typeof move]).toBeCloseTo(value, 6);
    }
  });

  it('starts fading at half its progress, about 397 ms in', () => {
    // Fading starts once progress passes 0.5: 0.792 cubed is about 0.497, 0.796 cubed about 0.504.
    expect(flightTransform(flightProgress(396), FRAME, WINDOW).opacity).toBe(1);
    expect(flightTransform(flightProgress(398), FRAME, WINDOW).opacity).toBeLessThan(1);
  });

  it('ends centred and below the bottom from a pill at the very bottom', () => {
    const move = flightTransform(1, { x: 300, y: 830, width: 80 }, WINDOW);
    expect(300 + 40 + move.translateX).toBe(WINDOW.width / 2);
    expect(830 + move.translateY).toBe(WINDOW.height);
  });
});

describe('the flying copies', () => {
  it('gives each launch the next id and drops each on its own', () => {
    const frame = { light: '#fff', dark: '#000', x: 1, y: 2, width: 3, height: 4 };
    const start = flyingChunkState.lastPromptChunkId;
    animateChunkToBottom({ chunk: 'cat', ...frame });
    animateChunkToBottom({ chunk: 'dog', ...frame });
    expect([...flyingChunkState.promptChunks.values()]).toEqual([
      { id: start, chunk: 'cat', ...frame },
      { id: start + 1, chunk: 'dog', ...frame },
    ]);
    // Dropping a copy leaves the counter alone, so the next launch gets start + 2 and the freed id
    // is not handed out again.
    removeFlyingChunk(start);
    animateChunkToBottom({ chunk: 'owl', ...frame });
    expect([...flyingChunkState.promptChunks.keys()]).toEqual([start + 1, start + 2]);
  });
});
