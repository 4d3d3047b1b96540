/*
 * Tests the PNG export against fake surfaces that record draw calls instead of making pixels. Text
 * is measured by the approximate measurer, which gives the Latin samples 9.6 px per character at
 * 12 pt, so expected positions can be worked out by hand. paintBlock and paintTitle resolve a
 * project, build an output context and run a single painter, while the exportPngPages tests run
 * the whole path through recordingFactory. Recorded coordinates are page pixels, before the canvas
 * scale.
 */
import { describe, expect, it } from 'vitest';
import { resolveExportLayout } from '../layout/exportProfiles';
import { createApproxTextMeasurer } from '../layout/measure';
import { paginateScript } from '../layout/paginate';
import type { LayoutBlock, LayoutResult } from '../layout/paginateTypes';
import type { Project, TitlePage } from '../model/project';
import { outputContext } from './printHtmlContext';
import { mixedProject, outputProject, paragraph, withProfile } from './printHtmlFixtures';
import {
  CoverOverflowError,
  createPageCanvas,
  exportPngPages,
  paintPngBlock,
  paintPngPage,
  paintPngTitlePage,
  titleUnderlineOffset,
  type PngContext,
  type PngPage,
  type PngSurface,
  type PngSurfaceFactory,
} from './pngPages';

// A 2D surface that records what is drawn, measuring like the approximate measurer at the
// font string's size, for the painter's tests.

interface DrawnText {
  text: string;
  x: number;
  y: number;
  maxWidth: number | undefined;
  font: string;
  align: string;
  colour: unknown;
}

/**
 * texts and rects keep the order of the draw calls within each list; log holds only scale calls.
 */
interface RecordingSurface extends PngSurface {
  texts: DrawnText[];
  rects: Array<{ x: number; y: number; width: number; height: number; colour: unknown }>;
  log: string[];
}

/**
 * Takes the point size out of a font string such as "700 12pt ...". A string without a pt size,
 * like the initial '10px sans-serif', is measured at 12 pt.
 */
function measureFontText(font: string, text: string): number {
  const size = Number(/(\d+(?:\.\d+)?)pt/.exec(font)?.[1] ?? 12);
  return createApproxTextMeasurer(size)(text);
}

function recordingSurface(width: number, height: number): RecordingSurface {
  const surface: RecordingSurface = {
    width,
    height,
    texts: [],
    rects: [],
    log: [],
    // Refers to the context declared below, which works because nobody calls getContext before
    // recordingSurface returns. Each call gives the same context, so font and fill settings
    // persist between calls as on a real canvas.
    getContext: () => context,
    // Not a real image: the payload is just the number of texts drawn so far, enough for a check
    // of the prefix.
    toDataURL: () => `data:image/png;base64,${surface.texts.length}`,
  };
  const context: PngContext = {
    font: '10px sans-serif',
    fillStyle: '#000000',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    // Uses the font set at the moment of the call, so a painter that measures before setting its
    // font gets the wrong width here.
    measureText: (text) => ({ width: measureFontText(context.font, text) }),
    // The scale is logged but not applied, so a 1632 px wide surface still records x values on the
    // 816 px page.
    scale: (x, y) => surface.log.push(`scale ${x} ${y}`),
    // The fill colour is copied at draw time, so later changes to fillStyle do not alter earlier
    // records.
    fillRect: (x, y, w, h) => surface.rects.push({ x, y, width: w, height: h, colour: context.fillStyle }),
    fillText: (text, x, y, maxWidth) =>
      surface.texts.push({
        text,
        x,
        y,
        maxWidth,
        font: context.font,
        align: context.textAlign,
        colour: context.fillStyle,
      }),
  };
  return surface;
}

/**
 * Keeps surfaces in the order they are requested, including the small one that the export uses for
 * measuring.
 */
function recordingFactory(): { factory: PngSurfaceFactory; surfaces: RecordingSurface[] } {
  const surfaces: RecordingSurface[] = [];
  return {
    surfaces,
    factory: (width, height) => {
      const surface = recordingSurface(width, height);
      surfaces.push(surface);
      return surface;
    },
  };
}

/**
 * US Letter at 96 px per inch: 8.5 × 96 = 816 and 11 × 96 = 1056. The margins leave 816 - 144 - 96
 * = 576 px for text.
 */
const letter = {
  width: 816,
  height: 1056,
  marginLeft: 144,
  marginRight: 96,
  marginTop: 96,
  marginBottom: 96,
};

/**
 * Leaves out the 1 × 1 surface that exportPngPages creates for measuring text, so only painted
 * pages are counted.
 */
function pageSurfaces(surfaces: RecordingSurface[]): RecordingSurface[] {
  return surfaces.filter((surface) => surface.width > 1);
}

function context(surface: RecordingSurface): PngContext {
  return surface.getContext('2d') as PngContext;
}

/**
 * The default block fills the text column: it starts at 144 and is 576 wide, so its centre is at
 * 432 and its right edge at 720.
 */
function block(overrides: Partial<LayoutBlock>): LayoutBlock {
  return {
    id: 'b1',
    sourceId: 'b1',
    type: 'action',
    text: 'Hello',
    lines: ['Hello'],
    x: 144,
    y: 200,
    width: 576,
    align: 'left',
    bold: false,
    italic: false,
    underline: false,
    fontFamily: '',
    ...overrides,
  };
}

/**
 * Paints one block without paginating. The fixed line height of 16 puts lines at y 200, 216 and
 * 232 for the default block, and the scene number switch is set straight into the layout settings.
 */
function paintBlock(
  lineBlock: LayoutBlock,
  project = outputProject(),
  sceneNumbers = false,
): RecordingSurface {
  const { project: resolved, format } = resolveExportLayout(project);
  const layout: LayoutResult = {
    pages: [],
    lineHeight: 16,
    settings: { ...resolved.exportSettings, sceneNumbers },
  };
  const surface = recordingSurface(1632, 2112);
  paintPngBlock(context(surface), lineBlock, outputContext(resolved, format, layout));
  return surface;
}

function withTitlePage(project: Project, titlePage: Partial<TitlePage>): Project {
  return { ...project, titlePage: { ...project.titlePage, ...titlePage } };
}

/**
 * Paginates for real, unlike paintBlock, and passes the result to the title painter through the
 * output context.
 */
function paintTitle(project: Project): RecordingSurface {
  const { project: resolved, format } = resolveExportLayout(project);
  const layout = paginateScript(resolved, format);
  const surface = recordingSurface(1632, 2112);
  paintPngTitlePage(context(surface), resolved, outputContext(resolved, format, layout));
  return surface;
}

const texts = (surface: RecordingSurface) => surface.texts.map((drawn) => drawn.text);

describe('createPageCanvas', () => {
  it('makes a white surface at twice the page size, drawing from the top without kerning', () => {
    const { factory, surfaces } = recordingFactory();
    const { surface, context: ctx } = createPageCanvas(resolveExportLayout(outputProject()).format, factory);
    expect([surface.width, surface.height]).toEqual([1632, 2112]);
    expect(surfaces[0]?.log).toEqual(['scale 2 2']);
    // The fill covers 816 × 1056 because the scale of 2 stretches it over all 1632 × 2112 surface
    // pixels.
    expect(surfaces[0]?.rects).toEqual([{ x: 0, y: 0, width: 816, height: 1056, colour: '#ffffff' }]);
    // A recording context starts with the 'alphabetic' baseline and no kerning or caps setting, so
    // these values must come from createPageCanvas.
    expect([ctx.textBaseline, ctx.fontKerning, ctx.fontVariantCaps]).toEqual(['top', 'none', 'normal']);
  });

  // A null surface, a null context and a thrown error must all reach the caller as the same
  // message, so 'out of memory' does not show through.
  it.each<[string, PngSurfaceFactory]>([
    ['no surface', () => null],
    ['a surface without a 2D context', () => ({ ...recordingSurface(1, 1), getContext: () => null })],
    [
      'a factory that throws',
      () => {
        throw new Error('out of memory');
      },
    ],
  ])('fails with "Canvas is unavailable" for %s', (_, factory) => {
    const { format } = resolveExportLayout(outputProject());
    expect(() => createPageCanvas(format, factory)).toThrow('Canvas is unavailable');
  });
});

describe('exportPngPages', () => {
  it.each([
    [
      'with the title page',
      '雨夜 Rain',
      true,
      ['雨夜 Rain_title.png', '雨夜 Rain_01.png', '雨夜 Rain_02.png'],
    ],
    ['without the title page', 'A/B: test', false, ['A_B_ test_01.png', 'A_B_ test_02.png']],
    ['with an empty title', '', false, ['dramory_01.png', 'dramory_02.png']],
  ])('names the pages %s', async (_, title, includeTitlePage, names) => {
    const project = withProfile(mixedProject(3, { title }), 'us-spec', { includeTitlePage });
    const { factory } = recordingFactory();
    const pages = await exportPngPages(project, undefined, { createSurface: factory });
    // Only the first names are compared, as the number of pages depends on pagination; the full
    // count is checked below.
    expect(pages.map((page) => page.name).slice(0, names.length)).toEqual(names);
    const { project: resolved, format } = resolveExportLayout(project);
    // The expected count comes from a separate pagination of the same project, with one more for
    // the title page when it is included.
    const count = paginateScript(resolved, format).pages.length;
    expect(pages).toHaveLength(count + (includeTitlePage ? 1 : 0));
    expect(pages.every((page) => page.dataUrl.startsWith('data:image/png;base64,'))).toBe(true);
  });

  it('hands each page over before painting the next, and keeps none', async () => {
    const project = withProfile(mixedProject(3), 'us-spec', { includeTitlePage: false });
    const { factory, surfaces } = recordingFactory();
    const seen: Array<{ name: string; painted: number }> = [];
    // Does nothing until the handler first runs; from then on it resolves the promise of the
    // latest page.
    let release = () => undefined as void;
    const handler = (page: PngPage) => {
      seen.push({ name: page.name, painted: pageSurfaces(surfaces).length });
      // This promise stays pending until release is called, which holds the export at its await on
      // the handler.
      return new Promise<void>((resolve) => (release = resolve));
    };
    const exporting = exportPngPages(project, handler, { createSurface: factory });
    // Ten microtask turns give the export time to get through its own awaits and reach the
    // handler. A painted count of 1 then shows that the second page has not been started.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(seen).toEqual([{ name: '雨夜 Rain_01.png', painted: 1 }]);
    release();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(seen.map((entry) => entry.painted)).toEqual([1, 2]);
    let done = false;
    void exporting.then(() => (done = true));
    // The page count is not fixed here, so the loop keeps releasing and yielding until the export
    // settles. Calling release again on a resolved promise has no effect.
    while (!done) {
      release();
      await Promise.resolve();
    }
    expect(await exporting).toEqual([]);
    // The first page is handed over with 1 surface painted, the second with 2 and so on, so no
    // page is painted ahead.
    expect(seen.map((entry) => entry.painted)).toEqual(seen.map((_, index) => index + 1));
  });

  it('fails on a cover that does not fit before any page is handed over', async () => {
    const contact = Array.from({ length: 30 }, (_, i) => `Agent ${i}: lin@example.com, +86 10 5555 0100`);
    const project = withTitlePage(mixedProject(2), { contact: contact.join('\n') });
    const handed: string[] = [];
    const { factory } = recordingFactory();
    const exporting = exportPngPages(project, (page) => handed.push(page.name), { createSurface: factory });
    await expect(exporting).rejects.toThrow(CoverOverflowError);
    // The same rejected promise can be awaited twice, which lets the class and the message be
    // checked apart.
    await expect(exporting).rejects.toThrow('DRAMORY_COVER_OVERFLOW: Cover text does not fit on one page.');
    // The cover is painted before the first delivery, so a failure there leaves the handler
    // uncalled.
    expect(handed).toEqual([]);
  });
});

describe('paintPngPage', () => {
  const project = withProfile(mixedProject(3), 'us-spec', {
    includeTitlePage: false,
    headerText: '  Draft 雨夜  ',
    footerText: 'Confidential',
  });
  const { project: resolved, format } = resolveExportLayout(project);
  const layout = paginateScript(resolved, format);
  // Paints one page of the shared layout on a new surface, so the tests do not see each other's
  // draw calls.
  const paint = (index: number) => {
    const surface = recordingSurface(1632, 2112);
    const page = layout.pages[index];
    if (!page) throw new Error('page missing');
    paintPngPage(context(surface), page, layout, outputContext(resolved, format, layout));
    return surface;
  };

  it('labels pages after the first at the right margin', () => {
    const furniture = '400 9pt "Courier Prime", "Courier Final Draft"';
    expect(texts(paint(0))).not.toContain('1.');
    const label = paint(1).texts.find((drawn) => drawn.text === '2.');
    // The label ends at 816 - 96 = 720, the right edge of the text column.
    expect(label).toMatchObject({
      x: letter.width - letter.marginRight,
      y: 48,
      align: 'right',
      colour: '#111111',
    });
    // Only the start of the font string is compared, because more fallback families may follow.
    expect(label?.font.startsWith(furniture)).toBe(true);
  });

  it('squeezes the trimmed header and footer between the margins', () => {
    const surface = paint(0);
    // This is 576, so the header may take 576 - 48 = 528 px and the footer the full 576, centred
    // at 144 + 288 = 432. A canvas condenses text that is wider than the maxWidth given to
    // fillText instead of wrapping it.
    const between = letter.width - letter.marginLeft - letter.marginRight;
    expect(surface.texts.find((drawn) => drawn.text === 'Draft 雨夜')).toMatchObject({
      x: letter.marginLeft,
      y: 48,
      align: 'left',
      maxWidth: between - 48,
    });
    expect(surface.texts.find((drawn) => drawn.text === 'Confidential')).toMatchObject({
      x: letter.marginLeft + between / 2,
      y: letter.height - 60,
      align: 'center',
      maxWidth: between,
    });
  });

  it('paints every block of the page', () => {
    const surface = paint(0);
    for (const lineBlock of layout.pages[0]?.blocks ?? []) {
      // Blocks with lineRuns are passed over, since their lines are drawn in pieces and the whole
      // line need not appear as one text.
      for (const line of lineBlock.lineRuns ? [] : lineBlock.lines) expect(texts(surface)).toContain(line);
    }
  });
});

describe('paintPngBlock', () => {
  // Runs are drawn left-aligned from a computed start. Seven characters take 67.2 px, so "CUT"
  // starts at 720 - 67.2 = 652.8 and " TO:" at 681.6, ending at 720.
  it('ends the runs of a right-aligned transition at the block edge', () => {
    const surface = paintBlock(
      block({
        type: 'transition',
        align: 'right',
        x: 576,
        width: 144,
        lines: ['CUT TO:'],
        lineRuns: [
          [
            { text: 'CUT', style: { bold: true } },
            { text: ' TO:', style: {} },
          ],
        ],
      }),
    );
    const [cut, to] = surface.texts;
    expect(cut).toMatchObject({ text: 'CUT', align: 'left', y: 200 });
    expect(cut?.font.startsWith('700 12pt ')).toBe(true);
    expect(to?.font.startsWith('400 12pt ')).toBe(true);
    expect(to?.x).toBeCloseTo((cut?.x ?? 0) + 3 * 9.6);
    expect((to?.x ?? 0) + 4 * 9.6).toBeCloseTo(576 + 144);
  });

  // A run's own underline: false overrides the block, and a run without the setting inherits it.
  // The line is 48 px wide and starts at 432 - 24 = 408, so the rule under " cd" starts at 427.2
  // and is 28.8 px wide, leading space included.
  it('centres runs on the block centre and underlines the underlined ones', () => {
    const surface = paintBlock(
      block({
        align: 'center',
        underline: true,
        lines: ['ab cd'],
        lineRuns: [
          [
            { text: 'ab', style: { underline: false } },
            { text: ' cd', style: {} },
          ],
        ],
      }),
    );
    const width = 5 * 9.6;
    expect(surface.texts[0]?.x).toBeCloseTo(144 + 288 - width / 2);
    expect(surface.rects).toHaveLength(1);
    expect(surface.rects[0]).toMatchObject({ y: 200 + 16 - 2, height: 1 });
    expect(surface.rects[0]?.x).toBeCloseTo(144 + 288 - width / 2 + 2 * 9.6);
    expect(surface.rects[0]?.width).toBeCloseTo(3 * 9.6);
  });

  it('draws plain lines at the anchor and underlines only lines with text', () => {
    const surface = paintBlock(block({ align: 'right', underline: true, lines: ['Hello', ' ', 'ab'] }));
    expect(surface.texts.map(({ text, x, y, align }) => ({ text, x, y, align }))).toEqual([
      { text: 'Hello', x: 720, y: 200, align: 'right' },
      { text: ' ', x: 720, y: 216, align: 'right' },
      { text: 'ab', x: 720, y: 232, align: 'right' },
    ]);
    // Each rule sits 2 px above the bottom of its 16 px line: 200 + 14 and 232 + 14. The blank
    // middle line would have had one at 230.
    expect(surface.rects.map(({ y }) => y)).toEqual([214, 246]);
    // The anchor of a right-aligned line is its right end, so the rule must start a text width to
    // the left: 720 - 19.2 = 700.8.
    expect(surface.rects[1]?.x).toBeCloseTo(720 - 2 * 9.6);
  });

  it.each([
    ['note', '#4b5563'],
    ['action', '#111111'],
  ] as const)('paints a %s paragraph in %s', (type, colour) => {
    expect(paintBlock(block({ type })).texts[0]?.colour).toBe(colour);
  });

  // The number is found through the block's sourceId, 's1'. It stands 10 px outside the block on
  // each side, at 144 - 10 = 134 and 720 + 10 = 730, and follows the italic but not the bold.
  it('draws scene numbers on both sides in the block slant at weight 400', () => {
    const project = outputProject({
      elements: [paragraph('scene', 'INT. ROOM', { id: 's1' })],
      productionLock: { enabled: true, pages: 1, scenes: 1, lockedAt: '', sceneNumbers: { s1: '4A' } },
    });
    const surface = paintBlock(
      block({ type: 'scene', sourceId: 's1', bold: true, italic: true }),
      project,
      true,
    );
    const numbers = surface.texts.filter((drawn) => drawn.text === '4A');
    expect(numbers.map(({ x, y, align }) => ({ x, y, align }))).toEqual([
      { x: 134, y: 200, align: 'right' },
      { x: 730, y: 200, align: 'left' },
    ]);
    expect(numbers.every((drawn) => drawn.font.startsWith('italic 400 12pt '))).toBe(true);
    // With scene numbers off, the heading line is the only text drawn.
    expect(paintBlock(block({ type: 'scene', sourceId: 's1' }), project, false).texts).toHaveLength(1);
  });
});

describe('paintPngTitlePage', () => {
  // This project title differs from the titles passed to cover, so the expected texts show that
  // the cover uses titlePage.title.
  const base = outputProject({ title: 'Ignored' });
  // Blanks the other cover fields so that a test sees only the texts it sets itself.
  const cover = (titlePage: Partial<TitlePage>) =>
    withTitlePage(base, {
      credit: '',
      authors: '',
      basedOn: '',
      contact: '',
      draftDate: '',
      copyright: '',
      ...titlePage,
    });

  it('sets the upper-cased title at 34 % with its underline and the texts below it', () => {
    const surface = paintTitle(
      cover({ title: 'Rain night', credit: 'written by', authors: '', basedOn: 'a novel' }),
    );
    // 1056 × 0.34 = 359.04. The credit follows 40 px lower, and the based-on text one 16 px line
    // and an 8 px gap below that; the empty authors field adds neither line nor gap.
    const top = letter.height * 0.34;
    expect(surface.texts.map(({ text, y, align }) => ({ text, y, align }))).toEqual([
      { text: 'RAIN NIGHT', y: top, align: 'center' },
      { text: 'written by', y: top + 40, align: 'center' },
      { text: 'a novel', y: top + 40 + 16 + 8, align: 'center' },
    ]);
    expect(surface.texts[0]?.x).toBe(letter.marginLeft + 288);
    expect(surface.rects).toHaveLength(1);
    expect(surface.rects[0]?.y).toBeCloseTo(top + titleUnderlineOffset(12));
    // Ten characters at 9.6 px make a 96 px rule.
    expect(surface.rects[0]?.width).toBeCloseTo(10 * 9.6);
  });

  it('keeps an empty title empty', () => {
    const surface = paintTitle(cover({ title: '', authors: 'Lin' }));
    // An empty title still draws a single space, without falling back to the project title, and
    // gets no underline.
    expect(texts(surface)).toEqual([' ', 'Lin']);
    expect(surface.rects).toEqual([]);
  });

  it('stands the contact and the date and copyright on the bottom margin', () => {
    const surface = paintTitle(
      cover({ title: 'T', contact: 'a@b.c\n555', draftDate: '2025', copyright: '©' }),
    );
    // The bottom margin is at 1056 - 96 = 960, so two 16 px lines start at 928 and 944. The title
    // is the first text drawn, hence the slice below.
    const bottom = letter.height - letter.marginBottom;
    expect(surface.texts.slice(1).map(({ text, x, y, align }) => ({ text, x, y, align }))).toEqual([
      { text: 'a@b.c', x: letter.marginLeft, y: bottom - 32, align: 'left' },
      { text: '555', x: letter.marginLeft, y: bottom - 16, align: 'left' },
      { text: '2025', x: letter.width - letter.marginRight, y: bottom - 32, align: 'right' },
      { text: '©', x: letter.width - letter.marginRight, y: bottom - 16, align: 'right' },
    ]);
  });

  // A one-line title and a credit end at 359.04 + 40 + 16 px; the contact must start 16 px lower,
  // and 33 lines standing on the bottom margin at 960 px start at 432 px.
  it.each([
    [33, true],
    [34, false],
  ])('fits a cover with %i contact lines: %s', (lines, fits) => {
    // With 34 lines the contact would start at 960 - 544 = 416 px, above the 431.04 px where the
    // upper texts and their gap end, so the cover is refused.
    const project = cover({
      title: 'T',
      credit: 'by',
      contact: Array.from({ length: lines }, () => 'x').join('\n'),
    });
    if (fits) expect(() => paintTitle(project)).not.toThrow();
    else expect(() => paintTitle(project)).toThrow(CoverOverflowError);
  });

  it.each([
    [37, true],
    [38, false],
  ])('fits a %i-line title without bottom texts: %s', (lines, fits) => {
    // With nothing at the foot, the title may run down to the bottom margin: 359.04 + 37 × 16 =
    // 951.04 fits within 960, while 38 lines end at 967.04.
    const project = cover({ title: Array.from({ length: lines }, () => 'x').join('\n') });
    if (fits) expect(() => paintTitle(project)).not.toThrow();
    else expect(() => paintTitle(project)).toThrow(CoverOverflowError);
  });

  it('wraps long texts to the width between the margins', () => {
    // 30 words of five characters come to about 1440 px, so one 576 px line cannot hold them.
    const surface = paintTitle(cover({ title: 'word '.repeat(30) }));
    const measure = createApproxTextMeasurer(12);
    const lines = surface.texts.map((drawn) => drawn.text);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(measure(line)).toBeLessThanOrEqual(576);
  });
});

// At 96/72 px per point, 12 pt is 16 px and 24 pt is 32 px, and the offsets are 2 px less. 10 pt
// is 13.33 px, which gives 11.33 and shows that the result is a whole pixel.
describe('titleUnderlineOffset', () => {
  it.each([
    [12, 14],
    [10, 11],
    [24, 30],
  ])('at %i pt is %i px', (size, offset) => {
    expect(titleUnderlineOffset(size)).toBe(offset);
  });
});
