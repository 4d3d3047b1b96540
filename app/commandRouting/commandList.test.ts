import { describe, expect, it } from 'vitest';
import { createDefaultProject, elementTypes, type UiLocale } from '../../engine';
import type { SessionProject } from '../session';
import {
  commandList,
  type CommandEntry,
  type CommandListCommands,
  type CommandListInput,
} from './commandList';

/**
 * Stands in for the commands without listing them: reading a property of any name gives a function
 * that logs its name and arguments. The log can be compared as plain text, so `saveProject(false)`
 * becomes `saveProject:false` and `renameProject()` just `renameProject`.
 */
function recorder(): { commands: CommandListCommands; calls: string[] } {
  const calls: string[] = [];
  const commands = new Proxy(
    {},
    {
      // The function is made at the moment the property is read, and the name is captured from
      // that read. The cast below is needed because the proxied object itself is empty.
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          // Arguments are joined with the same colon as the name, so a text that ends in a colon
          // keeps it: `applyTransition:FADE IN:` is one argument, `FADE IN:`.
          calls.push([String(name), ...args.map(String)].join(':'));
        },
    },
  ) as CommandListCommands;
  return { commands, calls };
}

/**
 * Builds a list for tests that look at texts and ids; the recorder's log is dropped, so actions
 * run from this list leave nothing to inspect. Project fields go in the second argument and are
 * laid over the default project. A `project` inside `overrides` would replace that merged project
 * as a whole, because the overrides are spread last.
 */
function list(
  overrides: Partial<CommandListInput> = {},
  project: Partial<SessionProject> = {},
): CommandEntry[] {
  const input: CommandListInput = {
    locale: 'en-US',
    project: { ...createDefaultProject(), title: 'Night Train', ...project },
    revisionMode: false,
    ...overrides,
  };
  return commandList(input, recorder().commands);
}

/**
 * Throws on an unknown id, so a renamed or removed entry fails with its id in the message instead
 * of a type error on `undefined`.
 */
function entry(entries: readonly CommandEntry[], id: string): CommandEntry {
  const found = entries.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no entry ${id}`);
  return found;
}

/**
 * The columns follow the parameter order of the row test below, which receives each tuple spread
 * into arguments. `undefined` in the shortcut or keyword column means that the entry must have
 * none. The last column is the recorder's line for the one call the action makes.
 */
type FixedRow = [
  id: string,
  label: string,
  detail: string,
  shortcut: string | undefined,
  keywords: readonly string[] | undefined,
  call: string,
];

// Every fixed entry in order, in English, for an unlocked en-US project "Night Train" without notes.
const fixedRows: readonly FixedRow[] = [
  ['rename', 'Rename Script', 'Night Train', undefined, undefined, 'renameProject'],
  [
    'help-feedback',
    'Help & bug feedback',
    'Dramory Studio team',
    undefined,
    ['bug', '反馈', '帮助'],
    'openDialog:helpFeedback',
  ],
  ['submission', 'Submission package', 'ZIP / PDF / TXT', undefined, undefined, 'openDialog:submission'],
  ['handoff-review', 'Offline handoff review', 'DSProj', undefined, undefined, 'openHandoffReview'],
  ['handoff-export', 'Export handoff copy', 'DSProj', undefined, undefined, 'exportHandoffCopy'],
  [
    'protection',
    'Save & recovery',
    'Export diagnostic report',
    undefined,
    ['backup', 'diagnostics', '备份', '诊断', '復原'],
    'openSaveProtection',
  ],
  [
    'production-workspace',
    '制片工作区',
    '拆解、排期、勘景、摄影、分镜与后期交接',
    undefined,
    ['制片', '拍摄', '排期'],
    'openProductionWorkspace:preproduction',
  ],
  ['new', 'New Script', 'New', 'newProject', undefined, 'newProject'],
  ['open', 'Open', 'Project File', 'openProject', undefined, 'openProject'],
  ['save', 'Save', 'Project File', 'saveProject', undefined, 'saveProject:false'],
  [
    'tutorial',
    'Learning Center',
    '10 Examples',
    undefined,
    ['教学', '入门', '格式', '示例', '教程'],
    'openTutorial',
  ],
  ['save-as', 'Save As', 'Project File', 'saveProjectAs', undefined, 'saveProject:true'],
  [
    'import-doc',
    'Import Document',
    'Recognize Hollywood Format',
    undefined,
    ['word', 'txt', 'docx', '导入', '好莱坞'],
    'importDocument',
  ],
  [
    'export-pdf',
    'Export PDF',
    'Format Preflight',
    'exportPdf',
    ['pdf', '导出', '检查', '格式'],
    'openProfessionalPreview',
  ],
  ['export-pdf-now', 'Export PDF', 'Export PDF', undefined, undefined, 'exportPdfNow'],
  ['export-png', 'Export PNG', 'Page Preview', undefined, undefined, 'exportPng'],
  [
    'add-next',
    'Add Next Paragraph',
    'Add Element',
    'addNextParagraph',
    undefined,
    'runShortcutCommand:addNextParagraph',
  ],
  ['add-scene', 'Add Next Scene', 'Add Scene', 'addNextScene', undefined, 'runShortcutCommand:addNextScene'],
  [
    'delete-paragraph',
    'Delete Current Paragraph',
    'Delete',
    'deleteParagraph',
    undefined,
    'runShortcutCommand:deleteParagraph',
  ],
  [
    'delete-scene-block',
    'Delete Current Scene Block',
    'Scenes',
    'deleteSceneBlock',
    undefined,
    'runShortcutCommand:deleteSceneBlock',
  ],
  ['move-up', 'Move Up', 'Selection', 'moveParagraphUp', undefined, 'runShortcutCommand:moveParagraphUp'],
  [
    'move-down',
    'Move Down',
    'Selection',
    'moveParagraphDown',
    undefined,
    'runShortcutCommand:moveParagraphDown',
  ],
  [
    'assist',
    'Assistive Tools',
    'Typo and Term Cleanup',
    'openAssistiveTools',
    ['辅助', '错别字', '替换', '工具'],
    'openDialog:assistiveTools',
  ],
  [
    'fdx-lab',
    'FDX 专业互通实验室',
    '本地批量往返检查',
    undefined,
    ['fdx', 'final draft', '互通', '兼容', '导入'],
    'openDialog:fdxLab',
  ],
  [
    'quick-jump',
    'Quick Jump',
    'Scenes',
    'openQuickJump',
    ['跳转', '场景', '角色', '地点'],
    'openQuickJump:normal',
  ],
  ['scene-map', 'Script Map', 'Scenes', 'openSceneMap', ['地图', '结构', '场景'], 'openDialog:sceneMap'],
  ['scene-board', 'Scene Board', 'Structure', undefined, ['卡片', '场景墙', '拖拽'], 'openDialog:sceneBoard'],
  [
    'character-arcs',
    'Character Arcs',
    'Characters',
    undefined,
    ['角色', '弧线', '人物'],
    'openDialog:characterArcs',
  ],
  [
    'continuity',
    'Continuity Check',
    'Script Doctor',
    undefined,
    ['连续性', '检查', '穿帮'],
    'openDialog:continuity',
  ],
  [
    'revision-compare',
    'Side-by-side Compare',
    'Revision Mode',
    undefined,
    undefined,
    'openDialog:revisionCompare',
  ],
  [
    'production-lock',
    'Lock Pages/Scenes',
    'Lock Current Pages and Scenes',
    undefined,
    ['锁页', '锁场序', '场号'],
    'toggleProductionLock',
  ],
  ['scene-outline', 'Export Scene Outline', 'Markdown', undefined, ['大纲', '分场'], 'exportSceneOutline'],
  [
    'shooting-breakdown',
    'Shooting Breakdown',
    'Export CSV',
    undefined,
    ['分解表', '制片', 'csv'],
    'openDialog:shootingBreakdown',
  ],
  ['series-mode', 'Series Mode', 'Night Train', undefined, undefined, 'openDialog:series'],
  ['project-library', 'Project Library', 'Characters', undefined, undefined, 'openDialog:projectLibrary'],
  [
    'review-mode',
    'Review Notes',
    '0 Open Notes',
    undefined,
    ['批注', '审稿', '意见'],
    'openDialog:reviewNotes',
  ],
  [
    'character-sides',
    'Character Sides',
    'Characters',
    undefined,
    ['分本', 'sides', '演员'],
    'openDialog:characterSides',
  ],
  [
    'department-package',
    'Department Package',
    'Shooting Breakdown',
    undefined,
    ['部门', '交付', '导演包', '制片包'],
    'openDialog:departmentPackage',
  ],
  [
    'version-timeline',
    'Version Timeline',
    '0',
    undefined,
    ['版本', '时间线', '恢复'],
    'openDialog:versionTimeline',
  ],
  [
    'review-pdf',
    'Export Review PDF',
    'Review Watermark',
    undefined,
    ['水印', '审稿', 'pdf'],
    'exportReviewPdf',
  ],
  [
    'shortcuts',
    'Shortcut Preferences',
    'Shortcuts',
    'openShortcutPreferences',
    ['快捷键', '键盘', '偏好'],
    'openShortcutPreferences',
  ],
  ['export-fountain', 'Export Fountain', 'Fountain', undefined, undefined, 'exportFountain'],
  ['export-markdown', 'Export Markdown', 'Markdown', undefined, undefined, 'exportMarkdown'],
  ['health', 'Project Health', 'Statistics', 'openProjectHealth', undefined, 'openDialog:projectHealth'],
  [
    'format-preflight',
    'Format Preflight',
    'Professional Preview',
    'openProfessionalPreview',
    undefined,
    'openProfessionalPreview',
  ],
  ['fix-format', 'Fix Professional Format', 'Format', undefined, undefined, 'applyProfessionalFormat'],
  ['typewriter', 'Typewriter', 'Focus Writing', 'toggleTypewriterMode', undefined, 'toggleTypewriterMode'],
  [
    'revision',
    'Revision Mode',
    'No revision snapshot yet',
    'toggleRevisionMode',
    undefined,
    'toggleRevisionMode',
  ],
  ['doctor', 'Script Doctor', 'Run Check', undefined, undefined, 'openDialog:assistiveTools'],
  ['structure', 'Structure Map', 'Scenes', undefined, undefined, 'openDialog:assistiveTools'],
  ['scene-number', 'Number Scenes', 'Scene Numbers', undefined, undefined, 'renumberScenes'],
  ['terms-cn', 'Simplified Terms', 'Term Conversion', undefined, undefined, 'convertTerms:zh-CN'],
  ['terms-en', 'English Terms', 'Term Conversion', undefined, undefined, 'convertTerms:en-US'],
  ['terms-tw', 'Traditional Terms', 'Term Conversion', undefined, undefined, 'convertTerms:zh-TW'],
];

/**
 * Sets the script language as well as the interface locale, since transition texts depend on the
 * former. A function rather than a constant, so each test starts from a new project object.
 */
const englishInput = (): CommandListInput => ({
  locale: 'en-US',
  project: { ...createDefaultProject(), title: 'Night Train', language: 'en-US' },
  revisionMode: false,
});

describe('the command list', () => {
  it('holds the fixed entries, then one per transition preset, then one per paragraph type', () => {
    // The three slices cover the whole list without a gap: positions 0 to 53 are fixed, 54 to 62
    // are the nine transitions, and the rest from 63 on are paragraph types. A new fixed entry
    // therefore shifts both later boundaries, and the expected length of 54 has to move with them.
    const entries = list();
    expect(fixedRows).toHaveLength(54);
    expect(entries.slice(0, 54).map((candidate) => candidate.id)).toEqual(fixedRows.map(([id]) => id));
    expect(entries.slice(54, 63).map((candidate) => candidate.id)).toEqual([
      'transition-cut-to',
      'transition-dissolve-to',
      'transition-fade-in',
      'transition-fade-out',
      'transition-fade-to-black',
      'transition-match-cut-to',
      'transition-jump-cut-to',
      'transition-smash-cut-to',
      'transition-wipe-to',
    ]);
    // Derived from `elementTypes` itself, so a new paragraph type needs no change here; the nine
    // transition ids above are written out and do.
    expect(entries.slice(63).map((candidate) => candidate.id)).toEqual(
      elementTypes.map((type) => `type-${type}`),
    );
    // Ids from the three groups share one namespace, and a duplicate would make the set smaller
    // than the list. Labels are not held to this: in English two entries read `Export PDF`.
    expect(new Set(entries.map((candidate) => candidate.id)).size).toBe(entries.length);
  });

  // Samples of the different text sources. The production workspace appears twice to show that its
  // texts stay Chinese under an English interface, while `rename` takes its detail from the
  // project title in each locale.
  it.each<[UiLocale, string, string, string]>([
    ['zh-CN', 'rename', '修改剧本名称', 'Night Train'],
    ['zh-TW', 'rename', '修改劇本名稱', 'Night Train'],
    ['en-US', 'save', 'Save', 'Project File'],
    ['en-US', 'protection', 'Save & recovery', 'Export diagnostic report'],
    ['zh-CN', 'production-workspace', '制片工作区', '拆解、排期、勘景、摄影、分镜与后期交接'],
    ['en-US', 'production-workspace', '制片工作区', '拆解、排期、勘景、摄影、分镜与后期交接'],
    ['en-US', 'export-pdf-now', 'Export PDF', 'Export PDF'],
    ['en-US', 'series-mode', 'Series Mode', 'Night Train'],
    ['en-US', 'version-timeline', 'Version Timeline', '0'],
    ['en-US', 'revision', 'Revision Mode', 'No revision snapshot yet'],
    ['en-US', 'transition-cut-to', 'Transition / Cut To', 'CUT TO:'],
    ['zh-CN', 'type-dialogue', '对白', '元素类型'],
  ])('%s %s reads %j / %j', (locale, id, label, detail) => {
    // The script language is English for the English interface and Simplified Chinese otherwise,
    // also for the `zh-TW` row. The transition row needs this: its detail `CUT TO:` comes from the
    // script language, not from the interface.
    const found = entry(list({ locale }, { language: locale === 'en-US' ? 'en-US' : 'zh-CN' }), id);
    expect([found.label, found.detail]).toEqual([label, detail]);
  });

  it('shows current values in the details', () => {
    const notes = [
      { id: 'n1', elementId: 'e1', note: 'a', resolved: false },
      { id: 'n2', elementId: 'e1', note: 'b', resolved: true },
      { id: 'n3', elementId: 'e2', note: 'c', resolved: false },
    ];
    // One list carries all the changed values at once, which works because each detail reads a
    // different field.
    const entries = list(
      { revisionMode: true },
      {
        reviewNotes: notes as unknown as SessionProject['reviewNotes'],
        series: { title: 'The Line', episodes: [] },
        productionLock: { enabled: true, pages: 3, scenes: 2, lockedAt: '2026-01-01T00:00:00.000Z' },
      },
    );
    // Two of the three notes are unresolved, `n1` and `n3`; the resolved `n2` must not be counted.
    expect(entry(entries, 'review-mode').detail).toBe('2 Open Notes');
    expect(entry(entries, 'series-mode').detail).toBe('The Line');
    expect(entry(entries, 'revision').detail).toBe('Changed');
    expect(entry(entries, 'production-lock').detail).toBe('Unlock Production');
    // The opposite case, with a default project that carries no active lock.
    expect(entry(list(), 'production-lock').detail).toBe('Lock Current Pages and Scenes');
  });

  it.each(fixedRows)(
    '%s reads %j / %j, shows %s, is found by %j and runs %s',
    (id, label, detail, shortcut, keywords, call) => {
      // A new recorder for each row, so the log holds nothing but this row's call.
      const { commands, calls } = recorder();
      const found = entry(commandList(englishInput(), commands), id);
      // Picks the compared fields by name because `action` is a new closure in each list and
      // cannot be compared. It also reads an absent shortcut or keyword list as `undefined`,
      // matching the table.
      expect({
        label: found.label,
        detail: found.detail,
        shortcut: found.shortcut,
        keywords: found.keywords,
      }).toEqual({
        label,
        detail,
        shortcut,
        keywords,
      });
      // Building the list must not call a command: the whole log is compared after this single
      // run, so an early or second call would show up as an extra line.
      found.action();
      expect(calls).toEqual([call]);
    },
  );

  // One sample from each generated group, checking that the loop's own value reaches the command:
  // the preset's full text for a transition, the bare type name for a paragraph type.
  it.each<[string, string]>([
    ['transition-fade-in', 'applyTransition:FADE IN:'],
    ['type-character', 'setElementType:character'],
  ])('%s runs %s', (id, call) => {
    const { commands, calls } = recorder();
    entry(commandList(englishInput(), commands), id).action();
    expect(calls).toEqual([call]);
  });
});
