/*
 * Tests the pure functions behind the lab dialog: summary figures, score grades, the sample line
 * and the selection rule. One real round trip supplies a complete report, and the other reports
 * are copies of it with chosen numbers.
 */
import { describe, expect, it } from 'vitest';
import { checkFdxRoundTrip, type FdxInteropReport } from '../../engine';
import { keptSelection, labSummary, sampleLine, scoreGrade } from './fdxLabModel';

/**
 * A minimal script with one scene heading and one action. The expected sample line takes its
 * version 5 and its single scene from this XML.
 */
const sample = checkFdxRoundTrip(
  '<?xml version="1.0"?><FinalDraft DocumentType="Script" Version="5"><Content>' +
    '<Paragraph Type="Scene Heading"><Text>INT. 客厅 - 日</Text></Paragraph>' +
    '<Paragraph Type="Action"><Text>她推门进来。</Text></Paragraph>' +
    '</Content></FinalDraft>',
  '客厅.fdx',
);

/**
 * Overrides only the fields that the functions under test read, so the rest stays a valid report.
 */
function report(id: string, score: number, paragraphs = 0, scenes = 0): FdxInteropReport {
  return { ...sample, id, score, sourceParagraphs: paragraphs, sourceScenes: scenes };
}

describe('labSummary', () => {
  // Scores 90 and 81 average 85.5, which rounds to 86. Scores 0, 0 and 1 average about 0.33, which
  // rounds to 0 and shows as a dash.
  it.each([
    ['no reports', [], { samples: 0, average: '-', paragraphs: 0, scenes: 0 }],
    ['a mean of 0', [report('a', 0)], { samples: 1, average: '-', paragraphs: 0, scenes: 0 }],
    [
      'a mean that rounds half up',
      [report('a', 90, 12, 3), report('b', 81, 40, 5)],
      { samples: 2, average: '86', paragraphs: 52, scenes: 8 },
    ],
    [
      'a mean below one half',
      [report('a', 0), report('b', 0), report('c', 1)],
      { samples: 3, average: '-', paragraphs: 0, scenes: 0 },
    ],
  ])('%s', (_, reports, expected) => {
    expect(labSummary(reports)).toEqual(expected);
  });
});

describe('the sample list', () => {
  // Each threshold is tested on both sides: 90 against 89, and 70 against 69.
  it.each([
    [100, 'good'],
    [90, 'good'],
    [89, 'warning'],
    [70, 'warning'],
    [69, 'bad'],
    [0, 'bad'],
  ])('a score of %i is %s', (score, grade) => {
    expect(scoreGrade(score)).toBe(grade);
  });

  it('names the FDX version, the scenes and the local pages', () => {
    expect(sampleLine(sample)).toBe('FDX 5 · 1 场 · 1 页');
  });
});

describe('keptSelection', () => {
  const list = [report('c', 90), report('b', 80), report('a', 70)];

  it.each([
    ['a listed report stays selected', list, 'b', 'b'],
    ['a removed report gives way to the first', list, 'gone', 'c'],
    ['nothing selected without reports', [], 'b', ''],
    ['the first once reports arrive', list, '', 'c'],
  ])('%s', (_, reports, selected, expected) => {
    expect(keptSelection(reports, selected)).toBe(expected);
  });
});
