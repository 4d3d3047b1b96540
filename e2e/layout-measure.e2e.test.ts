/*
 * Lays the same mixed-language script out twice and requires identical pages. The Node measurer
 * gives one layout in a single pass; the other is built in rounds, where a pagination notes the
 * widths it lacks, the app page measures them, and pagination starts again until nothing is
 * missing. The map of widths, keyed by font and text, links those steps and is later replayed
 * against the Node canvas. A second check draws the finished lines as DOM text and compares their
 * boxes with the measured widths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  createCanvasTextMeasurer,
  createDefaultProject,
  exportSettingsForProfile,
  fontStackCss,
  monospaceTextCss,
  paginateScript,
  resolveExportLayout,
  type ElementType,
  type LayoutResult,
  type MeasureContext,
  type Project,
  type ScriptElement,
  type ScriptFormat,
} from '../engine';
import { createNodeMeasureContext, createNodeTextMeasurer } from '../host/layout/canvasMeasurer';
import { launchBrowser, openBuiltApp } from './harness';

// The engine reaches the page only inside the built app, so the layout runs here in Node both
// times: once with the Node canvas measurer, once with a surface that answers with widths that
// Chromium's canvas measured in the app page, after the page's own faces for that text loaded.

type Query = [font: string, text: string];

// Answers from widths measured in the page, noting every width it was asked for and lacks.
class PageWidths implements MeasureContext {
  font = '';
  /**
   * Not part of the lookup key: the widths in the map were measured with kerning off, whatever is
   * set here.
   */
  fontKerning = 'auto';
  /**
   * Keyed like the widths, so a text asked for many times in one layout becomes a single query.
   */
  readonly missing = new Map<string, Query>();

  constructor(private readonly widths: ReadonlyMap<string, number>) {}

  measureText(text: string) {
    const width = this.widths.get(`${this.font}\u0000${text}`);
    if (width === undefined) this.missing.set(`${this.font}\u0000${text}`, [this.font, text]);
    // Zero only lets the layout run to its end. Lines broken with it are wrong, so a layout whose
    // surface has missing entries must be thrown away.
    return { width: width ?? 0 };
  }
}

/**
 * Returns one width per query in the order of the queries; the caller pairs them by index.
 */
function measureInPage(page: Page, queries: Query[]): Promise<number[]> {
  return page.evaluate(async (queries) => {
    const byFont = new Map<string, string>();
    // All texts of a font are joined because a load fetches only the faces whose character ranges
    // the given text touches. Loading for one text could leave the face for another's characters
    // out.
    for (const [font, text] of queries) byFont.set(font, (byFont.get(font) ?? '') + text);
    for (const [font, text] of byFont) {
      await document.fonts.load(font, text);
      if (!document.fonts.check(font, text)) throw new Error(`faces not loaded: ${font}`);
    }
    const context = new OffscreenCanvas(1, 1).getContext('2d');
    if (!context) throw new Error('no 2D context');
    // Set once before the loop: assigning a new font to a canvas context leaves its kerning
    // setting as it is.
    context.fontKerning = 'none';
    return queries.map(([font, text]) => {
      context.font = font;
      return context.measureText(text).width;
    });
  }, queries);
}

async function layoutWithPageWidths(page: Page, project: Project, format: ScriptFormat) {
  const widths = new Map<string, number>();
  // Several rounds can be needed because real widths move the line breaks, and the new lines bring
  // texts that were not asked for before. The fourth layout is the last that may come out
  // complete.
  for (let round = 0; round < 4; round += 1) {
    // A new surface and measurer each round, so the missing list starts empty and no zero from the
    // previous round lingers.
    const surface = new PageWidths(widths);
    const layout = paginateScript(project, format, createCanvasTextMeasurer(project, format, surface));
    if (surface.missing.size === 0) return { layout, widths };
    const queries = [...surface.missing.values()];
    const measured = await measureInPage(page, queries);
    // A width that did not come back is stored as NaN, which counts as known here but fails the
    // later comparison instead of passing as zero.
    queries.forEach(([font, text], index) => widths.set(`${font}\u0000${text}`, measured[index] ?? NaN));
  }
  throw new Error('the page widths never covered the layout');
}

function paragraph(index: number, type: ElementType, text: string, extra: Partial<ScriptElement> = {}) {
  return { id: `p${index}`, type, text, ...extra } as ScriptElement;
}

// Latin, Chinese, punctuation at line ends, style runs, italic ligature candidates, dual dialogue
// and dialogue long enough to continue on the next page.
function mixedScript(): ScriptElement[] {
  const elements: ScriptElement[] = [];
  const add = (type: ElementType, text: string, extra: Partial<ScriptElement> = {}) =>
    elements.push(paragraph(elements.length, type, text, extra));
  // Each scene adds 14 paragraphs, so the script has 84, with ids p0 to p83. The repeats grow with
  // the scene number: the first long dialogue goes from 4 copies to 24, the last from 6 to 36.
  for (let scene = 1; scene <= 6; scene += 1) {
    add('scene', `${scene}. INT. 咖啡馆 CAFÉ - NIGHT`);
    add(
      'action',
      '雨下了一整夜，街上的霓虹在积水里碎成一片一片。John pushes the door open; the bell rings, “叮——”，然后是长久的沉默。'.repeat(
        scene,
      ),
    );
    // The run offsets below count into this string. As slice bounds, 0 to 4 is "Mary", 5 to 10 is
    // "把信放在桌", and 20 to 30 begins inside "looks" and ends after "him". Changing the text moves
    // what they cover.
    const styled = 'Mary 把信放在桌上（没有署名），looks at him, and waits。';
    add('action', styled, {
      textRuns: [
        { start: 0, end: 4, bold: true },
        { start: 5, end: 10, italic: true },
        { start: 20, end: 30, fontFamily: 'Dramory CJK' },
      ],
    });
    add('note', 'The office affair: fifty official files, offered to the staff — 办公室里的文件。');
    add('character', '林晓');
    add('parenthetical', '（低声）quietly');
    add(
      'dialogue',
      '“你早就知道了，对不对？” I never said that, not once, not even to myself. '.repeat(4 * scene),
    );
    // The two sides belong together through the group id, which differs per scene so that pairs of
    // different scenes stay apart.
    add('character', 'JOHN', { dualDialogue: { groupId: `g${scene}`, side: 'left' } });
    add('dialogue', 'We should go. 现在就走！', { dualDialogue: { groupId: `g${scene}`, side: 'left' } });
    add('character', 'MARY', { dualDialogue: { groupId: `g${scene}`, side: 'right' } });
    add('dialogue', '不。Not yet, not like this.', { dualDialogue: { groupId: `g${scene}`, side: 'right' } });
    add('character', 'JOHN');
    add('dialogue', 'Listen to me. 听我说完，好吗？Just this once. '.repeat(6 * scene));
    add('transition', 'CUT TO:');
  }
  return elements;
}

function projectWith(overrides: Partial<Project>): Project {
  return {
    ...(createDefaultProject() as Project),
    title: 'Layout check',
    elements: mixedScript(),
    ...overrides,
  };
}

/**
 * The ligature and kerning test takes the first entry by index, so the Hollywood case has to stay
 * in front.
 */
const cases: Array<[string, Project]> = [
  ['a Hollywood script exported as us-spec', projectWith({ formatId: 'hollywood', language: 'en-US' })],
  [
    'an East Asian script with inline dialogue exported as china-a4',
    projectWith({
      formatId: 'eastAsia',
      language: 'zh-CN',
      fontFamily: 'Microsoft YaHei',
      eastAsianDialogueStyle: 'inline',
      exportSettings: exportSettingsForProfile('china-a4'),
    }),
  ],
];

// The lines of paragraphs without style runs; (MORE) and continued cues are never measured.
function plainLines(layout: LayoutResult) {
  return layout.pages.flatMap((page) =>
    page.blocks
      .filter((block) => !block.lineRuns && !block.synthetic)
      .flatMap((block) => block.lines.map((line) => ({ block, line }))),
  );
}

describe('layout measured in Node and in Chromium', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    ({ page } = await openBuiltApp(browser));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(cases)('gives the same pages for %s', async (_name, source) => {
    const { project, format } = resolveExportLayout(source);
    const fromNode = paginateScript(project, format, createNodeTextMeasurer(project, format));
    const { layout: fromChromium, widths } = await layoutWithPageWidths(page, project, format);

    // Every width Chromium gave is the one Skia gives in Node.
    const node = createNodeMeasureContext();
    node.fontKerning = 'none';
    let largestDifference = 0;
    for (const [key, width] of widths) {
      const [font, text] = key.split('\u0000') as [string, string];
      node.font = font;
      // A NaN width makes the maximum NaN for good, and the limit below then fails.
      largestDifference = Math.max(largestDifference, Math.abs(node.measureText(text).width - width));
    }
    // Guards against an empty comparison: with no widths collected, the largest difference would
    // be 0 and pass.
    expect(widths.size).toBeGreaterThan(100);
    expect(largestDifference).toBeLessThan(0.0001);

    expect(fromChromium.pages.length).toBeGreaterThan(3);
    expect(
      fromChromium.pages.some((layoutPage) => layoutPage.blocks.some((block) => block.type === 'more')),
    ).toBe(true);
    expect(fromChromium).toEqual(fromNode);
  });

  it('measures every plain line as wide as Chromium draws it with ligatures and kerning off', async () => {
    const [, source] = cases[0] as [string, Project];
    const { project, format } = resolveExportLayout(source);
    const { layout, widths } = await layoutWithPageWidths(page, project, format);
    // Replays the collected widths. A text absent from the map would count as 0 and surface as a
    // large difference below.
    const measurer = createCanvasTextMeasurer(project, format, new PageWidths(widths));
    const lines = plainLines(layout).filter(({ line }) => line.trim() !== '');
    const expected = lines.map(({ block, line }) =>
      measurer(line, { bold: block.bold, italic: block.italic }),
    );
    const fonts = lines.map(
      ({ block }) =>
        `${block.italic ? 'italic ' : ''}${block.bold ? '700 ' : '400 '}${project.fontSize}pt ${fontStackCss(project.fontFamily, format, false)}`,
    );
    const drawn = await page.evaluate(
      ({ texts, fonts, css }) =>
        texts.map((text, index) => {
          const span = document.createElement('span');
          // The font shorthand resets kerning and ligature settings, so the monospace rules have
          // to follow it. Absolute position shrinks the box to its text, and pre keeps spaces and
          // prevents wrapping.
          span.style.cssText = `position: absolute; white-space: pre; font: ${fonts[index]}; ${css}`;
          span.textContent = text;
          document.body.append(span);
          const width = span.getBoundingClientRect().width;
          span.remove();
          return width;
        }),
      { texts: lines.map(({ line }) => line), fonts, css: monospaceTextCss() },
    );
    // Makes sure an italic line with an "offi" ligature candidate was really among those drawn;
    // the note paragraphs supply it.
    expect(lines.some(({ block, line }) => block.italic && line.includes('offi'))).toBe(true);
    const differences = drawn.map((width, index) => Math.abs(width - (expected[index] ?? 0)));
    // Wider than the canvas limit because Chromium keeps box sizes in steps of 1/64 px, about
    // 0.016.
    expect(Math.max(...differences)).toBeLessThan(0.05);
  });
});
