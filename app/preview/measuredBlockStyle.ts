import type { CSSProperties } from 'react';
import {
  effectiveExportSettings,
  fontStackCss,
  printSceneNumbers,
  type LayoutBlock,
  type Project,
  type ScriptFormat,
  type StyledSegment,
} from '../../engine';

/** The parts of the export project the pages are drawn from. */
export type PreviewProject = Pick<
  Project,
  'fontFamily' | 'fontSize' | 'exportSettings' | 'elements' | 'productionLock'
>;

function isCustom(project: Pick<Project, 'exportSettings'>): boolean {
  return effectiveExportSettings(project).profileId === 'custom';
}

/** The page's own font: the project font's stack, named explicitly only under the custom profile. */
export function pageFontStack(
  project: Pick<Project, 'fontFamily' | 'exportSettings'>,
  format: ScriptFormat,
): string {
  return fontStackCss(project.fontFamily, format, isCustom(project));
}

/** Where one block stands on the page and the font it is set in, as the print document places it. */
export function measuredBlockStyle(
  block: LayoutBlock,
  project: Pick<Project, 'fontFamily' | 'exportSettings'>,
  format: ScriptFormat,
): CSSProperties {
  const ownFont = block.fontFamily.trim();
  return {
    left: block.x,
    top: block.y,
    width: block.width,
    margin: 0,
    textAlign: block.align,
    fontFamily: fontStackCss(ownFont || project.fontFamily, format, ownFont !== '' || isCustom(project)),
    fontWeight: block.bold ? 700 : 400,
    fontStyle: block.italic ? 'italic' : 'normal',
    textDecoration: 'none',
  };
}

/** One styled run of a line: its own bold, italic and underline, else the block's; its own font when named. */
export function measuredRunStyle(
  run: StyledSegment,
  block: LayoutBlock,
  format: ScriptFormat,
): CSSProperties {
  const style: CSSProperties = {
    fontWeight: (run.style.bold ?? block.bold) ? 700 : 400,
    fontStyle: (run.style.italic ?? block.italic) ? 'italic' : 'normal',
    textDecoration: (run.style.underline ?? block.underline) ? 'underline' : 'none',
  };
  const font = run.style.fontFamily?.trim();
  if (font) style.fontFamily = fontStackCss(font, format, true);
  return style;
}

interface SceneNumberTable {
  lock: PreviewProject['productionLock'];
  numbers: ReadonlyMap<string, string>;
}

const sceneNumberTables = new WeakMap<PreviewProject['elements'], SceneNumberTable>();

/** Each heading's number by paragraph id: its locked number, else its place among the headings. */
function previewSceneNumbers(project: PreviewProject): ReadonlyMap<string, string> {
  // Every page asks: the table is made once per paragraph list and lock.
  const cached = sceneNumberTables.get(project.elements);
  if (cached && cached.lock === project.productionLock) return cached.numbers;
  const numbers = printSceneNumbers(project);
  sceneNumberTables.set(project.elements, { lock: project.productionLock, numbers });
  return numbers;
}

/** The number drawn beside a scene heading's block, when scene numbers are on and it has one. */
export function measuredSceneNumber(
  block: LayoutBlock,
  project: PreviewProject,
  sceneNumbers: boolean,
): string | undefined {
  if (!sceneNumbers || block.type !== 'scene') return undefined;
  if (block.sceneNumber) return block.sceneNumber;
  return block.sourceId === undefined ? undefined : previewSceneNumbers(project).get(block.sourceId);
}
