/*
 * Checks the typed store over the browser's local storage, and the decoder alone on text from
 * elsewhere. Reads and writes go through separately built stores, so a value can pass between them
 * only through localStorage, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeStoredValue, typedPreferences } from './typedPreferences';
import type { StoredValue } from './types';
import { WEB_KEY_PREFIX, webTextStore } from './webPreferences';

afterEach(() => {
  localStorage.clear();
});

describe('typed preferences over the browser storage', () => {
  it.each<[string, StoredValue]>([
    ['a date', 1_700_000_000_123],
    ['a negative count', -2],
    ['a flag', false],
    ['a number-looking text', '3'],
    ['a flag-looking text', 'true'],
    ['an empty text', ''],
  ])('keeps the kind of %s across a fresh store (a reload)', async (_what, value) => {
    // The text '3' is written with its quotes, so the second store parses it back as text and not
    // as the number 3.
    await typedPreferences(webTextStore()).set('k', value);
    await expect(typedPreferences(webTextStore()).get('k')).resolves.toStrictEqual(value);
  });

  it('answers undefined for a key never written', async () => {
    await expect(typedPreferences(webTextStore()).get('rateApp_launches')).resolves.toBeUndefined();
  });

  it("lays keys out like the preferences plugin's own browser storage", async () => {
    await typedPreferences(webTextStore()).set('rateApp_launches', 4);
    expect(localStorage.getItem(`${WEB_KEY_PREFIX}rateApp_launches`)).toBe('4');
    expect(WEB_KEY_PREFIX).toBe('CapacitorStorage.');
  });

  it('rejects, rather than throws on import, when the browser blocks storage', async () => {
    // The getter throws when a call runs it inside an async method, so the error arrives as a
    // rejected promise; building the store does not touch storage.
    const blocked = webTextStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(typedPreferences(blocked).get('x')).rejects.toThrow('insecure');
    await expect(typedPreferences(blocked).set('x', 1)).rejects.toThrow('insecure');
  });

  it.each([NaN, Infinity])('refuses to store %s, which would not read back as a number', async (n) => {
    await expect(typedPreferences(webTextStore()).set('k', n)).rejects.toThrow(RangeError);
    // The encoder throws before setItem is reached. JSON.stringify would have turned NaN into
    // null, which decodes as the text 'null'.
    expect(localStorage.length).toBe(0);
  });
});

describe('decoding text written by something else', () => {
  it.each<[string, StoredValue]>([
    ['12', 12],
    ['false', false],
    ['"x"', 'x'],
    ['abc', 'abc'],
    ['{"a":1}', '{"a":1}'],
    ['[1]', '[1]'],
    ['null', 'null'],
    ['', ''],
  ])('%j reads as %j', (text, value) => {
    expect(decodeStoredValue(text)).toStrictEqual(value);
  });
});
