/*
 * Checks how a project is read for its media references and fonts. Project text goes through
 * parseProject, then references lists the media paths or rewriteReferences swaps them in a copy
 * that serializeProject turns back into text. Malformed or oversized input must end in a named
 * portable error, while absent parts count as empty. The cases share no state and sit on both
 * sides of several limits.
 */
import { describe, expect, it } from 'vitest';
import {
  issueName,
  parseProject,
  projectFonts,
  references,
  rewriteReferences,
  serializeProject,
} from './projectReferences';

const withProduction = (production: unknown) => ({ elements: [], production });

describe('reading a project', () => {
  // The last row has only about 12 million code units, fewer than the limit, but each of its
  // characters takes three bytes in UTF-8. That makes 36 MiB, so only the byte count can refuse
  // it.
  it.each([
    ['a number', 7],
    ['a list', '[]'],
    ['a record without elements', '{"title":"x"}'],
    ['elements that are no list', '{"elements":{}}'],
    ['5001 paragraphs', JSON.stringify({ elements: Array.from({ length: 5001 }, () => ({})) })],
    ['text over 32 MiB', `{"elements":[],"t":"${'雨'.repeat(12 * 1024 * 1024)}"}`],
  ])('refuses %s', (_label, text) => {
    expect(() => parseProject(text)).toThrow('portable:invalid-project');
  });

  it('keeps the parser message for a syntax error', () => {
    // The text breaks off inside the list, so JSON.parse throws and its error must pass through
    // without becoming a portable error.
    expect(() => parseProject('{"elements": [')).toThrow(SyntaxError);
  });

  it('accepts 5000 paragraphs', () => {
    const text = JSON.stringify({ elements: Array.from({ length: 5000 }, () => ({})) });
    expect(parseProject(text).elements).toHaveLength(5000);
  });
});

describe('media references', () => {
  it('lists location photos, then asset photos, then storyboard frames, leaving out what is no text', () => {
    // The collections stand in the reverse of the expected order, so the result cannot come from
    // key order.
    const project = withProduction({
      shots: [{ storyboardPath: 's.png' }, { storyboardPath: '' }, { storyboardPath: 3 }, {}],
      assets: [{ photoPaths: ['a1.png', null, 'a2.png'] }, { name: 'no photos' }],
      locations: [{ photoPaths: ['l1.jpg', ''] }],
    });
    expect(references(project)).toEqual(['l1.jpg', 'a1.png', 'a2.png', 's.png']);
  });

  it.each([
    ['no production record', { elements: [] }],
    ['a production that is no record', { elements: [], production: 'x' }],
    ['missing collections', withProduction({})],
  ])('finds none for %s', (_label, project) => {
    expect(references(project)).toEqual([]);
  });

  // The empty paths in the last row are not references, so they never reach the reference limit.
  // The bound on the list itself must refuse them, with a different error.
  it.each([
    ['a collection that is no list', { locations: {} }],
    ['a null collection', { shots: null }],
    ['10,001 records', { assets: Array.from({ length: 10_001 }, () => ({})) }],
    ['a record that is no record', { shots: ['s.png'] }],
    ['photo paths that are no list', { locations: [{ photoPaths: 'a.png' }] }],
    ['20,001 photo paths', { locations: [{ photoPaths: Array.from({ length: 20_001 }, () => '') }] }],
  ])('refuses %s', (_label, production) => {
    expect(() => references(withProduction(production))).toThrow('portable:invalid-project');
  });

  it('allows 10,000 references and refuses one more', () => {
    const paths = (count: number) => Array.from({ length: count }, (_, index) => `${index}.png`);
    expect(references(withProduction({ locations: [{ photoPaths: paths(10_000) }] }))).toHaveLength(10_000);
    // The limit is tested before a path is added: the 10,000th still fits and the 10,001st throws.
    expect(() => references(withProduction({ locations: [{ photoPaths: paths(10_001) }] }))).toThrow(
      'portable:too-many-assets',
    );
  });

  it('rewrites every reference in a copy and leaves the original and other values alone', () => {
    const project = withProduction({
      locations: [{ id: 'l', photoPaths: ['a.png', 7, 'b.png'] }, { id: 'no photos' }],
      shots: [{ storyboardPath: 'a.png' }, { storyboardPath: '' }, { id: 'no frame' }],
      budget: [{ amount: 3 }],
    });
    // Taken as text before the call, so a change deep inside the original would show as well.
    const before = JSON.stringify(project);
    // The empty replacement for b.png must be used as it is; a fallback on falsy values would put
    // b.png back.
    const rewritten = rewriteReferences(
      project,
      new Map([
        ['a.png', 'assets/000001.png'],
        ['b.png', ''],
      ]),
    );
    expect(JSON.stringify(project)).toBe(before);
    expect(rewritten.production).toEqual({
      locations: [{ id: 'l', photoPaths: ['assets/000001.png', 7, ''] }, { id: 'no photos' }],
      shots: [{ storyboardPath: 'assets/000001.png' }, { storyboardPath: '' }, { id: 'no frame' }],
      budget: [{ amount: 3 }],
    });
  });

  it('keeps an own "__proto__" key of a record through the rewrite', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. Copying
    // the shot by spread keeps it, whereas plain assignment would run the prototype setter and
    // lose it.
    const project = parseProject(
      '{"elements":[],"production":{"shots":[{"__proto__":1,"storyboardPath":"a.png"}]}}',
    );
    const text = serializeProject(rewriteReferences(project, new Map([['a.png', 'assets/000001.png']])));
    expect(text).toContain('"__proto__":1');
    expect(text).toContain('"storyboardPath":"assets/000001.png"');
  });
});

describe('font names', () => {
  it('takes the project font, then each paragraph style font and run font, once each', () => {
    const project = {
      fontFamily: 'Courier Prime',
      elements: [
        {
          textStyle: { fontFamily: 'SimSun' },
          textRuns: [{ fontFamily: 'KaiTi' }, { fontFamily: 'Courier Prime' }],
        },
        'not a paragraph',
        { textStyle: { fontFamily: 7 }, textRuns: [{ bold: true }, { fontFamily: 'SimHei' }] },
        { textStyle: { fontFamily: 'SimSun' } },
      ],
    };
    // SimSun and Courier Prime occur twice but keep their first position; the number 7 and the
    // bare text are passed over.
    expect(projectFonts(project)).toEqual(['Courier Prime', 'SimSun', 'KaiTi', 'SimHei']);
  });
});

describe('issue names', () => {
  // A name without a separator gives -1 for both searches, so the slice starts at 0 and keeps all
  // of it.
  it.each([
    ['/photos/雨夜.png', '雨夜.png'],
    ['C:\\photos\\night.jpg', 'night.jpg'],
    ['https://example.com/a/b.png', 'b.png'],
    ['plain.png', 'plain.png'],
  ])('names %s by its last segment', (reference, name) => {
    expect(issueName(reference)).toBe(name);
  });

  it('cuts to 200 units without keeping half a pair', () => {
    expect(issueName(`/x/${'a'.repeat(250)}`)).toHaveLength(200);
    // The emoji fills units 199 and 200, so a cut at 200 would split it. It is dropped whole,
    // leaving 199 letters.
    expect(issueName(`${'a'.repeat(199)}😀b`)).toBe('a'.repeat(199));
  });
});
