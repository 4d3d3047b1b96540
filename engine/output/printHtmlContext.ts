import type { Project, TitlePage } from '../model/project';
import type { StyledSegment } from '../model/textStyles';
import { defaultTitlePage } from '../layout/exportProfiles';
import { fontStackCss, type ScriptFormat } from '../layout/layoutProfiles';
import type { LayoutBlock, LayoutResult } from '../layout/paginateTypes';

// What every block of one document shares: the resolved project, its profile and layout facts.
// The print document and the PNG pages read blocks through it alike.
export interface OutputContext {
  project: Project;
  format: ScriptFormat;
  lineHeight: number;
  // The custom export profile makes every font list explicit.
  custom: boolean;
  sceneNumbers: boolean;
  numbers: ReadonlyMap<string, string>;
}

type NumberedProject = Pick<Project, 'elements' | 'productionLock'>;

export function printSceneNumbers(project: NumberedProject): Map<string, string> {
  const locked = project.productionLock?.sceneNumbers;
  const numbers = new Map<string, string>();
  let count = 0;
  for (const element of project.elements) {
    if (element.type !== 'scene') continue;
    count += 1;
    // Ids come from files: only the table's own entries count.
    const lockedNumber = locked && Object.hasOwn(locked, element.id) ? locked[element.id] : undefined;
    numbers.set(element.id, typeof lockedNumber === 'string' && lockedNumber ? lockedNumber : String(count));
  }
  return numbers;
}

// The project and format are the resolved export ones the layout was made from.
export function outputContext(project: Project, format: ScriptFormat, layout: LayoutResult): OutputContext {
  return {
    project,
    format,
    lineHeight: layout.lineHeight,
    custom: layout.settings.profileId === 'custom',
    sceneNumbers: layout.settings.sceneNumbers,
    numbers: printSceneNumbers(project),
  };
}

export function blankToUndefined(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

export function projectTitlePage(project: Pick<Project, 'title' | 'author' | 'titlePage'>): TitlePage {
  return project.titlePage ?? defaultTitlePage(project.title, project.author);
}

export function hasTitlePage(
  project: Pick<Project, 'title' | 'author' | 'titlePage'>,
  layout: LayoutResult,
): boolean {
  return layout.settings.includeTitlePage && projectTitlePage(project).enabled;
}

export function projectFontStack(context: OutputContext): string {
  return fontStackCss(context.project.fontFamily, context.format, context.custom);
}

export function blockFontStack(block: Pick<LayoutBlock, 'fontFamily'>, context: OutputContext): string {
  const font = blankToUndefined(block.fontFamily);
  return fontStackCss(
    font ?? context.project.fontFamily,
    context.format,
    font !== undefined || context.custom,
  );
}

// A run's own font, else the block's, else the project's; explicit when the run or block names one.
export function runFontStack(
  run: StyledSegment,
  block: Pick<LayoutBlock, 'fontFamily'>,
  context: OutputContext,
): string {
  const font = blankToUndefined(run.style.fontFamily) ?? blankToUndefined(block.fontFamily);
  return fontStackCss(
    font ?? context.project.fontFamily,
    context.format,
    font !== undefined || context.custom,
  );
}

export function blockSceneNumber(block: LayoutBlock, context: OutputContext): string | undefined {
  if (!context.sceneNumbers || block.type !== 'scene') return undefined;
  return (
    block.sceneNumber || (block.sourceId !== undefined ? context.numbers.get(block.sourceId) : undefined)
  );
}
