/*
 * Runs the release functions on the module-wide drag store and reads back its state, the handlers
 * called and the pan flag. A case puts an item into the state, may register a handler under a
 * target id, then releases. The store outlives a case, so it is reset before each one; crash
 * reporting is mocked so that a failed handler can be counted.
 */
import { captureException } from '../../services/crashReporting';
import { didEndWithoutPan, didEndWithPan, selectItem } from './dndRelease';
import { dndDidPan, dndState, setDnDState } from './dndState';
import type { Draggable } from './dndTypes';

jest.mock('../../services/crashReporting', () => ({ captureException: jest.fn() }));

const picture: Draggable = { type: 'image', source: 'https://cdn/a.png', parentFolderId: 'm1' };

beforeEach(() => {
  setDnDState({ type: 'initial' });
  dndState.onDropCallbacks.clear();
  // Starts raised, so that a later `false` proves the release lowered it.
  dndDidPan.value = true;
});

describe('a release after a pan', () => {
  it('changes the state before the target gets the item, then lowers the pan flag', () => {
    const seen: string[] = [];
    dndState.onDropCallbacks.set('target', (item) => {
      // Built inside the handler, so it holds the state at that very moment; `===` is true only
      // for the same object, not a proxy or copy.
      seen.push(`${dndState.state.type}:${item === picture}`);
    });
    setDnDState({ type: 'dragging', dragging: picture });
    didEndWithPan('target');
    expect(seen).toEqual(['selected:true']);
    expect(dndState.state).toEqual({ type: 'selected', selected: { type: 'folder', folderId: 'm1' } });
    expect(dndDidPan.value).toBe(false);
  });

  it('calls no handler for a target unregistered in the meantime, or while nothing is lifted', () => {
    const onDrop = jest.fn();
    dndState.onDropCallbacks.set('target', onDrop);
    setDnDState({ type: 'dragging', dragging: picture });
    didEndWithPan('gone');
    // With the state no longer `dragging`, a registered target id alone must not be enough to call
    // its handler.
    setDnDState({ type: 'selected', selected: picture });
    didEndWithPan('target');
    expect(onDrop).not.toHaveBeenCalled();
    expect(dndState.state).toEqual({ type: 'selected', selected: picture });
  });

  it('does not wait for the handler, and reports its failure', async () => {
    dndState.onDropCallbacks.set('target', () => Promise.reject(new Error('refused')));
    setDnDState({ type: 'dragging', dragging: picture });
    didEndWithPan('target');
    expect(dndDidPan.value).toBe(false);
    // The rejection reaches `captureException` through a `catch` callback on the microtask queue,
    // after `didEndWithPan` has returned; these awaits let it run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});

describe('a release without a pan', () => {
  it('opens the lifted item, keeping the very record', () => {
    setDnDState({ type: 'dragging', dragging: picture });
    didEndWithoutPan();
    expect(dndState.state.type).toBe('selected');
    expect(dndState.state.type === 'selected' && dndState.state.selected).toBe(picture);
    expect(dndDidPan.value).toBe(false);
  });
});

it('a tap on a source lowers the pan flag and selects its item', () => {
  selectItem(picture);
  expect(dndDidPan.value).toBe(false);
  expect(dndState.state).toEqual({ type: 'selected', selected: picture });
});
