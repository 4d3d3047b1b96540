/*
 * Turns a table of command descriptions into the rows the palette shows. Texts in the table are
 * functions of the input, so the table is built once when the module loads, while `commandList`
 * resolves labels and details for the current locale, project and revision state on each call.
 * Actions are closed over the commands passed in and do nothing until a row is run. Transition and
 * paragraph type rows are generated after the table, from the engine's own lists. Nothing is kept
 * between calls.
 */
import { elementTypeLabel, elementTypes, transitionOptions, type UiLocale } from '../../engine';
import { seriesTitleOf } from '../../tools/textExports/markdown';
import { saveProtectionText } from '../diagnostics/protectionState';
import { featureText, pickLocaleText, uiText, type FeatureTextKey, type UiTextKey } from '../i18n';
import type { SessionProject } from '../session';
import type { ShortcutCommandId } from '../shortcuts';
import type { RootCommands } from './rootCommands';

/** One row of the command palette. */
export interface CommandEntry {
  /** Kebab-case. */
  id: string;
  /**
   * Not a unique name: in English `export-pdf` and `export-pdf-now` both read `Export PDF`, so
   * rows must be told apart by `id`.
   */
  label: string;
  /** A second line, searched as well. */
  detail: string;
  /**
   * Extra search words, the same list in each locale, which is why Chinese and English words stand
   * side by side.
   */
  keywords?: readonly string[];
  /** The shortcut whose current key combination is shown beside the entry. */
  shortcut?: ShortcutCommandId;
  /**
   * Takes no arguments: the commands and any value the row stands for are already bound when the
   * list is built.
   */
  action: () => void;
}

/** What the labels and details show: they follow the interface locale and the current values. */
export interface CommandListInput {
  /**
   * The interface language. It is separate from `project.language`, the script's language, and the
   * two may differ.
   */
  locale: UiLocale;
  /**
   * Supplies the live details, such as title, open notes, lock state and version count, and the
   * language that selects the transition presets.
   */
  project: SessionProject;
  revisionMode: boolean;
}

/**
 * The part of the root commands that palette rows may call. A new row that needs another command
 * has to add its name here first, or its action does not compile; callers such as tests need to
 * provide no more than this.
 */
export type CommandListCommands = Pick<
  RootCommands,
  | 'renameProject'
  | 'openDialog'
  | 'openHandoffReview'
  | 'exportHandoffCopy'
  | 'openSaveProtection'
  | 'openProductionWorkspace'
  | 'newProject'
  | 'openProject'
  | 'saveProject'
  | 'openTutorial'
  | 'importDocument'
  | 'openProfessionalPreview'
  | 'exportPdfNow'
  | 'exportPng'
  | 'runShortcutCommand'
  | 'openQuickJump'
  | 'toggleProductionLock'
  | 'exportSceneOutline'
  | 'exportReviewPdf'
  | 'openShortcutPreferences'
  | 'exportFountain'
  | 'exportMarkdown'
  | 'applyProfessionalFormat'
  | 'toggleTypewriterMode'
  | 'toggleRevisionMode'
  | 'renumberScenes'
  | 'convertTerms'
  | 'applyTransition'
  | 'setElementType'
>;

/**
 * A text that is worked out later. Storing plain strings in the table would freeze them in
 * whatever locale was current at module load.
 */
type Text = (input: CommandListInput) => string;

/**
 * A palette row before it is tied to a locale and a set of commands. `commandList` resolves the
 * two texts and wraps the action; `id`, `shortcut` and `keywords` are carried over as they are.
 */
interface FixedEntry {
  id: string;
  label: Text;
  detail: Text;
  shortcut?: ShortcutCommandId;
  keywords?: readonly string[];
  action: (commands: CommandListCommands, input: CommandListInput) => void;
}

/**
 * Looks the key up in the general interface texts. The key type differs from that of `feature`, so
 * a key from the wrong table is caught at compile time unless both tables have it.
 */
const main =
  (key: UiTextKey): Text =>
  ({ locale }) =>
    uiText(locale, key);
const feature =
  (key: FeatureTextKey): Text =>
  ({ locale }) =>
    featureText(locale, key);
/**
 * For texts written in place instead of in a text table. The order is simplified, English,
 * traditional; all three are plain strings, so a swapped pair compiles and shows up under the
 * wrong locale.
 */
const threeWay =
  (simplified: string, english: string, traditional: string): Text =>
  ({ locale }) =>
    pickLocaleText(locale, simplified, english, traditional);
/**
 * The same text in each locale, for format names such as `Fountain` and for the rows whose wording
 * is Chinese throughout.
 */
const fixed =
  (text: string): Text =>
  () =>
    text;

/**
 * A project without a notes field counts as zero. Notes with `resolved` set to false, true, false
 * give 2.
 */
function unresolvedNoteCount(project: SessionProject): number {
  return (project.reviewNotes ?? []).filter((note) => !note.resolved).length;
}

/**
 * The order here is the order of the palette, and the tests pin it along with each id, text and
 * action. Ids must also stay distinct from the generated `transition-` and `type-` ids.
 */
const fixedEntries: readonly FixedEntry[] = [
  {
    id: 'rename',
    label: threeWay('修改剧本名称', 'Rename Script', '修改劇本名稱'),
    detail: ({ project }) => project.title,
    action: (commands) => commands.renameProject(),
  },
  {
    id: 'help-feedback',
    label: threeWay('使用帮助与 BUG 反馈', 'Help & bug feedback', '使用說明與 BUG 回報'),
    detail: threeWay('墨澜团队', 'Dramory Studio team', '墨瀾團隊'),
    keywords: ['bug', '反馈', '帮助'],
    action: (commands) => commands.openDialog('helpFeedback'),
  },
  {
    id: 'submission',
    label: threeWay('投稿交付包', 'Submission package', '投稿交付包'),
    detail: fixed('ZIP / PDF / TXT'),
    action: (commands) => commands.openDialog('submission'),
  },
  {
    id: 'handoff-review',
    label: threeWay('离线交接检查', 'Offline handoff review', '離線交接檢查'),
    detail: fixed('DSProj'),
    action: (commands) => commands.openHandoffReview(),
  },
  {
    id: 'handoff-export',
    label: threeWay('导出交接副本', 'Export handoff copy', '匯出交接副本'),
    detail: fixed('DSProj'),
    action: (commands) => commands.exportHandoffCopy(),
  },
  {
    id: 'protection',
    // The save protection texts have their own lookup, so neither `main` nor `feature` fits and
    // the functions are written out.
    label: ({ locale }) => saveProtectionText(locale, 'title'),
    detail: ({ locale }) => saveProtectionText(locale, 'diagnostics'),
    keywords: ['backup', 'diagnostics', '备份', '诊断', '復原'],
    action: (commands) => commands.openSaveProtection(),
  },
  {
    id: 'production-workspace',
    label: fixed('制片工作区'),
    detail: fixed('拆解、排期、勘景、摄影、分镜与后期交接'),
    keywords: ['制片', '拍摄', '排期'],
    action: (commands) => commands.openProductionWorkspace('preproduction'),
  },
  {
    id: 'new',
    label: main('newScript'),
    detail: main('newProject'),
    shortcut: 'newProject',
    action: (commands) => commands.newProject(),
  },
  {
    id: 'open',
    label: main('open'),
    detail: main('projectFile'),
    shortcut: 'openProject',
    action: (commands) => commands.openProject(),
  },
  {
    id: 'save',
    label: main('save'),
    detail: main('projectFile'),
    shortcut: 'saveProject',
    // The flag is what separates the two save rows: `false` here, `true` for `save-as`.
    action: (commands) => commands.saveProject(false),
  },
  {
    id: 'tutorial',
    label: feature('tutorialCenter'),
    detail: feature('tutorialExamples'),
    keywords: ['教学', '入门', '格式', '示例', '教程'],
    action: (commands) => commands.openTutorial(),
  },
  {
    id: 'save-as',
    label: main('saveAs'),
    detail: main('projectFile'),
    shortcut: 'saveProjectAs',
    action: (commands) => commands.saveProject(true),
  },
  {
    id: 'import-doc',
    label: main('importDocument'),
    detail: main('importAsHollywood'),
    keywords: ['word', 'txt', 'docx', '导入', '好莱坞'],
    action: (commands) => commands.importDocument(),
  },
  {
    id: 'export-pdf',
    label: main('exportPdf'),
    detail: feature('formatPreflight'),
    shortcut: 'exportPdf',
    keywords: ['pdf', '导出', '检查', '格式'],
    // Opens the professional preview and does not export by itself, the same command as
    // `format-preflight` further down. The row after this one calls the export command directly.
    action: (commands) => commands.openProfessionalPreview(),
  },
  {
    id: 'export-pdf-now',
    label: feature('exportAfterCheck'),
    detail: main('exportPdf'),
    action: (commands) => commands.exportPdfNow(),
  },
  {
    id: 'export-png',
    label: main('exportPng'),
    detail: main('preview'),
    action: (commands) => commands.exportPng(),
  },
  {
    id: 'add-next',
    label: main('addNextParagraph'),
    detail: main('addElement'),
    shortcut: 'addNextParagraph',
    // Paragraph and scene edits go through the shortcut dispatcher by id, so the row and its key
    // combination name the same command. The id is written twice, as `shortcut` and as the
    // argument, and both must agree.
    action: (commands) => commands.runShortcutCommand('addNextParagraph'),
  },
  {
    id: 'add-scene',
    label: main('addNextScene'),
    detail: main('addScene'),
    shortcut: 'addNextScene',
    action: (commands) => commands.runShortcutCommand('addNextScene'),
  },
  {
    id: 'delete-paragraph',
    label: main('deleteParagraph'),
    detail: main('delete'),
    shortcut: 'deleteParagraph',
    action: (commands) => commands.runShortcutCommand('deleteParagraph'),
  },
  {
    id: 'delete-scene-block',
    label: main('deleteSceneBlock'),
    detail: main('scenes'),
    shortcut: 'deleteSceneBlock',
    action: (commands) => commands.runShortcutCommand('deleteSceneBlock'),
  },
  {
    id: 'move-up',
    label: main('moveUp'),
    detail: main('selected'),
    shortcut: 'moveParagraphUp',
    action: (commands) => commands.runShortcutCommand('moveParagraphUp'),
  },
  {
    id: 'move-down',
    label: main('moveDown'),
    detail: main('selected'),
    shortcut: 'moveParagraphDown',
    action: (commands) => commands.runShortcutCommand('moveParagraphDown'),
  },
  {
    id: 'assist',
    label: main('assistiveTools'),
    detail: main('typoCorrection'),
    shortcut: 'openAssistiveTools',
    keywords: ['辅助', '错别字', '替换', '工具'],
    action: (commands) => commands.openDialog('assistiveTools'),
  },
  {
    id: 'fdx-lab',
    label: fixed('FDX 专业互通实验室'),
    detail: fixed('本地批量往返检查'),
    keywords: ['fdx', 'final draft', '互通', '兼容', '导入'],
    action: (commands) => commands.openDialog('fdxLab'),
  },
  {
    id: 'quick-jump',
    label: feature('quickJump'),
    detail: main('scenes'),
    shortcut: 'openQuickJump',
    keywords: ['跳转', '场景', '角色', '地点'],
    action: (commands) => commands.openQuickJump('normal'),
  },
  {
    id: 'scene-map',
    label: feature('sceneMap'),
    detail: main('scenes'),
    shortcut: 'openSceneMap',
    keywords: ['地图', '结构', '场景'],
    action: (commands) => commands.openDialog('sceneMap'),
  },
  {
    id: 'scene-board',
    label: feature('sceneBoard'),
    detail: main('structurePanel'),
    keywords: ['卡片', '场景墙', '拖拽'],
    action: (commands) => commands.openDialog('sceneBoard'),
  },
  {
    id: 'character-arcs',
    label: feature('characterArcs'),
    detail: main('characters'),
    keywords: ['角色', '弧线', '人物'],
    action: (commands) => commands.openDialog('characterArcs'),
  },
  {
    id: 'continuity',
    label: feature('continuityCheck'),
    detail: main('scriptDoctor'),
    keywords: ['连续性', '检查', '穿帮'],
    action: (commands) => commands.openDialog('continuity'),
  },
  {
    id: 'revision-compare',
    label: feature('visualRevisionCompare'),
    detail: feature('revisionMode'),
    action: (commands) => commands.openDialog('revisionCompare'),
  },
  {
    id: 'production-lock',
    label: feature('productionLock'),
    // A project without a lock record counts as unlocked. The detail names what running the row
    // will do, so an enabled lock shows the unlock text.
    detail: (input) =>
      featureText(
        input.locale,
        input.project.productionLock?.enabled ? 'unlockProduction' : 'lockProductionNow',
      ),
    keywords: ['锁页', '锁场序', '场号'],
    action: (commands) => commands.toggleProductionLock(),
  },
  {
    id: 'scene-outline',
    label: feature('sceneOutline'),
    detail: fixed('Markdown'),
    keywords: ['大纲', '分场'],
    action: (commands) => commands.exportSceneOutline(),
  },
  {
    id: 'shooting-breakdown',
    label: feature('shootingBreakdown'),
    detail: feature('exportCsv'),
    keywords: ['分解表', '制片', 'csv'],
    action: (commands) => commands.openDialog('shootingBreakdown'),
  },
  {
    id: 'series-mode',
    label: feature('seriesMode'),
    // The title comes from the helper that the Markdown export module provides. The tests expect
    // `Night Train` for a project of that name and `The Line` once the series bears that title.
    detail: ({ project }) => seriesTitleOf(project),
    action: (commands) => commands.openDialog('series'),
  },
  {
    id: 'project-library',
    label: feature('projectLibrary'),
    detail: main('characters'),
    action: (commands) => commands.openDialog('projectLibrary'),
  },
  {
    id: 'review-mode',
    label: feature('reviewMode'),
    // The number comes first in each locale, followed by the translated words: two open notes give
    // `2 Open Notes`.
    detail: ({ locale, project }) =>
      `${unresolvedNoteCount(project)} ${featureText(locale, 'unresolvedNotes')}`,
    keywords: ['批注', '审稿', '意见'],
    action: (commands) => commands.openDialog('reviewNotes'),
  },
  {
    id: 'character-sides',
    label: feature('characterSides'),
    detail: main('characters'),
    keywords: ['分本', 'sides', '演员'],
    action: (commands) => commands.openDialog('characterSides'),
  },
  {
    id: 'department-package',
    label: feature('departmentPackage'),
    detail: feature('shootingBreakdown'),
    keywords: ['部门', '交付', '导演包', '制片包'],
    action: (commands) => commands.openDialog('departmentPackage'),
  },
  {
    id: 'version-timeline',
    label: feature('versionTimeline'),
    // A project without a history shows `0`, not an empty line.
    detail: ({ project }) => String(project.versionHistory?.length ?? 0),
    keywords: ['版本', '时间线', '恢复'],
    action: (commands) => commands.openDialog('versionTimeline'),
  },
  {
    id: 'review-pdf',
    label: feature('reviewPdf'),
    detail: feature('reviewWatermark'),
    keywords: ['水印', '审稿', 'pdf'],
    action: (commands) => commands.exportReviewPdf(),
  },
  {
    id: 'shortcuts',
    label: feature('shortcutPreferences'),
    detail: main('shortcuts'),
    shortcut: 'openShortcutPreferences',
    keywords: ['快捷键', '键盘', '偏好'],
    action: (commands) => commands.openShortcutPreferences(),
  },
  {
    id: 'export-fountain',
    label: feature('fountainExport'),
    detail: fixed('Fountain'),
    action: (commands) => commands.exportFountain(),
  },
  {
    id: 'export-markdown',
    label: feature('markdownExport'),
    detail: fixed('Markdown'),
    action: (commands) => commands.exportMarkdown(),
  },
  {
    id: 'health',
    label: feature('projectHealth'),
    detail: main('statistics'),
    shortcut: 'openProjectHealth',
    action: (commands) => commands.openDialog('projectHealth'),
  },
  {
    id: 'format-preflight',
    label: feature('formatPreflight'),
    detail: feature('professionalPreview'),
    shortcut: 'openProfessionalPreview',
    action: (commands) => commands.openProfessionalPreview(),
  },
  {
    id: 'fix-format',
    label: feature('oneClickFix'),
    detail: main('format'),
    action: (commands) => commands.applyProfessionalFormat(),
  },
  {
    id: 'typewriter',
    label: feature('typewriterMode'),
    detail: main('focusWriting'),
    shortcut: 'toggleTypewriterMode',
    action: (commands) => commands.toggleTypewriterMode(),
  },
  {
    id: 'revision',
    label: feature('revisionMode'),
    // Depends on whether revision mode is on, not on a comparison of texts: on gives the `changed`
    // text, off the `noSnapshot` text.
    detail: (input) => featureText(input.locale, input.revisionMode ? 'changed' : 'noSnapshot'),
    shortcut: 'toggleRevisionMode',
    action: (commands) => commands.toggleRevisionMode(),
  },
  {
    id: 'doctor',
    label: main('scriptDoctor'),
    detail: main('runScriptDoctor'),
    // Opens the same dialog as `assist` and `structure`; the three rows differ in their names, so
    // each can be found under its own wording.
    action: (commands) => commands.openDialog('assistiveTools'),
  },
  {
    id: 'structure',
    label: main('structureMap'),
    detail: main('scenes'),
    action: (commands) => commands.openDialog('assistiveTools'),
  },
  {
    id: 'scene-number',
    label: main('renumberScenes'),
    detail: main('sceneNumbers'),
    action: (commands) => commands.renumberScenes(),
  },
  {
    id: 'terms-cn',
    label: main('convertToSimplified'),
    detail: main('termConversion'),
    // The target of the conversion is fixed per row and independent of the interface locale, so
    // all three conversions are offered in each language.
    action: (commands) => commands.convertTerms('zh-CN'),
  },
  {
    id: 'terms-en',
    label: main('convertToEnglish'),
    detail: main('termConversion'),
    action: (commands) => commands.convertTerms('en-US'),
  },
  {
    id: 'terms-tw',
    label: main('convertToTraditional'),
    detail: main('termConversion'),
    action: (commands) => commands.convertTerms('zh-TW'),
  },
];

/**
 * The palette's commands in their fixed order, then one per transition preset of the script language
 * and one per paragraph type. Built afresh for each render, so texts follow the locale and the values.
 */
export function commandList(input: CommandListInput, commands: CommandListCommands): CommandEntry[] {
  // The table is mapped into new objects, so a caller that changes a row does not alter the table
  // for the next call.
  const entries: CommandEntry[] = fixedEntries.map((entry) => {
    const built: CommandEntry = {
      id: entry.id,
      label: entry.label(input),
      detail: entry.detail(input),
      // Binds the commands and this call's input. A list kept across a change would go on using
      // the older input, so it has to be rebuilt when the values change.
      action: () => entry.action(commands, input),
    };
    // Set only when present, so a row without a shortcut lacks the key altogether instead of
    // holding `undefined`; the same goes for the keywords.
    if (entry.shortcut) built.shortcut = entry.shortcut;
    if (entry.keywords) built.keywords = entry.keywords;
    return built;
  });
  const { locale, project } = input;
  const transition = uiText(locale, 'transitionPreset');
  // The script language selects the presets and the interface locale words their labels. With both
  // English, the first row reads `Transition / Cut To` with the detail `CUT TO:`.
  for (const option of transitionOptions(project.language, locale)) {
    entries.push({
      id: `transition-${option.id}`,
      label: `${transition} / ${option.label}`,
      detail: option.text,
      // Applies the text shown as the detail, in the script language, and not the translated
      // label.
      action: () => commands.applyTransition(option.text),
    });
  }
  const elementType = uiText(locale, 'elementType');
  // Follows the engine's order of types, so a type added there gets a row without a change here.
  // The heading goes into the detail this time and the label is the bare type name, such as `对白`
  // for `type-dialogue` in Simplified Chinese.
  for (const type of elementTypes) {
    entries.push({
      id: `type-${type}`,
      label: elementTypeLabel(type, locale),
      detail: elementType,
      action: () => commands.setElementType(type),
    });
  }
  return entries;
}
