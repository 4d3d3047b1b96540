/*
 * Pins down which values `assertPlainJson` lets through and the exact path its error names for the
 * rest, such as `value.data` for a property and `value[0]` for a list item.
 */
import { describe, expect, it } from 'vitest';
import { assertPlainJson } from './plainJson';

describe('assertPlainJson', () => {
  it.each([
    ['text, numbers, yes/no and null', { a: 'x', b: 1.5, c: true, d: null }],
    ['nested lists and records', { list: [{ x: [1, 2] }], empty: {} }],
    ['a record without prototype', Object.assign(Object.create(null) as object, { a: 1 })],
    ['an absent property', { a: undefined, b: 1 }],
    [
      'the same record twice, side by side',
      (() => {
        // The check remembers only the ancestors of the current value, so a record met again as a
        // sibling is no cycle.
        const shared = { x: 1 };
        return [shared, shared];
      })(),
    ],
  ])('accepts %s', (_name, value) => {
    expect(() => assertPlainJson(value)).not.toThrow();
  });

  it.each([
    ['a Buffer', { data: Buffer.from('x') }, 'value.data is not plain data.'],
    ['a Date', [new Date(0)], 'value[0] is not plain data.'],
    ['a Map', new Map(), 'value is not plain data.'],
    ['a function', { f: () => 1 }, 'value.f is not plain data.'],
    ['NaN', { n: Number.NaN }, 'value.n is not a finite number.'],
    ['a hole in a list', [1, undefined], 'value[1] is undefined.'],
    [
      'a cycle',
      (() => {
        const loop: Record<string, unknown> = {};
        // Here the record is its own ancestor, and the check must stop instead of recursing
        // without end.
        loop.self = loop;
        return loop;
      })(),
      'value.self refers back to itself.',
    ],
  ])('refuses %s', (_name, value, message) => {
    expect(() => assertPlainJson(value)).toThrow(message);
  });
});
