import {
  defaultTitlePage,
  getScriptFormat,
  paginateElements,
  renumberScenes,
  resolveExportLayout,
  type Preferences,
} from '../../engine';
import { buildSceneCards, buildSceneRows } from '../../tools/analyses';
import {
  buildSceneOutlineMarkdown,
  fountainTarget,
  markdownTarget,
  projectToFountain,
  projectToMarkdown,
  sceneOutlineTarget,
} from '../../tools/textExports';
import { outputProject } from '../importExport/exportOutcome';
import type { TextExportTarget } from '../importExport/fileTargets';
import { convertElementTerms } from '../options';
import type { ProjectPatch, SessionProject } from '../session';

/** The scene numbers 1, 2, 3 … on every heading; nothing (and the fixed answer) without headings. */
export function renumberScenesPatch(project: SessionProject): { patch?: ProjectPatch; message: string } {
  const { elements, count } = renumberScenes(project.elements);
  if (count === 0) return { message: '未识别到场景标题。' };
  return { patch: { elements }, message: `已为 ${count} 场添加场序。` };
}

/**
 * The Hollywood layout profile with the export profile's page and font, the export settings in their
 * normalised form, a title page (the project's own, else the default one), headings in the preferred
 * term style and transitions in the script language.
 */
export function professionalFormatPatch(project: SessionProject, preferences: Preferences): ProjectPatch {
  const hollywood = getScriptFormat('hollywood');
  const resolved = resolveExportLayout(outputProject({ ...project, formatId: hollywood.id }));
  return {
    formatId: hollywood.id,
    pageSize: resolved.format.page.kind,
    fontFamily: resolved.project.fontFamily,
    fontSize: resolved.project.fontSize,
    exportSettings: resolved.settings,
    titlePage: project.titlePage ?? defaultTitlePage(project.title, project.author),
    elements: convertElementTerms(project.elements, preferences.termStyle, project.language),
  };
}

export interface TextExport {
  content: string;
  target: TextExportTarget;
}

/** The scene outline over the column-model scene rows of the project's own layout. */
export function sceneOutlineExport(project: SessionProject): TextExport {
  const format = getScriptFormat(project.formatId);
  const pages = paginateElements(project.elements, format, project.fontSize);
  const rows = buildSceneRows(project.elements, pages, format, project.fontSize);
  return {
    content: buildSceneOutlineMarkdown(project, buildSceneCards(rows, project.elements)),
    target: sceneOutlineTarget(project.title),
  };
}

export function fountainExport(project: SessionProject): TextExport {
  return { content: projectToFountain(project), target: fountainTarget(project.title) };
}

export function markdownExport(project: SessionProject): TextExport {
  return { content: projectToMarkdown(project), target: markdownTarget(project.title) };
}
