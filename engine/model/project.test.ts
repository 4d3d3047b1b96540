/*
 * Checks where withProjectField puts a key and that the project passed in stays unchanged. Order
 * is compared through Object.keys, because toEqual on two objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import { withProjectField, type Project } from './project';

describe('withProjectField', () => {
  const base = {
    title: 't',
    elements: [],
    writingTools: { projectId: 'p' },
    production: {},
  } as unknown as Project;

  it('puts a key the project lacks where the loader writes it', () => {
    // `writingTools` is the first existing key ranked after `reviewNotes`, so the new key goes
    // right before it.
    const next = withProjectField(base, 'reviewNotes', []);
    expect(Object.keys(next)).toEqual(['title', 'elements', 'reviewNotes', 'writingTools', 'production']);
  });

  it('appends a key that every existing key precedes, and replaces one that exists in place', () => {
    const withoutTail = { title: 't', elements: [] } as unknown as Project;
    expect(Object.keys(withProjectField(withoutTail, 'submission', undefined))).toEqual([
      'title',
      'elements',
      'submission',
    ]);
    const replaced = withProjectField(base, 'title', 'u');
    expect(Object.keys(replaced)).toEqual(Object.keys(base));
    expect(replaced.title).toBe('u');
    expect(base.title).toBe('t');
  });
});
