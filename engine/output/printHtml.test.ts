/*
 * Checks the printed HTML as text, from single escaped strings and blocks up to the whole document
 * built by buildPrintHtml. Most document tests go through render, which resolves and paginates a
 * project the way the real build does but skips the font wait. Block tests bypass pagination and
 * hand one made-up block to the renderer. The last group drives the asynchronous build, with
 * hand-operated timers standing in for the clock.
 */
import { describe, expect, it } from 'vitest';
import { resolveExportLayout } from '../layout/exportProfiles';
import { sanitizeFontName } from '../layout/fonts';
import { getScriptFormat } from '../layout/layoutProfiles';
import { paginateScript } from '../layout/paginate';
import type { LayoutBlock, LayoutResult } from '../layout/paginateTypes';
import type { Project } from '../model/project';
import {
  buildPrintHtml,
  escapeHtml,
  printFontFaces,
  printSceneNumbers,
  renderPrintBlock,
  renderPrintDocument,
} from './printHtml';
import { outputContext } from './printHtmlContext';
import { fakeCourierPrime, mixedProject, outputProject, paragraph, withProfile } from './printHtmlFixtures';
import { cjkBoldFontPlaceholder, cjkRegularFontPlaceholder, type FontWaitFacility } from './printHtmlFonts';

/**
 * No fonts or measuring context are given here, so tests that need a font wait add their own.
 */
const environment = { courierPrime: fakeCourierPrime };

/**
 * Takes the same path as buildPrintHtml but passes no measurer to paginateScript. Tests that
 * compare page counts must paginate the same way, or the numbers could differ.
 */
function render(project: Project, watermark = ''): string {
  const { project: resolved, format } = resolveExportLayout(project);
  return renderPrintDocument(
    resolved,
    format,
    paginateScript(resolved, format),
    { watermark },
    fakeCourierPrime,
  );
}

/**
 * Works because renderPrintDocument joins the sections with newlines, so each opening tag starts a
 * line.
 */
function sections(html: string): string[] {
  return html.split('\n').filter((line) => line.startsWith('<section'));
}

/**
 * The fields are independent: a test that changes text has to change lines as well, since nothing
 * derives one from the other.
 */
function block(overrides: Partial<LayoutBlock>): LayoutBlock {
  return {
    id: 'b1',
    sourceId: 'b1',
    sourceType: 'action',
    type: 'action',
    text: 'Hello',
    lines: ['Hello'],
    x: 144,
    y: 96,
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
 * Pages can stay empty because the block is rendered directly. The line height of 16 explains the
 * pixel heights expected below, and the scene number flag overrides the project's own setting.
 */
function blockHtml(lineBlock: LayoutBlock, project = outputProject(), sceneNumbers = false): string {
  const format = getScriptFormat(project.formatId);
  const layout: LayoutResult = {
    pages: [],
    lineHeight: 16,
    settings: { ...project.exportSettings, sceneNumbers },
  };
  return renderPrintBlock(lineBlock, outputContext(project, format, layout));
}

describe('escapeHtml', () => {
  it.each([
    ['a & b', 'a &amp; b'],
    ['<script>', '&lt;script&gt;'],
    ['"quoted"', '&quot;quoted&quot;'],
    ["it's", 'it&#039;s'],
    ['中文 plain', '中文 plain'],
  ])('%s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('font names in the document', () => {
  // Tries to close, in order, a quoted CSS string, a rule and the style element, and then to open
  // a script.
  const hostile = 'x";}</style><script>alert(1)</script>';
  // The same name is used for the project, a paragraph and a run, so the three places a font can
  // come from are covered at once. Title, header and footer carry tags of their own.
  const project = withProfile(
    outputProject({
      title: '</title><script>',
      fontFamily: hostile,
      elements: [
        paragraph('action', 'Own font', { textStyle: { fontFamily: hostile } }),
        paragraph('action', 'Run font here', { textRuns: [{ start: 0, end: 3, fontFamily: hostile }] }),
      ],
    }),
    'custom',
    { headerText: '</style><script>', footerText: '<script>' },
  );
  // The watermark starts with a quote and a bracket because it is written inside an attribute.
  const html = render(project, '"><script>');

  it('cannot leave the style sheet or open a script', () => {
    // Splitting on a tag that occurs exactly once gives two pieces.
    expect(html.split('<style>')).toHaveLength(2);
    expect(html.split('</style>')).toHaveLength(2);
    // Escaped text such as &lt;script does not match, so the words may still appear as visible
    // text.
    expect(html).not.toMatch(/<script/i);
    // Quotes, semicolons, braces and angle brackets are gone from the name, while letters, slashes
    // and parentheses stay.
    expect(html).toContain('"x/stylescriptalert(1)/script"');
  });

  it('passes every family through the sanitiser', () => {
    const lists = [...html.matchAll(/font-family: ([^;}]*)/g)].map((match) =>
      (match[1] ?? '').replaceAll('&quot;', '"'),
    );
    expect(lists.length).toBeGreaterThan(4);
    for (const list of lists) {
      for (const entry of list.split(',')) {
        // Names are quoted but generic families such as monospace are not, so quotes are removed
        // only when present.
        const family = entry.trim().replace(/^"(.*)"$/, '$1');
        // A name that the sanitiser returns unchanged has nothing left to strip.
        expect(sanitizeFontName(family)).toBe(family);
      }
    }
  });
});

describe('print document', () => {
  it('starts with the title page and numbers pages after the first', () => {
    const project = mixedProject(6, { formatId: 'hollywood', language: 'en-US' });
    const html = render(project);
    const pages = sections(html);
    const { project: resolved, format } = resolveExportLayout(project);
    const layout = paginateScript(resolved, format);
    // Guards the checks below: with a single script page there would be no printed number to look
    // for.
    expect(layout.pages.length).toBeGreaterThan(2);
    // The extra section is the title page.
    expect(pages).toHaveLength(layout.pages.length + 1);
    expect(pages[0]).toMatch(/^<section class="page title-page" data-cover-bottom="96">/);
    // Index 0 is the title page, so index 1 is the first script page, which carries no number. The
    // next one prints 2, which shows that the title page isn't counted.
    expect(pages[1]).not.toContain('page-number');
    expect(pages[2]).toContain('<div class="page-number">2.</div>');
    expect(html).toContain('@page { size: letter; margin: 0; }');
  });

  it('starts with page 1 when the export leaves the title page out', () => {
    const project = withProfile(mixedProject(6), 'bbc-tv', { includeTitlePage: false });
    const pages = sections(render(project));
    // The closing quote right after "page" rules out the title page, whose class goes on with
    // "title-page".
    expect(pages[0]).toMatch(/^<section class="page">/);
    expect(pages[0]).not.toContain('page-number');
    expect(render(project)).toContain('@page { size: A4; margin: 0; }');
  });

  // One page was locked, so the page that follows it is labelled 1A instead of 2. The printed
  // number therefore has to come from the page label and not from its index.
  it('prints a locked page label after the lock', () => {
    const project = withProfile(
      mixedProject(6, {
        productionLock: { enabled: true, pages: 1, scenes: 2, lockedAt: '2025-01-01T00:00:00Z' },
      }),
      'us-production',
      { includeTitlePage: false },
    );
    // Index 1 is the second script page here, because the title page is left out.
    expect(sections(render(project))[1]).toContain('<div class="page-number">1A.</div>');
  });

  it('builds the title page the cover check reads', () => {
    // The project title differs from the title page's own, so the expected heading shows which of
    // the two wins.
    const base = outputProject({ title: 'Ignored' });
    const project = {
      ...base,
      titlePage: {
        ...base.titlePage,
        title: "Tom's <Night>",
        credit: '编剧',
        authors: '',
        basedOn: '同名小说',
        contact: 'lin@example.com',
        draftDate: '2025-03-01',
        copyright: '© 2025',
      },
    };
    expect(sections(render(project))[0]).toBe(
      '<section class="page title-page" data-cover-bottom="96"><div class="title-content"><h1>Tom&#039;s &lt;Night&gt;</h1><p>编剧</p><p></p><p class="title-based-on">同名小说</p></div><div class="title-contact">lin@example.com</div><div class="title-meta">2025-03-01<br>© 2025</div></section>',
    );
  });

  it('titles an empty title page "未命名剧本" and leaves out empty parts', () => {
    const base = outputProject();
    // A title of one space counts as empty, as does the blank credit, which leaves no paragraph
    // behind.
    const project = { ...base, titlePage: { ...base.titlePage, title: ' ', credit: '', copyright: '' } };
    expect(sections(render(project))[0]).toBe(
      '<section class="page title-page" data-cover-bottom="96"><div class="title-content"><h1>未命名剧本</h1><p></p></div></section>',
    );
  });

  // The last value is a factor: 0 means no section is marked, 1 means all of them are.
  it.each([
    ['a blank watermark', '  ', 0],
    ['审稿版', '审稿版', 1],
  ])('with %s', (_, watermark, expected) => {
    const html = render(mixedProject(3), watermark);
    const pages = sections(html);
    const marked = pages.filter((page) => page.includes(`data-watermark="${watermark}"`));
    expect(marked).toHaveLength(expected * pages.length);
    // The style rule has to come and go together with the attribute.
    expect(html.includes('[data-watermark]')).toBe(expected === 1);
    if (expected === 0) expect(html).not.toContain('data-watermark');
  });

  it('prints header and footer on every page', () => {
    // The spaces around the header test that they are trimmed, and its brackets that they are
    // escaped.
    const project = withProfile(mixedProject(6), 'us-spec', {
      includeTitlePage: false,
      headerText: '  雨夜 <draft>  ',
      footerText: 'Confidential',
    });
    for (const page of sections(render(project))) {
      expect(page).toContain('<div class="document-header">雨夜 &lt;draft&gt;</div>');
      // Anchored at the end of the section, so the footer must be the last thing on the page.
      expect(page).toMatch(/<footer>Confidential<\/footer><\/section>$/);
    }
  });

  it('embeds every Courier Prime subset and the two CJK placeholders', () => {
    // Only the regular face is split into two subsets; the other faces keep what the fixture gives
    // them.
    const files = {
      ...fakeCourierPrime,
      'normal-400': [
        { woff2Base64: 'd09GMg==', unicodeRange: 'U+0000-00FF, U+0131' },
        { woff2Base64: 'd09GMgAB', unicodeRange: 'U+0100-02BA' },
      ],
    };
    const faces = printFontFaces(files);
    // Two of the five come from the split regular face, the remaining three from the other styles.
    expect(faces.match(/font-family: "Courier Prime"/g)).toHaveLength(5);
    expect(faces).toContain(
      'font-style: normal; font-weight: 400; font-display: block; src: url("data:font/woff2;base64,d09GMgAB") format("woff2"); unicode-range: U+0100-02BA;',
    );
    expect(faces).toContain(
      `font-family: "Dramory CJK"; font-style: normal; font-weight: 400; font-display: block; src: url("${cjkRegularFontPlaceholder}") format("opentype");`,
    );
    expect(faces).toContain(`font-weight: 700; font-display: block; src: url("${cjkBoldFontPlaceholder}")`);
  });

  // Font data and ranges are written into a CSS rule, so characters that could end the rule must
  // be refused, not passed on. Empty data is refused too.
  it.each([
    ['data that could end the rule', { woff2Base64: 'AA");} body{', unicodeRange: 'U+0000' }],
    ['a range that could end the rule', { woff2Base64: 'AAAA', unicodeRange: 'U+0000; } body {' }],
    ['empty data', { woff2Base64: '', unicodeRange: 'U+0000' }],
  ])('refuses %s', (_, file) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => printFontFaces({ ...fakeCourierPrime, 'italic-700': [file] })).toThrow();
  });
});

describe('blocks', () => {
  it('places a block and its lines', () => {
    // Two lines of 16 give the height of 32, and the empty second line still gets a span of its
    // own, so it isn't lost from the block.
    expect(blockHtml(block({ lines: ['Hello', ''], text: 'Hello\n' }))).toBe(
      '<div class="element action" style="left: 144px; top: 96px; width: 576px; height: 32px; text-align: left; font-weight: 400; font-style: normal; text-decoration: none; font-family: &quot;Courier Prime&quot;, &quot;Courier Final Draft&quot;, &quot;Courier Screenplay&quot;, &quot;Courier New&quot;, Courier, &quot;Dramory CJK&quot;, &quot;Microsoft YaHei&quot;, monospace"><span class="script-line"><span style="text-decoration: none">Hello</span></span><span class="script-line"><span style="text-decoration: none"> </span></span></div>',
    );
  });

  it('writes one span per run with its own style and font', () => {
    // The first run sets no underline and inherits the block's, while the second turns it off
    // explicitly. Only the first names a font, so only its span is expected to carry a font list.
    const html = blockHtml(
      block({
        type: 'transition',
        align: 'right',
        underline: true,
        lines: ['CUT TO:'],
        lineRuns: [
          [
            { text: 'CUT', style: { bold: true, fontFamily: 'SimSun' } },
            { text: ' TO:', style: { underline: false } },
          ],
        ],
      }),
    );
    expect(html).toContain('class="element transition"');
    expect(html).toContain(
      '<span style="font-weight: 700; font-style: normal; text-decoration: underline; font-family: &quot;SimSun&quot;, &quot;Songti SC&quot;',
    );
    expect(html).toContain(
      '<span style="font-weight: 400; font-style: normal; text-decoration: none"> TO:</span>',
    );
  });

  it('marks dual dialogue with its side', () => {
    expect(blockHtml(block({ type: 'dialogue', dualSide: 'right' }))).toContain(
      'class="element dialogue dual-right"',
    );
  });

  // The heading s1 is locked as 7 in both cases. With 12A on the block itself that value wins;
  // without it the locked number is found through sourceId.
  it.each([
    ['its own number over the locked one', { sceneNumber: '12A' }, '12A'],
    ['the locked number', {}, '7'],
  ])('numbers a scene heading with %s', (_, own, expected) => {
    const project = outputProject({
      elements: [paragraph('scene', 'INT. ROOM', { id: 's1' })],
      productionLock: { enabled: true, pages: 1, scenes: 1, lockedAt: '', sceneNumbers: { s1: '7' } },
    });
    const html = blockHtml(block({ type: 'scene', sourceId: 's1', ...own }), project, true);
    expect(html).toContain(
      `<span class="scene-number left">${expected}</span><span class="scene-number right">${expected}</span>`,
    );
  });

  it('prints no scene numbers when they are off', () => {
    const project = outputProject({ elements: [paragraph('scene', 'INT. ROOM', { id: 's1' })] });
    // The block has a number of its own, yet nothing is printed, because blockHtml leaves scene
    // numbers off by default.
    expect(blockHtml(block({ type: 'scene', sourceId: 's1', sceneNumber: '3' }), project)).not.toContain(
      'scene-number',
    );
  });
});

describe('printSceneNumbers', () => {
  it('takes the lock own entries, else the count of headings', () => {
    // The ids __proto__ and toString are names that plain objects inherit, so a careless lookup in
    // the lock's entries would find something there instead of falling back to the count.
    const project = outputProject({
      elements: [
        paragraph('scene', 'A', { id: '__proto__' }),
        paragraph('action', 'x'),
        paragraph('scene', 'B', { id: 'toString' }),
        paragraph('scene', 'C', { id: 'c' }),
      ],
      productionLock: { enabled: false, pages: 0, scenes: 0, lockedAt: '', sceneNumbers: { c: '9B' } },
    });
    // The action between the headings isn't counted, so the second heading gets 2. The entry for c
    // is used although the lock is not enabled.
    expect([...printSceneNumbers(project)]).toEqual([
      ['__proto__', '1'],
      ['toString', '2'],
      ['c', '9B'],
    ]);
  });
});

/**
 * Timers that never fire by themselves: a test runs the stored callback when it wants the time to
 * be up.
 */
function manualTimers() {
  const pending: Array<() => void> = [];
  const cleared: unknown[] = [];
  return {
    pending,
    cleared,
    // push returns the new length, which serves as the timer handle: 1 for the first timer.
    setTimer: (callback: () => void) => pending.push(callback),
    clearTimer: (handle: unknown) => cleared.push(handle),
  };
}

describe('buildPrintHtml', () => {
  it('prints the resolved export layout', async () => {
    const project = withProfile(mixedProject(4, { formatId: 'eastAsia', language: 'zh-CN' }), 'china-a4');
    const html = await buildPrintHtml(project, { watermark: '' }, environment);
    const { project: resolved, format } = resolveExportLayout(project);
    // Paginated here without a measurer; the build has no measuring context either, so the page
    // counts can be compared.
    expect(sections(html)).toHaveLength(paginateScript(resolved, format).pages.length + 1);
    expect(html).toContain('@page { size: A4; margin: 0; }');
    expect(html).toContain('font-family: "Dramory CJK", "Microsoft YaHei"');
  });

  it('is still built when the fonts never finish loading', async () => {
    const timers = manualTimers();
    // Neither resolves nor rejects, so only the timer can end the wait.
    const never = new Promise<never>(() => undefined);
    const facility: FontWaitFacility = { fonts: { ready: never, load: () => never }, ...timers };
    const building = buildPrintHtml(mixedProject(2), { watermark: '' }, { ...environment, fonts: facility });
    let built = false;
    // Records completion without awaiting it, since awaiting at this point would hang the test.
    void building.then(() => (built = true));
    // Gives pending promise callbacks a turn, so a build that didn't wait for the fonts would have
    // a chance to move on.
    await Promise.resolve();
    expect(built).toBe(false);
    expect(timers.pending).toHaveLength(1);
    // Plays the timeout, after which the build has to finish with a complete document.
    timers.pending[0]?.();
    expect(await building).toContain('<section class="page title-page"');
  });
});
