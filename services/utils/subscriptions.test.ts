/*
 * Checks the subscription helpers against real valtio maps and sets, first the plain callback form
 * and then the hooks built for screens. The tests change a proxy, await settle and only then look
 * at the callback's calls or the hook's result. The wait is needed because valtio notifies in a
 * batch after the current task; running it inside act also lets React apply the redraws that
 * follow. Several callback tests change the unrelated key "b" first, since the first notification
 * passes the value whatever changed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { proxyMap, proxySet } from 'valtio/utils';

import { subscribeMapKey, useSubscribeMapKey, useSubscribeSetKey } from './subscriptions';

type Report = { percentage: number };

// valtio tells subscribers after the current task.
const settle = () => act(async () => {});

describe('subscribeMapKey', () => {
  it('passes nothing when subscribing, then the value at the first change of any key', async () => {
    const map = proxyMap<string, Report>([['a', { percentage: 10 }]]);
    const callback = jest.fn();
    subscribeMapKey(map, 'a', callback);
    expect(callback).not.toHaveBeenCalled();

    map.set('b', { percentage: 1 });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenLastCalledWith(map.get('a'));

    // The record of "a" was passed after the first change and is still the same object, so the
    // identity check drops this notification and the count stays at 1.
    map.set('b', { percentage: 2 });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls back once when the value is replaced by a new record', async () => {
    const map = proxyMap<string, Report>([['a', { percentage: 10 }]]);
    const callback = jest.fn();
    subscribeMapKey(map, 'a', callback);
    // Uses up the unconditional first call, so the total of 2 below is one call for this change
    // and one for the replaced record.
    map.set('b', { percentage: 1 });
    await settle();

    map.set('a', { percentage: 20 });
    await settle();
    expect(callback).toHaveBeenCalledTimes(2);
    expect(callback).toHaveBeenLastCalledWith(expect.objectContaining({ percentage: 20 }));
  });

  it('passes the removal of the key', async () => {
    const map = proxyMap<string, Report>([['a', { percentage: 10 }]]);
    const callback = jest.fn();
    subscribeMapKey(map, 'a', callback);
    // Makes the record of "a" the last value passed; the removal is then seen as a change from
    // that record to undefined.
    map.set('b', { percentage: 1 });
    await settle();
    map.delete('a');
    await settle();
    expect(callback).toHaveBeenLastCalledWith(undefined);
  });

  it('calls back after every change while the key stays empty', async () => {
    const map = proxyMap<string, Report>();
    const callback = jest.fn();
    subscribeMapKey(map, 'a', callback);
    map.set('b', { percentage: 1 });
    await settle();
    map.set('c', { percentage: 2 });
    await settle();
    // An undefined last value switches the identity check off, so two separate changes give two
    // calls although undefined is passed both times.
    expect(callback.mock.calls).toEqual([[undefined], [undefined]]);
  });

  it('stops when the subscription ends', async () => {
    const map = proxyMap<string, Report>();
    const callback = jest.fn();
    const stop = subscribeMapKey(map, 'a', callback);
    stop();
    map.set('a', { percentage: 1 });
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('useSubscribeMapKey', () => {
  it('gives the current value at once and follows replacements of it', async () => {
    const map = proxyMap<string, Report>([['a', { percentage: 10 }]]);
    const { result } = renderHook(() => useSubscribeMapKey(map, 'a'));
    // No settle is needed here: the hook reads the map while rendering.
    expect(result.current).toEqual({ percentage: 10 });

    map.set('a', { percentage: 30 });
    await settle();
    expect(result.current).toEqual({ percentage: 30 });
  });

  it('follows another key when the key changes', async () => {
    const map = proxyMap<string, Report>([
      ['a', { percentage: 10 }],
      ['b', { percentage: 50 }],
    ]);
    const { result, rerender } = renderHook(({ key }: { key: string }) => useSubscribeMapKey(map, key), {
      initialProps: { key: 'a' },
    });
    // The new key gives the hook a new read function, so this render already returns the record of
    // "b" without any change to the map.
    rerender({ key: 'b' });
    expect(result.current).toEqual({ percentage: 50 });

    // Both keys change in the same task; a subscription still reading the old key would show 11
    // instead of 60.
    map.set('a', { percentage: 11 });
    map.set('b', { percentage: 60 });
    await settle();
    expect(result.current).toEqual({ percentage: 60 });
  });

  it('redraws only when the key holds another value', async () => {
    const map = proxyMap<string, Report>([['a', { percentage: 10 }]]);
    let draws = 0;
    renderHook(() => {
      draws++;
      return useSubscribeMapKey(map, 'a');
    });
    // Taken after mounting, so that only draws caused by the changes below count.
    const before = draws;
    // This first notification does reach React, as the first change is passed on regardless of
    // key. React then reads the key again, finds the same record and skips the redraw.
    map.set('b', { percentage: 1 });
    map.set('c', { percentage: 2 });
    await settle();
    expect(draws).toBe(before);
  });

  it('gives nothing for a key the map does not hold', () => {
    const { result } = renderHook(() => useSubscribeMapKey(proxyMap<string, Report>(), 'x'));
    expect(result.current).toBeUndefined();
  });
});

describe('useSubscribeSetKey', () => {
  it('answers whether the set holds the key, after every change', async () => {
    const set = proxySet<string>(['j1']);
    const { result } = renderHook(() => useSubscribeSetKey(set, 'j2'));
    expect(result.current).toBe(false);

    set.add('j2');
    await settle();
    expect(result.current).toBe(true);

    set.delete('j2');
    await settle();
    expect(result.current).toBe(false);
  });
});
