/*
 * Runs one fixed script through the listing twice, without aliases and with one, and compares the
 * result with rows worked out by hand from ids that follow row order.
 */
import { describe, expect, it } from 'vitest';
import { listDialogueLines } from './dialogue';
import { paragraphs } from './testProject';

describe('listDialogueLines', () => {
  const script = paragraphs(
    ['dialogue', 'before anything'],
    ['scene', 'INT. A'],
    ['character', 'ANNA (V.O.)'],
    ['parenthetical', '(softly)'],
    ['dialogue', 'one'],
    ['dialogue', 'two'],
    ['scene', 'INT. B'],
    ['dialogue', 'orphan'],
    ['character', 'NAN （画外音）'],
    ['dialogue', 'three'],
  );

  it('gives each dialogue paragraph its speaker and scene', () => {
    const lines = listDialogueLines(script);
    expect(lines.map((l) => [l.element.id, l.speaker, l.scene])).toEqual([
      ['p0', '', ''],
      ['p4', 'ANNA', 'INT. A'],
      ['p5', 'ANNA', 'INT. A'],
      ['p7', '', 'INT. B'],
      ['p9', 'NAN', 'INT. B'],
    ]);
    // Checks identity, not equality: the line must carry the script's own paragraph object, so
    // returning a copy fails here.
    expect(lines[1]?.element).toBe(script[4]);
  });

  it('speaks with the canonical name of an alias', () => {
    const lines = listDialogueLines(script, [
      { id: 'a', kind: 'character', canonical: 'Anna Li', aliases: ['anna'] },
    ]);
    // The cue is ANNA and the alias is anna, so the match ignores case.
    expect(lines[1]?.speaker).toBe('Anna Li');
  });
});
