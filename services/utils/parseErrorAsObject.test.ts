/*
 * Pins how parseErrorAsObject turns any thrown value into an object: properties are copied,
 * primitives and null are wrapped, and unreadable parts become a marker.
 */
import { parseErrorAsObject } from './parseErrorAsObject';

describe('parseErrorAsObject', () => {
  it('keeps the own properties of an error that an ordinary walk misses', () => {
    const error = Object.assign(new TypeError('bad answer'), { status: 503 });
    const object = parseErrorAsObject(error);
    expect(object).toEqual(
      expect.objectContaining({ message: 'bad answer', stack: expect.any(String), status: 503 }),
    );
    // Object.keys lists enumerable properties only, and an Error's own message and stack are not
    // enumerable, so this shows the result would survive JSON.stringify.
    expect(Object.keys(object)).toEqual(expect.arrayContaining(['message', 'stack']));
  });

  it('copies a plain object', () => {
    const value = { a: 1 };
    const object = parseErrorAsObject(value);
    expect(object).toEqual({ a: 1 });
    expect(object).not.toBe(value);
  });

  it('replaces what cannot be read by a marker instead of throwing', () => {
    const error = Object.defineProperty(new Error('bad answer'), 'status', {
      enumerable: true,
      // One failing getter costs only its own property; the message is still copied.
      get() {
        throw new Error('no status');
      },
    });
    expect(parseErrorAsObject(error)).toEqual(
      expect.objectContaining({ message: 'bad answer', status: '[unreadable]' }),
    );
    const { proxy, revoke } = Proxy.revocable({}, {});
    // A revoked proxy throws even when its keys are listed, so the marker stands for the whole
    // value.
    revoke();
    expect(parseErrorAsObject(proxy)).toEqual({ error: '[unreadable]' });
  });

  it.each([null, undefined, 'timeout', 42, false])('wraps %p as { error }', (value) => {
    expect(parseErrorAsObject(value)).toEqual({ error: value });
  });
});
