/*
 * Tests character and location aliases from editing to use: saving and deleting records, resolving
 * a name to its canonical form, and counting cues under that form. The cases share one record, li,
 * and build a project around the aliases they need. Refusals are compared by error code, not by
 * message.
 */
import { describe, expect, it } from 'vitest';
import { aliasResolver, WritingToolError, type AliasRecord, type Project } from '../../engine';
import { deleteAlias, saveAlias, type AliasForm } from './aliases';
import { countCanonicalCharacters } from './speakers';
import { frozen, paragraphs, projectOf } from './testProject';

function alias(id: string, kind: AliasRecord['kind'], canonical: string, aliases: string[]): AliasRecord {
  return { id, kind, canonical, aliases };
}

/**
 * Replaces only the alias list and keeps the project's other writing-tool data.
 */
function withAliases(aliases: AliasRecord[]): Project {
  const project = projectOf(paragraphs(['action', '']));
  return frozen({ ...project, writingTools: { ...project.writingTools, aliases } });
}

/**
 * Gives undefined when nothing is thrown and "other" for a foreign error, so neither can pass for
 * an expected code.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof WritingToolError ? error.code : 'other';
  }
  return undefined;
}

const li = alias('a1', 'character', '李伟', ['Li', '小李']);

describe('saveAlias', () => {
  it('builds a record from the form: trimmed name, one trimmed alias a line, blanks dropped', () => {
    // The text mixes \r\n, \n and a closing \r, with an empty line and a line of spaces between
    // the names; just two aliases should remain.
    const next = saveAlias(withAliases([]), {
      kind: 'location',
      canonical: ' 老宅 ',
      aliasText: ' 旧屋 \r\n\n  \n祖屋\r',
    });
    // The form has no id, so a new one is generated and only its shape can be checked.
    expect(next.writingTools.aliases).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        kind: 'location',
        canonical: '老宅',
        aliases: ['旧屋', '祖屋'],
      },
    ]);
  });

  it('moves an edited record to the end', () => {
    const other = alias('a2', 'character', '王芳', ['芳']);
    // The submitted aliases replace the old ones: "Li" and "小李" are gone, not merged with "阿伟".
    const next = saveAlias(withAliases([li, other]), {
      id: 'a1',
      kind: 'character',
      canonical: '李伟',
      aliasText: '阿伟',
    });
    expect(next.writingTools.aliases).toEqual([other, alias('a1', 'character', '李伟', ['阿伟'])]);
  });

  it('lets a character and a location share a name', () => {
    // Both names already belong to li, but as a character; conflicts count only within one kind.
    const next = saveAlias(withAliases([li]), { kind: 'location', canonical: '小李', aliasText: 'Li' });
    expect(next.writingTools.aliases).toHaveLength(2);
  });

  it.each<[string, AliasForm, string]>([
    ['a blank canonical name', { kind: 'character', canonical: ' ', aliasText: 'x' }, 'invalidAlias'],
    ['no alias', { kind: 'character', canonical: '王芳', aliasText: ' \n ' }, 'invalidAlias'],
    [
      'a name used by another record in other case and spacing',
      { kind: 'character', canonical: '王芳', aliasText: '  LI ' },
      'aliasConflict',
    ],
    [
      'a canonical name repeated as its own alias',
      { kind: 'character', canonical: 'Anna', aliasText: 'ANNA' },
      'aliasConflict',
    ],
    [
      'an unknown record being edited',
      { id: 'zz', kind: 'character', canonical: '王芳', aliasText: '芳' },
      'invalidData',
    ],
  ])('refuses %s', (_name, form, code) => {
    expect(codeOf(() => saveAlias(withAliases([li]), form))).toBe(code);
  });

  it('deletes by id', () => {
    expect(deleteAlias(withAliases([li]), 'a1').writingTools.aliases).toEqual([]);
    expect(codeOf(() => deleteAlias(withAliases([li]), 'zz'))).toBe('invalidData');
  });
});

describe('aliasResolver', () => {
  // "Li" is an alias in both records, so the kind passed to resolve decides between "李伟" and "老宅".
  // A name without a match comes back untouched, outer spaces included.
  const resolve = aliasResolver([li, alias('a2', 'location', '老宅', ['Li'])]);

  it.each([
    ['  li ', 'character', '李伟'],
    ['小李', 'character', '李伟'],
    ['Li', 'location', '老宅'],
    ['  Unknown ', 'character', '  Unknown '],
    ['小李', 'location', '小李'],
  ] as const)('%j as %s gives %j', (name, kind, expected) => {
    expect(resolve(name, kind)).toBe(expected);
  });
});

describe('countCanonicalCharacters', () => {
  it('counts cues under their canonical name in order of first appearance', () => {
    // "Anna (V.O.)" and "ANNA" count together under the first spelling, and "小李（画外音）" and "li"
    // both resolve to "李伟". The blank cue and the bare "(O.S.)" leave no name to count, and the
    // action paragraph is not a cue.
    const script = paragraphs(
      ['character', 'Anna (V.O.)'],
      ['dialogue', 'hi'],
      ['character', '小李（画外音）'],
      ['character', 'ANNA'],
      ['character', 'li'],
      ['character', '  '],
      ['character', '(O.S.)'],
      ['action', 'Anna'],
    );
    expect(countCanonicalCharacters(script, [li])).toEqual([
      { name: 'Anna', count: 2 },
      { name: '李伟', count: 2 },
    ]);
  });
});
