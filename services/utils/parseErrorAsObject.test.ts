import { parseErrorAsObject } from './parseErrorAsObject';

describe('parseErrorAsObject', () => {
  it('keeps the own properties of an error that an ordinary walk misses', () => {
    const error = Object.assign(new TypeError('bad answer'), { status: 503 });
    const object = parseErrorAsObject(error);
    expect(object).toEqual(
      expect.objectContaining({ message: 'bad answer', stack: expect.any(String), status: 503 }),
    );
    expect(Object.keys(object)).toEqual(expect.arrayContaining(['message', 'stack']));
  });

  it('copies a plain object', () => {
    const value = { a: 1 };
    const object = parseErrorAsObject(value);
    expect(object).toEqual({ a: 1 });
    expect(object).not.toBe(value);
  });

  it.each([null, undefined, 'timeout', 42, false])('wraps %p as { error }', (value) => {
    expect(parseErrorAsObject(value)).toEqual({ error: value });
  });
});
