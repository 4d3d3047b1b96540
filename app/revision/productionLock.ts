import {
  paginateScript,
  resolveExportLayout,
  type ExportResolution,
  type LayoutResult,
  type Project,
  type ProductionLock,
  type ScriptElement,
  type ScriptFormat,
  type TemplateProject,
  type TextMeasurer,
} from '../../engine';
import { countElementsOfType } from '../options/elementCounts';

/** Makes the measurer for a resolved Project and its layout profile. */
export type LockMeasurerFactory = (project: Project, format: ScriptFormat) => TextMeasurer;

/**
 * Settles once the faces a resolved export project is set in have loaded in this window (or failed, or
 * the wait ran out).
 */
export type LockFontWait = (project: Project) => Promise<void>;

/** A measured layout and the Project it was laid out from. */
export interface MeasuredLayout {
  readonly source: TemplateProject;
  readonly layout: LayoutResult;
}

/**
 * Each scene heading's number at locking, by paragraph id: its own number when it has one, else its
 * place among the headings. The table has no prototype: ids such as "__proto__" come from files.
 */
export function lockedSceneNumbers(elements: readonly ScriptElement[]): Record<string, string> {
  const numbers: Record<string, string> = Object.create(null);
  let position = 0;
  for (const element of elements) {
    if (element.type !== 'scene') continue;
    position += 1;
    const own = element.sceneNumber?.trim();
    numbers[element.id] = own ? (element.sceneNumber as string) : String(position);
  }
  return numbers;
}

/** The lock of this moment: the laid-out pages and their labels, the scene headings and their numbers. */
export function buildProductionLock(
  layout: LayoutResult,
  elements: readonly ScriptElement[],
  lockedAt: string,
): ProductionLock {
  return {
    enabled: true,
    pages: layout.pages.length,
    scenes: countElementsOfType(elements, 'scene'),
    lockedAt,
    pageLabels: layout.pages.map((page) => page.label),
    sceneNumbers: lockedSceneNumbers(elements),
  };
}

/**
 * The layout a lock is taken from: the one already measured when it was made from this very Project
 * (the preview shows it), else the Project laid out now with its export layout. It measures at once, so
 * the faces in use must have loaded: see `layoutForLockWhenFontsLoaded`.
 */
export function layoutForLock(
  project: TemplateProject,
  measured: MeasuredLayout | undefined,
  createMeasurer: LockMeasurerFactory,
): LayoutResult {
  if (measured && measured.source === project) return measured.layout;
  return measureExportLayout(resolveForLock(project), createMeasurer);
}

/**
 * As `layoutForLock`, but a Project laid out now is measured only after its faces have loaded: a canvas
 * measures a face that is still loading as its fallback, and the first lock after start would freeze
 * page labels the PDF does not have.
 */
export async function layoutForLockWhenFontsLoaded(
  project: TemplateProject,
  measured: MeasuredLayout | undefined,
  createMeasurer: LockMeasurerFactory,
  fontsLoaded: LockFontWait,
): Promise<LayoutResult> {
  if (measured && measured.source === project) return measured.layout;
  const resolved = resolveForLock(project);
  await fontsLoaded(resolved.project);
  return measureExportLayout(resolved, createMeasurer);
}

// The export layout reads the script and its settings, never the production block a new project lacks.
function resolveForLock(project: TemplateProject): ExportResolution {
  return resolveExportLayout(project as Project);
}

function measureExportLayout(
  { project, format }: ExportResolution,
  createMeasurer: LockMeasurerFactory,
): LayoutResult {
  return paginateScript(project, format, createMeasurer(project, format));
}
