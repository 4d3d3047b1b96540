import { describe, expect, it } from 'vitest';
import { createDefaultProject, elementTypes, type UiLocale } from '../../engine';
import type { SessionProject } from '../session';
import {
  commandList,
  type CommandEntry,
  type CommandListCommands,
  type CommandListInput,
} from './commandList';

function recorder(): { commands: CommandListCommands; calls: string[] } {
  const calls: string[] = [];
  const commands = new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          calls.push([String(name), ...args.map(String)].join(':'));
        },
    },
  ) as CommandListCommands;
  return { commands, calls };
}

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

function entry(entries: readonly CommandEntry[], id: string): CommandEntry {
  const found = entries.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no entry ${id}`);
  return found;
}

const fixedIds = [
  'rename',
  'help-feedback',
  'submission',
  'handoff-review',
  'handoff-export',
  'protection',
  'production-workspace',
  'new',
  'open',
  'save',
  'tutorial',
  'save-as',
  'import-doc',
  'export-pdf',
  'export-pdf-now',
  'export-png',
  'add-next',
  'add-scene',
  'delete-paragraph',
  'delete-scene-block',
  'move-up',
  'move-down',
  'assist',
  'fdx-lab',
  'quick-jump',
  'scene-map',
  'scene-board',
  'character-arcs',
  'continuity',
  'revision-compare',
  'production-lock',
  'scene-outline',
  'shooting-breakdown',
  'series-mode',
  'project-library',
  'review-mode',
  'character-sides',
  'department-package',
  'version-timeline',
  'review-pdf',
  'shortcuts',
  'export-fountain',
  'export-markdown',
  'health',
  'format-preflight',
  'fix-format',
  'typewriter',
  'revision',
  'doctor',
  'structure',
  'scene-number',
  'terms-cn',
  'terms-en',
  'terms-tw',
];

describe('the command list', () => {
  it('holds the fixed entries, then one per transition preset, then one per paragraph type', () => {
    const entries = list();
    expect(fixedIds).toHaveLength(54);
    expect(entries.slice(0, 54).map((candidate) => candidate.id)).toEqual(fixedIds);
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
    expect(entries.slice(63).map((candidate) => candidate.id)).toEqual(
      elementTypes.map((type) => `type-${type}`),
    );
    expect(new Set(entries.map((candidate) => candidate.id)).size).toBe(entries.length);
  });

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
    const found = entry(list({ locale }, { language: locale === 'en-US' ? 'en-US' : 'zh-CN' }), id);
    expect([found.label, found.detail]).toEqual([label, detail]);
  });

  it('shows current values in the details', () => {
    const notes = [
      { id: 'n1', elementId: 'e1', note: 'a', resolved: false },
      { id: 'n2', elementId: 'e1', note: 'b', resolved: true },
      { id: 'n3', elementId: 'e2', note: 'c', resolved: false },
    ];
    const entries = list(
      { revisionMode: true },
      {
        reviewNotes: notes as unknown as SessionProject['reviewNotes'],
        series: { title: 'The Line', episodes: [] },
        productionLock: { enabled: true, pages: 3, scenes: 2, lockedAt: '2026-01-01T00:00:00.000Z' },
      },
    );
    expect(entry(entries, 'review-mode').detail).toBe('2 Open Notes');
    expect(entry(entries, 'series-mode').detail).toBe('The Line');
    expect(entry(entries, 'revision').detail).toBe('Changed');
    expect(entry(entries, 'production-lock').detail).toBe('Unlock Production');
    expect(entry(list(), 'production-lock').detail).toBe('Lock Current Pages and Scenes');
  });

  it('names the shortcut and keywords of the entries that have them', () => {
    const entries = list();
    expect(entry(entries, 'save').shortcut).toBe('saveProject');
    expect(entry(entries, 'quick-jump').shortcut).toBe('openQuickJump');
    expect(entry(entries, 'rename').shortcut).toBeUndefined();
    expect(entry(entries, 'help-feedback').keywords).toEqual(['bug', '反馈', '帮助']);
    expect(entry(entries, 'help-feedback').detail).not.toBe('');
  });

  it.each<[string, string]>([
    ['rename', 'renameProject'],
    ['help-feedback', 'openDialog:helpFeedback'],
    ['handoff-review', 'openHandoffReview'],
    ['protection', 'openSaveProtection'],
    ['production-workspace', 'openProductionWorkspace:preproduction'],
    ['new', 'newProject'],
    ['save', 'saveProject:false'],
    ['save-as', 'saveProject:true'],
    ['tutorial', 'openTutorial'],
    ['export-pdf', 'openProfessionalPreview'],
    ['export-pdf-now', 'exportPdfNow'],
    ['add-next', 'runShortcutCommand:addNextParagraph'],
    ['delete-scene-block', 'runShortcutCommand:deleteSceneBlock'],
    ['move-down', 'runShortcutCommand:moveParagraphDown'],
    ['quick-jump', 'openQuickJump:normal'],
    ['production-lock', 'toggleProductionLock'],
    ['review-pdf', 'exportReviewPdf'],
    ['shortcuts', 'openShortcutPreferences'],
    ['doctor', 'openDialog:assistiveTools'],
    ['scene-number', 'renumberScenes'],
    ['terms-tw', 'convertTerms:zh-TW'],
    ['transition-fade-in', 'applyTransition:FADE IN:'],
    ['type-character', 'setElementType:character'],
  ])('%s runs %s', (id, call) => {
    const { commands, calls } = recorder();
    const input: CommandListInput = {
      locale: 'en-US',
      project: { ...createDefaultProject(), language: 'en-US' },
      revisionMode: false,
    };
    entry(commandList(input, commands), id).action();
    expect(calls).toEqual([call]);
  });
});
