/*
 * Pins down the rules of drag and drop as plain function calls, with no gesture, view or interface
 * thread involved. The first half covers geometry and registration: the pan threshold, which
 * targets lie under a point and in what order, and who enters or leaves a hover. The second half
 * feeds drag states into the release and backdrop functions and compares the state that comes out,
 * using a shared set of sample items.
 */
import {
  areasUnderPoint,
  hasPanned,
  hoverChanges,
  type MeasuredArea,
  stateAfterBackdropTap,
  stateAfterPanRelease,
  stateAfterStillRelease,
  withDropArea,
  withoutDropArea,
} from './dndCore';
import type { DnDState, Draggable, DropArea } from './dndTypes';

/**
 * The functions tested here read just the id and the priority, so the ref is a dummy and the cast
 * covers the fields left out.
 */
const area = (componentId: string, priority = 0): DropArea =>
  ({ componentId, priority, ref: (() => null) as unknown as DropArea['ref'] }) as DropArea;
const frame = (pageX: number, pageY: number, width: number, height: number) => ({
  pageX,
  pageY,
  width,
  height,
});

// The squared distance must exceed 64: 8 gives exactly 64 and fails, 8.01 gives about 64.16 and
// passes, (6, 6) gives 72 and (5, 6) gives 61. Squaring makes the direction irrelevant.
describe('the pan threshold', () => {
  it.each([
    [8, 0, false],
    [0, -8, false],
    [8.01, 0, true],
    [6, 6, true],
    [5, 6, false],
  ])('a move of (%d, %d) has panned: %s', (x, y, panned) => {
    expect(hasPanned(x, y)).toBe(panned);
  });
});

describe('areasUnderPoint', () => {
  const bar = area('bar', 1);
  const chip = area('chip', 3);
  const first = area('first', 2);
  const second = area('second', 2);
  // The first and second targets share a frame to force a tie. The last two have the highest
  // priority, so they would lead the result if they were ever hit; the empty one sits at (0, 0),
  // where inclusive edges alone would let it match.
  const measured: MeasuredArea<DropArea>[] = [
    { area: bar, frame: frame(0, 700, 390, 100) },
    { area: first, frame: frame(0, 650, 100, 50) },
    { area: second, frame: frame(0, 650, 100, 50) },
    { area: chip, frame: frame(10, 710, 40, 40) },
    { area: area('unmeasured', 9), frame: null },
    { area: area('not laid out', 9), frame: frame(0, 0, 0, 0) },
  ];
  const ids = (x: number, y: number) => areasUnderPoint(measured, x, y).map((a) => a.componentId);

  // The bar spans x 0 to 390 and y 700 to 800, and the chip x 10 to 50 and y 710 to 750, so (20,
  // 720) hits both and (200, 720) the bar alone.
  it.each([
    ['a chip inside the bar goes first', 20, 720, ['chip', 'bar']],
    ['the bar away from any chip', 200, 720, ['bar']],
    ['equal priorities keep registration order', 50, 660, ['first', 'second']],
    ['the top left corner is inside', 0, 650, ['first', 'second']],
    ['the bottom right edge is inside', 390, 800, ['bar']],
    ['a point past the edge is not', 390.5, 800, []],
    ['unmeasured and empty targets are never hit', 0, 0, []],
  ])('%s', (_name, x, y, expected) => {
    expect(ids(x, y)).toEqual(expected);
  });

  it('a re-registered target moves behind the others of its priority', () => {
    let areas: Record<string, DropArea> = {};
    areas = withDropArea(areas, first);
    areas = withDropArea(areas, second);
    const under = () =>
      areasUnderPoint(
        Object.values(areas).map((a) => ({ area: a, frame: frame(0, 0, 10, 10) })),
        5,
        5,
      )[0]?.componentId;
    expect(under()).toBe('first');
    // String keys keep their insertion order, and plain assignment to an existing key would leave
    // it in place. Because withDropArea deletes the key first, the order becomes second, first,
    // and the tie now goes to second.
    areas = withDropArea(areas, { ...first });
    expect(under()).toBe('second');
    areas = withoutDropArea(areas, 'second');
    expect(under()).toBe('first');
  });
});

describe('hoverChanges', () => {
  const a = area('a');
  const b = area('b');
  const c = area('c');
  const ids = (list: DropArea[]) => list.map((x) => x.componentId);

  // Targets are matched by id: c is new, a is gone, and b is in both sets, so it is reported in
  // neither list.
  it('enters the new targets and leaves the old ones', () => {
    const changes = hoverChanges({ a, b }, true, [b, c]);
    expect(ids(changes.entered)).toEqual(['c']);
    expect(ids(changes.left)).toEqual(['a']);
    expect(Object.keys(changes.hovered)).toEqual(['b', 'c']);
  });

  it('two overlapping targets each enter once, and both leave when the pan flag falls', () => {
    const entering = hoverChanges({}, true, [a, b]);
    expect(ids(entering.entered)).toEqual(['a', 'b']);
    const still = hoverChanges(entering.hovered, true, [a, b]);
    expect([...still.entered, ...still.left]).toEqual([]);
    // The finger is still over both targets here; the false pan flag alone empties the hovered
    // set.
    const ended = hoverChanges(still.hovered, false, [a, b]);
    expect(ids(ended.left)).toEqual(['a', 'b']);
    expect(ended.hovered).toEqual({});
  });
});

const job = { type: 'job', job: { id: 'j1' }, index: 2 } as Draggable;
const fromMoodboard: Draggable = { type: 'image', source: 's', parentFolderId: 'm1' };
const fromBucket: Draggable = { type: 'image', source: 's', parentPromptBucket: 'styleRefs' };
/**
 * Has both parents, to show which one takes precedence.
 */
const fromBoth: Draggable = { ...fromMoodboard, parentPromptBucket: 'imagePrompts' } as Draggable;
/**
 * Has a parent bucket too, but the flag overrides it, so leaving this picture closes the light
 * box.
 */
const composerThumb: Draggable = {
  type: 'image',
  source: 's',
  parentPromptBucket: 'imagePrompts',
  shouldNotReturnToParentOnExit: true,
};
/**
 * Uses the same id as the parent of fromMoodboard, so it doubles as the state expected when that
 * picture returns to its collection.
 */
const moodboard: Draggable = { type: 'folder', folderId: 'm1' };
const initial: DnDState = { type: 'initial' };
const dragging = (item: Draggable): DnDState => ({ type: 'dragging', dragging: item });
const selected = (item: Draggable): DnDState => ({ type: 'selected', selected: item });

describe('release transitions', () => {
  it.each<[string, DnDState, DnDState]>([
    ['a job picture closes', dragging(job), initial],
    ['a moodboard closes', dragging(moodboard), initial],
    ['a picture of a moodboard reopens the moodboard', dragging(fromMoodboard), selected(moodboard)],
    [
      'a picture of a bucket reopens the bucket',
      dragging(fromBucket),
      selected({ type: 'promptBucket', promptBucket: 'styleRefs' }),
    ],
    ['a picture with both parents reopens the moodboard', dragging(fromBoth), selected(moodboard)],
    ['a composer thumbnail closes', dragging(composerThumb), initial],
    ['nothing lifted stays as it is', selected(job), selected(job)],
    ['nothing at all stays as it is', initial, initial],
  ])('after a pan, %s', (_name, from, to) => {
    expect(stateAfterPanRelease(from)).toEqual(to);
  });

  // Unlike a release after a pan, the lifted item itself becomes the selected one, even when it
  // has a parent.
  it.each<[DnDState, DnDState]>([
    [dragging(job), selected(job)],
    [dragging(fromMoodboard), selected(fromMoodboard)],
    [selected(moodboard), selected(moodboard)],
    [initial, initial],
  ])('without a pan, %j becomes %j', (from, to) => {
    expect(stateAfterStillRelease(from)).toEqual(to);
  });

  // Applies the parent rule to the selected item. The last row shows the difference for a lifted
  // one: its parent is ignored and the state goes back to initial.
  it.each<[string, DnDState, DnDState]>([
    ['a picture of a moodboard returns to it', selected(fromMoodboard), selected(moodboard)],
    [
      'a picture of a bucket returns to it',
      selected(fromBucket),
      selected({ type: 'promptBucket', promptBucket: 'styleRefs' }),
    ],
    ['a composer thumbnail closes', selected(composerThumb), initial],
    ['a job picture closes', selected(job), initial],
    ['a collection closes', selected(moodboard), initial],
    ['an item being dragged closes', dragging(fromMoodboard), initial],
  ])('a backdrop tap: %s', (_name, from, to) => {
    expect(stateAfterBackdropTap(from)).toEqual(to);
  });
});
