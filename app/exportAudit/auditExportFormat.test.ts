/*
 * Runs the export audit end to end and pins its results: projects are built from fixtures,
 * resolved as an export would resolve them, audited, and the items are then looked up by id. The
 * first group varies project settings and script text and lets the real pagination produce the
 * layout. The second group keeps one clean script and passes in hand-made layouts, so page orphans
 * and blank pages are tested without depending on how text happens to break. Expected texts are
 * literal, so rewording an item in the audit breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import {
  paginateScript,
  resolveExportLayout,
  type ElementType,
  type ExportProfileId,
  type LayoutBlock,
  type LayoutResult,
  type Project,
  type ScriptElement,
} from '../../engine';
import { outputProject, paragraph, withProfile } from '../../engine/output/printHtmlFixtures';
import { auditExportFormat } from './auditExportFormat';
import { formatAuditIds, type FormatAuditItem } from './auditItem';

/**
 * The audit gets the resolved project and format, never the project passed in, so a profile's own
 * font and page have already replaced the project's where it sets them. A given layout skips
 * pagination; the page checks then see that layout while the other checks still read the project.
 */
function exportAudit(
  project: Project,
  installed: readonly string[] = [],
  layout?: LayoutResult,
): FormatAuditItem[] {
  const { project: resolved, format } = resolveExportLayout(project);
  return auditExportFormat(resolved, format, installed, layout ?? paginateScript(resolved, format));
}

/**
 * Throws on an unknown id, so a missing item fails with its name instead of as a property read on
 * undefined.
 */
function item(items: readonly FormatAuditItem[], id: string): FormatAuditItem {
  const found = items.find((entry) => entry.id === id);
  if (!found) throw new Error(`no audit item ${id}`);
  return found;
}

/**
 * Overrides go in before the profile is attached, and the export resolution may still replace
 * them: SimSun under us-production ends up audited as Courier Prime.
 */
function project(profile: ExportProfileId, overrides: Partial<Project> = {}): Project {
  return withProfile(outputProject(overrides), profile);
}

/**
 * A pair becomes a new paragraph; an element that is already built passes through unchanged and
 * keeps its id for later comparison.
 */
function script(...types: Array<[ElementType, string] | ScriptElement>): ScriptElement[] {
  return types.map((entry) => (Array.isArray(entry) ? paragraph(entry[0], entry[1]) : entry));
}

/**
 * Satisfies the script checks on its own: the heading has text, and the dialogue reaches its cue
 * through a parenthetical. Tests that share it can therefore put a failure down to the project
 * settings they vary.
 */
const cleanScript = script(
  ['scene', '内景 客厅 夜'],
  ['action', '雨声。'],
  ['character', '林'],
  ['parenthetical', '（低声）'],
  ['dialogue', '你来了。'],
  ['transition', '切至：'],
);

describe('auditExportFormat', () => {
  it('yields the fourteen items in order, all passing with their pass texts, for a clean US script', () => {
    const items = exportAudit(project('us-spec', { elements: cleanScript }));
    // Compares the ids as a sequence, so reordering the audit's list fails here as well as
    // dropping an item.
    expect(items.map((entry) => entry.id)).toEqual([...formatAuditIds]);
    expect(items.every((entry) => entry.level === 'pass' && entry.elementId === undefined)).toBe(true);
    expect(items.map((entry) => [entry.title, entry.detail])).toEqual([
      ['版式', '已使用好莱坞标准格式。'],
      ['字号', '12pt 字号和 6 行/英寸网格正常。'],
      ['字体', '已使用当前导出方案指定的字体。'],
      ['字体可用性', '已使用软件内置 Courier Prime，不依赖系统字体。'],
      ['段落及局部字体', '未设置额外的段落或局部字体。'],
      ['纸张', '已使用 Letter 页面。'],
      ['页边距', '左 1.50 英寸，上 1.00、下 1.00、右 1.00 英寸。'],
      ['行距', '行距为 6 行/英寸。'],
      ['转场', '转场段落靠右。'],
      ['场景标题', '所有场景标题均有内容。'],
      ['对白归属', '对白前均有有效的角色名。'],
      ['超长段落', '超长段落已按实测行高自动跨页。'],
      ['换页孤行', '场景标题和角色提示未单独留在页尾。'],
      ['空白页', '未检测到空白页。'],
    ]);
  });

  // Names just the fields a row cares about; a level or detail left out is not compared, but a
  // missing elementId is, as undefined.
  type Expected = Partial<Pick<FormatAuditItem, 'level' | 'detail'>> & { elementId?: string | undefined };
  // These paragraphs are built outside the table because its rows need their ids for the expected
  // links.
  const kaiti = paragraph('action', '楷体段落', { textStyle: { fontFamily: 'KaiTi' } });
  // The run covers offsets 0 to 3, the word "Foo", so this font can be found only through the
  // runs, not through a paragraph style.
  const fooRun = paragraph('dialogue', 'Foo run', {
    textRuns: [{ start: 0, end: 3, fontFamily: 'Foo Sans' }],
  });
  // Differs from the font above only in case. Both share one font key, so the expected detail
  // lists Foo Sans once, in the spelling met first.
  const fooAgain = paragraph('action', 'foo again', {
    textRuns: [{ start: 0, end: 3, fontFamily: 'foo sans' }],
  });
  // Holds two distinct local fonts, KaiTi and Foo Sans, hence the count of 2 once both are
  // installed. KaiTi comes first, so it takes the link until it is installed and the link moves on
  // to the run's paragraph.
  const localFontScript = [
    paragraph('character', '林'),
    kaiti,
    fooRun,
    fooAgain,
    // The project font under another spelling is no local font.
    paragraph('action', 'x', { textStyle: { fontFamily: 'courier prime' } }),
  ];

  // Each row gives a name, the project, the installed fonts and the expectations by item id. Items
  // a row doesn't mention are not checked, so a row can fail other checks unnoticed.
  it.each<[string, Project, readonly string[], Record<string, Expected>]>([
    [
      'an eastAsia script under us-spec: the format fails, the margins pass on the letter page it gets',
      project('us-spec', { formatId: 'eastAsia', pageSize: 'a4', elements: cleanScript }),
      [],
      {
        format: { level: 'error', detail: '建议改为好莱坞标准格式。' },
        margins: { level: 'pass', detail: '左 1.50 英寸，上 1.00、下 1.00、右 1.00 英寸。' },
        page: { level: 'pass', detail: '已使用 Letter 页面。' },
        transition: { level: 'pass' },
      },
    ],
    [
      'a stage script under us-spec keeps its own letter page: margins and transition fail',
      project('us-spec', { formatId: 'stage', pageSize: 'letter', elements: cleanScript }),
      [],
      {
        format: { level: 'error' },
        margins: { level: 'error', detail: '页边距与好莱坞标准不一致。' },
        transition: { level: 'error', detail: '转场段落需要靠右。' },
      },
    ],
    [
      'the china-a4 profile: its built-in CJK face, A4 and its own margins',
      project('china-a4', { elements: cleanScript }),
      [],
      {
        'font-family': { level: 'pass' },
        'font-installed': { level: 'pass', detail: '已使用软件内置 Dramory CJK SC，不依赖系统字体。' },
        page: { level: 'pass', detail: '已使用 A4 页面。' },
        margins: { level: 'pass', detail: '左 1.19 英寸，上 1.00、下 1.00、右 0.83 英寸。' },
      },
    ],
    [
      'the custom profile: any font family passes, an uninstalled font and 11 pt do not',
      project('custom', { fontFamily: 'SimSun', fontSize: 11, elements: cleanScript }),
      [],
      {
        'font-family': { level: 'pass' },
        'font-installed': { level: 'warning', detail: '未在系统中找到 SimSun，导出时可能使用后备字体。' },
        'font-size': { level: 'error', detail: '专业剧本通常使用 12pt。' },
        'line-grid': { level: 'error', detail: '行距未落在 6 行/英寸的专业网格。' },
      },
    ],
    [
      'an installed font is found under its alias',
      project('custom', { fontFamily: 'SimSun', elements: cleanScript }),
      ['宋体'],
      { 'font-installed': { level: 'pass', detail: '字体 SimSun 已安装。' } },
    ],
    [
      'bbc-tv: Courier Prime on A4',
      project('bbc-tv', { elements: cleanScript }),
      [],
      { 'font-family': { level: 'pass' }, page: { level: 'pass', detail: '已使用 A4 页面。' } },
    ],
    [
      'local fonts none of which is installed, one per key, linked to the first paragraph naming one',
      project('us-spec', { elements: localFontScript }),
      [],
      {
        'paragraph-fonts': {
          level: 'warning',
          detail: '以下标注字体未检测到，PDF 将使用后备字体：KaiTi、Foo Sans',
          elementId: kaiti.id,
        },
      },
    ],
    [
      "only the run font missing: the link goes to the run's paragraph",
      project('us-spec', { elements: localFontScript }),
      ['KaiTi'],
      {
        'paragraph-fonts': {
          level: 'warning',
          detail: '以下标注字体未检测到，PDF 将使用后备字体：Foo Sans',
          elementId: fooRun.id,
        },
      },
    ],
    [
      'every local font installed',
      project('us-spec', { elements: localFontScript }),
      ['kaiti', 'Foo Sans'],
      { 'paragraph-fonts': { level: 'pass', detail: '已确认 2 种段落及局部标注字体可用于导出。' } },
    ],
  ])('%s', (_name, source, installed, expected) => {
    const items = exportAudit(source, installed);
    for (const [id, want] of Object.entries(expected)) {
      // elementId is taken out because toMatchObject would skip it when a row omits it. Compared
      // separately with toBe, an omitted id demands that the item carries no link.
      const { elementId, ...rest } = want;
      expect(item(items, id)).toMatchObject(rest);
      expect(item(items, id).elementId).toBe(elementId);
    }
  });

  it('gives a built-in font a pass whether or not the host listed any fonts', () => {
    // Covers both an empty list, which stands for unknown fonts, and a list that lacks the
    // built-in one.
    for (const installed of [[], ['Arial']]) {
      expect(
        item(exportAudit(project('us-spec', { elements: cleanScript }), installed), 'font-installed').level,
      ).toBe('pass');
    }
  });

  it('fails the profile font check of a system font under a fixed profile only through the resolved font', () => {
    // The profile sets its own font, so a project in SimSun is exported in Courier Prime.
    const items = exportAudit(project('us-production', { fontFamily: 'SimSun', elements: cleanScript }));
    expect(item(items, 'font-family').level).toBe('pass');
    // The detail names the font that was checked, which shows directly that SimSun was replaced
    // before the audit.
    expect(item(items, 'font-installed').detail).toBe('已使用软件内置 Courier Prime，不依赖系统字体。');
  });

  // An ideographic space and a plain space: two characters long, yet blank once trimmed. A check
  // for an empty string alone would miss it.
  const blankHeading = paragraph('scene', '\u3000 ');
  it('links the first blank scene heading', () => {
    // The third heading is blank too, so the expected link also proves that the first offender
    // wins over later ones.
    const items = exportAudit(
      project('us-spec', { elements: [paragraph('scene', '内景'), blankHeading, paragraph('scene', '')] }),
    );
    expect(item(items, 'scene-headings')).toEqual({
      id: 'scene-headings',
      level: 'error',
      title: '场景标题',
      detail: '存在空白场景标题，可能导致场次识别失败。',
      elementId: blankHeading.id,
    });
  });

  // One paragraph serves several rows, which is fine because each row builds its own project
  // around it.
  const orphan = paragraph('dialogue', '无主台词');
  // The last column is the paragraph to be linked, or undefined when the check should pass.
  // Between them the rows fix the rule: speech and parentheticals keep a cue alive, an action ends
  // it, and a blank cue never starts one.
  it.each<[string, ScriptElement[], string | undefined]>([
    ['dialogue right after an action', [paragraph('action', '雨。'), orphan], orphan.id],
    ['dialogue as the first paragraph', [orphan], orphan.id],
    ['dialogue after a blank cue', [paragraph('character', ' '), orphan], orphan.id],
    [
      "dialogue after the cue's speech is broken by an action",
      [paragraph('character', '林'), paragraph('dialogue', '好。'), paragraph('action', '停顿。'), orphan],
      orphan.id,
    ],
    [
      'dialogue after a parenthetical after a cue',
      [paragraph('character', '林'), paragraph('parenthetical', '（笑）'), paragraph('dialogue', '好。')],
      undefined,
    ],
    [
      'speech, parenthetical and more speech under one cue',
      [
        paragraph('character', '林'),
        paragraph('dialogue', '好。'),
        paragraph('parenthetical', '（停）'),
        paragraph('dialogue', '走吧。'),
      ],
      undefined,
    ],
  ])('dialogue cues: %s', (_name, elements, elementId) => {
    // The level is derived from the id, which works because every failing row here links a
    // paragraph.
    const found = item(exportAudit(project('us-spec', { elements })), 'dialogue-cues');
    expect(found.level).toBe(elementId ? 'error' : 'pass');
    expect(found.elementId).toBe(elementId);
  });
});

describe('the page checks of the measured layout', () => {
  // Blocks share the same position and size, so the page checks can tell them apart only by type,
  // text, source and order on the page. The id joins type and source, as in "action-e1".
  function block(
    type: LayoutBlock['type'],
    sourceId: string | undefined,
    text = 'x',
    synthetic = false,
  ): LayoutBlock {
    // A (MORE) line and a continued cue are produced from a dialogue paragraph, so their source
    // type is dialogue although their own type is not.
    const sourceType = type === 'more' || type === 'continued-character' ? 'dialogue' : type;
    // Without a source, both keys are left out rather than set to undefined.
    return {
      id: `${type}-${sourceId ?? ''}`,
      ...(sourceId === undefined ? {} : { sourceId, sourceType }),
      type,
      text,
      lines: text.split('\n'),
      x: 0,
      y: 96,
      width: 576,
      align: 'left',
      bold: false,
      italic: false,
      underline: false,
      fontFamily: '',
      ...(synthetic ? { synthetic: true } : {}),
    };
  }

  // Each argument is one page, numbered from 1, and an empty array makes a page without blocks.
  // The settings come from the default fixture project, not from the one being audited.
  function layoutOf(...pages: LayoutBlock[][]): LayoutResult {
    const { settings } = resolveExportLayout(outputProject());
    return {
      pages: pages.map((blocks, index) => ({ index: index + 1, label: String(index + 1), blocks })),
      lineHeight: 16,
      settings,
    };
  }

  // The clean script is never paginated here, so the page items depend on the given layout alone.
  function audit(layout: LayoutResult): FormatAuditItem[] {
    return exportAudit(project('us-spec', { elements: cleanScript }), [], layout);
  }

  // A heading, cue or parenthetical counts as stranded only when another page follows, so the same
  // heading on the last page passes. A synthetic (MORE) or continued cue at the foot is no orphan
  // either.
  it.each<[string, LayoutResult, string | undefined, boolean]>([
    [
      'a heading at the foot of a page',
      layoutOf([block('action', 'a'), block('scene', 'h')], [block('action', 'b')]),
      'h',
      true,
    ],
    ['a cue at the foot of a page', layoutOf([block('character', 'c')], [block('dialogue', 'd')]), 'c', true],
    [
      'a parenthetical at the foot',
      layoutOf([block('parenthetical', 'p')], [block('dialogue', 'd')]),
      'p',
      true,
    ],
    [
      'a heading at the foot of the last page',
      layoutOf([block('action', 'a')], [block('scene', 'h')]),
      undefined,
      false,
    ],
    [
      'a (MORE) line after a cue',
      layoutOf([block('character', 'c'), block('more', 'd', '(MORE)', true)], [block('dialogue', 'd')]),
      undefined,
      false,
    ],
    [
      'a continued cue at the foot',
      layoutOf([block('continued-character', 'd', "LIN (CONT'D)", true)], [block('dialogue', 'd')]),
      undefined,
      false,
    ],
  ])('page orphans: %s', (_name, layout, elementId, fails) => {
    const found = item(audit(layout), 'page-orphans');
    expect(found.level).toBe(fails ? 'warning' : 'pass');
    expect(found.elementId).toBe(elementId);
  });

  // Failure has its own column because a page without blocks fails with no paragraph to link. In
  // the last row the blank block e1 shares its page with "b", and that one text is enough for the
  // page to pass.
  it.each<[string, LayoutResult, string | undefined, boolean]>([
    [
      'a page of empty lines links the paragraph of its first block',
      layoutOf([block('action', 'a')], [block('action', 'e1', ' \n '), block('action', 'e2', '\u3000')]),
      'e1',
      true,
    ],
    ['a page without blocks', layoutOf([block('action', 'a')], []), undefined, true],
    [
      'pages with text',
      layoutOf([block('action', 'a')], [block('action', 'e1', ' '), block('action', 'b')]),
      undefined,
      false,
    ],
  ])('blank pages: %s', (_name, layout, elementId, fails) => {
    const found = item(audit(layout), 'blank-pages');
    expect(found).toMatchObject({ level: fails ? 'warning' : 'pass' });
    expect(found.detail).toBe(fails ? '存在由空段落组成的空白页。' : '未检测到空白页。');
    expect(found.elementId).toBe(elementId);
  });

  it('counts the one empty page of an empty script as blank', () => {
    // No layout is passed, so this also relies on the paginator returning a page for a script
    // without paragraphs.
    expect(item(exportAudit(project('us-spec', { elements: [] })), 'blank-pages').level).toBe('warning');
  });
});
