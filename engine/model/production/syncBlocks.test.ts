/*
 * Checks the signatures, scene grouping and fingerprints of a script. Expected hashes come from
 * writing the signatures out in full and hashing the joined string, while fingerprintScript hashes
 * piece by piece and reuses earlier results, so the two ways must agree. The module keeps the last
 * script and known scenes between calls, keyed by object identity, so the tests depend on which
 * paragraph objects are shared and which are new.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../elements';
import { hashText } from '../ids';
import { elementSignature, fingerprintScript, groupSceneBlocks } from './syncBlocks';

const scriptFingerprint = (paragraphs: readonly ScriptElement[]) =>
  fingerprintScript(paragraphs).scriptFingerprint;
const sceneFingerprints = (paragraphs: readonly ScriptElement[]) =>
  fingerprintScript(paragraphs).sceneFingerprints;

const hi: ScriptElement = { id: 'p1', type: 'action', text: 'Hi' };

/**
 * The slow reference: a raw line feed can't occur inside a signature, because JSON escapes it, so
 * the joint between paragraphs is unambiguous.
 */
function joinedHash(paragraphs: readonly ScriptElement[], withId: boolean): string {
  return hashText(paragraphs.map((paragraph) => elementSignature(paragraph, withId)).join('\n'));
}

describe('elementSignature', () => {
  it('writes the twelve values of the example paragraph', () => {
    // Missing fields are written as empty strings, false or an empty list, so the positions never
    // shift; leaving out the id keeps its place as "".
    expect(elementSignature(hi, true)).toBe('["p1","action","Hi","","",false,false,false,"",[],"",""]');
    expect(elementSignature(hi, false)).toBe('["","action","Hi","","",false,false,false,"",[],"",""]');
  });

  it('writes styles, runs in their fixed key order, numbers and pairing', () => {
    const styled: ScriptElement = {
      id: 'p"2',
      type: 'dialogue',
      text: 'a\nb\u0001',
      textStyle: { underline: true, fontFamily: 'Songti SC' },
      textRuns: [{ fontFamily: 'Kai', underline: false, end: 2, start: 0 }],
      sceneNumber: '3',
      revisionSetId: 'r',
      dualDialogue: { side: 'right', groupId: 'g' },
    };
    // The run was given with fontFamily first but is written start, end, underline, fontFamily.
    // Its underline of false is kept and its missing bold skipped, because only undefined values
    // are left out.
    expect(elementSignature(styled, true)).toBe(
      '["p\\"2","dialogue","a\\nb\\u0001","3","r",false,false,true,"Songti SC",' +
        '[{"start":0,"end":2,"underline":false,"fontFamily":"Kai"}],"g","right"]',
    );
  });
});

describe('groupSceneBlocks', () => {
  it('skips paragraphs before the first heading and counts the scenes from 0', () => {
    const paragraphs: ScriptElement[] = [
      { id: 'a', type: 'action', text: '' },
      { id: 'h1', type: 'scene', text: '' },
      { id: 'b', type: 'action', text: '' },
      { id: 'h2', type: 'scene', text: '' },
    ];
    // Paragraph a belongs to no block; h1 holds itself and b, which makes 2, and h2 holds only
    // itself.
    expect(
      groupSceneBlocks(paragraphs).map((block) => [block.scene.id, block.index, block.elements.length]),
    ).toEqual([
      ['h1', 0, 2],
      ['h2', 1, 1],
    ]);
    expect(groupSceneBlocks([paragraphs[0] as ScriptElement])).toEqual([]);
  });
});

describe('fingerprints', () => {
  it('hash the joined signatures: with ids for the script, without for a scene', () => {
    expect(scriptFingerprint([hi])).toBe(
      hashText('["p1","action","Hi","","",false,false,false,"",[],"",""]'),
    );
    // Fixed literals catch a change in the hash itself, which comparing with hashText alone would
    // miss if both changed together.
    expect(scriptFingerprint([hi])).toBe('81xm2i');
    // With no paragraphs nothing is mixed in, so this is the start state 2166136261 written in
    // base 36.
    expect(scriptFingerprint([])).toBe('ztntfp');
    const heading: ScriptElement = { id: 'h', type: 'scene', text: '内景 客厅 - 夜' };
    // The first hi stands before the heading, so it counts for the script but not for the scene.
    expect(sceneFingerprints([hi, heading, hi]).h).toBe(joinedHash([heading, hi], false));
    expect(scriptFingerprint([hi, heading, hi])).toBe(joinedHash([hi, heading, hi], true));
  });

  it('does not depend on paragraph ids for a scene but does for the script', () => {
    const heading: ScriptElement = { id: 'h', type: 'scene', text: 'x' };
    // The copy must be a new object: signature parts are cached per paragraph object, so changing
    // the id of hi in place would still give the old signature.
    const renamed: ScriptElement = { ...hi, id: 'other' };
    const before = sceneFingerprints([heading, hi]);
    const after = sceneFingerprints([heading, renamed]);
    expect(after.h).toBe(before.h);
    expect(scriptFingerprint([heading, renamed])).not.toBe(scriptFingerprint([heading, hi]));
  });

  it('keeps ids such as __proto__ in a table without a prototype', () => {
    const table = sceneFingerprints([
      { id: '__proto__', type: 'scene', text: 'a' },
      { id: 'constructor', type: 'scene', text: 'b' },
    ]);
    // On a plain object, assigning a string to "__proto__" is silently ignored and that scene
    // would be missing from the keys.
    expect(Object.getPrototypeOf(table)).toBeNull();
    expect(Object.keys(table)).toEqual(['__proto__', 'constructor']);
  });

  // JSON writes a surrogate pair as it is but escapes a lone surrogate, so the hash must look at
  // the neighbouring units. In the case with two low surrogates the first completes the pair and
  // the second is escaped.
  it.each([
    ['quotes and backslashes', 'say "hi" \\ \\"'],
    ['control characters', 'a\u0000\b\t\n\u000b\f\r\u001f\u007f'],
    ['a surrogate pair', 'x😀y'],
    ['a lone high surrogate at the end', 'x\ud83d'],
    ['a lone low surrogate first', '\ude00x'],
    ['two low surrogates after a high one', '\ud83d\ude00\ude00'],
    ['line separators and CJK', '第一行\u2028第二行\u3000'],
  ])('hash a text with %s as its written signature', (_label, text) => {
    const heading: ScriptElement = { id: 'h"\\1', type: 'scene', text };
    const body: ScriptElement = { id: 'b', type: 'dialogue', text: `${text}${text}` };
    // The heading and body are new objects in each case, so no cached scene or earlier hash state
    // covers them and their text is hashed for script and scene in one pass.
    const { scriptFingerprint: whole, sceneFingerprints: scenes } = fingerprintScript([hi, heading, body]);
    expect(whole).toBe(joinedHash([hi, heading, body], true));
    expect(scenes['h"\\1']).toBe(joinedHash([heading, body], false));
    // The reference hash is built from elementSignature, so that function is checked here against
    // plain JSON.stringify.
    expect(elementSignature(body, false)).toBe(
      JSON.stringify(['', 'dialogue', body.text, '', '', false, false, false, '', [], '', '']),
    );
  });

  // The script hash resumes from the last script it saw; every edit must give the full hash.
  const script: ScriptElement[] = Array.from({ length: 12 }, (_, i) => ({
    id: `p${i}`,
    type: i % 4 === 0 ? 'scene' : 'action',
    text: `第 ${i} 段`,
  }));
  const edited = { id: 'p5', type: 'action', text: '改过' } as const;
  // The headings are p0, p4 and p8. Editing index 5 resumes the script hash there, hashes p4 again
  // for its scene only, and takes the last scene from the cache. Replacing the first paragraph
  // removes a heading, so p1 to p3 end up before the first scene.
  it.each([
    ['the same script', script],
    ['an edit in the middle', script.map((p, i) => (i === 5 ? edited : p))],
    ['an edit of the first paragraph', [edited, ...script.slice(1)]],
    ['a paragraph appended', [...script, edited]],
    ['the last paragraph removed', script.slice(0, -1)],
    ['a paragraph inserted', [...script.slice(0, 3), edited, ...script.slice(3)]],
    ['an empty script', []],
    ['the script again', script],
  ])('agrees with a fresh hash after %s', (_label, paragraphs) => {
    // Hashing the full script first gives each case the same state to resume from, whatever the
    // case before it left behind.
    scriptFingerprint(script);
    const { scriptFingerprint: whole, sceneFingerprints: scenes } = fingerprintScript(paragraphs);
    expect(whole).toBe(joinedHash(paragraphs, true));
    const blocks = groupSceneBlocks(paragraphs);
    expect(Object.keys(scenes)).toEqual(blocks.map((block) => block.scene.id));
    // Scenes the edit didn't touch may come from the cache, so each one is compared, not just the
    // edited one.
    for (const block of blocks) expect(scenes[block.scene.id]).toBe(joinedHash(block.elements, false));
  });
});
