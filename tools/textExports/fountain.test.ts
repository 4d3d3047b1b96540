/*
 * Checks the Fountain text of a script, first as a whole with one paragraph of each kind, then
 * rule by rule. The narrower tables cover where a scene number comes from and how parentheticals
 * get their brackets. The last test covers the trimming at the end of the text.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../../engine';
import { paragraphs } from '../writingTools/testProject';
import { projectToFountain } from './fountain';

const project = (elements: ScriptElement[], extra: object = {}) => ({
  title: '雨夜',
  author: '林小雨',
  elements,
  ...extra,
});

describe('projectToFountain', () => {
  it('writes the keys, then one line and an empty line per paragraph', () => {
    // The heading's leading "12A." must move behind the text as #12A#. The action holds a line
    // feed, which has to stay inside the paragraph without adding an empty line.
    const elements = paragraphs(
      ['section', '第一幕'],
      ['scene', '12A. int. kitchen - night'],
      ['action', '雨声。\n雷声。'],
      ['character', 'lin'],
      ['parenthetical', 'quietly'],
      ['dialogue', 'Go.'],
      ['shot', 'close on the door'],
      ['transition', 'CUT TO:'],
      ['note', '改短'],
    );
    expect(projectToFountain(project(elements))).toBe(
      [
        'Title: 雨夜',
        'Author: 林小雨',
        '',
        '# 第一幕',
        '',
        'INT. KITCHEN - NIGHT #12A#',
        '',
        '雨声。\n雷声。',
        '',
        'LIN',
        '',
        '(quietly)',
        '',
        'Go.',
        '',
        'CLOSE ON THE DOOR',
        '',
        '> CUT TO:',
        '',
        '[[改短]]',
      ].join('\n'),
    );
  });

  // The lock stores its numbers by element id, so the "s" in sceneNumbers has to equal the
  // heading's id for 4B to be found.
  it.each<[string, ScriptElement, object, string]>([
    [
      'its own number',
      { id: 's', type: 'scene', text: 'ext. roof - day', sceneNumber: '7' },
      {},
      'EXT. ROOF - DAY #7#',
    ],
    [
      'a locked number',
      { id: 's', type: 'scene', text: 'ext. roof - day' },
      { productionLock: { enabled: true, pages: 1, scenes: 1, lockedAt: '', sceneNumbers: { s: '4B' } } },
      'EXT. ROOF - DAY #4B#',
    ],
    ['no number anywhere', { id: 's', type: 'scene', text: 'ext. roof - day' }, {}, 'EXT. ROOF - DAY'],
  ])('writes a heading with %s', (_name, heading, extra, line) => {
    // Title, author and the empty line fill indexes 0 to 2, so index 3 is the first paragraph.
    expect(projectToFountain(project([heading], extra)).split('\n')[3]).toBe(line);
  });

  // Only an ASCII bracket at the start counts as already wrapped, after outer spaces are trimmed.
  // The full-width pair is therefore wrapped once more.
  it.each([
    ['quietly', '(quietly)'],
    ['(quietly)', '(quietly)'],
    ['  (quietly) ', '(quietly)'],
    ['（悄悄）', '(（悄悄）)'],
  ])('writes the parenthetical %j as %j', (text, line) => {
    expect(projectToFountain(project(paragraphs(['parenthetical', text]))).split('\n')[3]).toBe(line);
  });

  it('removes white space at the very end, an empty author included', () => {
    // An empty author leaves "Author: " with a space and a line feed behind it, and the trimming
    // takes both away.
    expect(projectToFountain({ title: 't', author: '', elements: [] })).toBe('Title: t\nAuthor:');
    expect(projectToFountain(project(paragraphs(['action', '走。 \n'])))).toMatch(/Author: 林小雨\n\n走。$/);
  });
});
