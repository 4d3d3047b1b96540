import type { Project } from '../../engine';

/**
 * What the page layout of the script depends on: the paragraphs and every setting that moves text
 * between pages or renames them. The production block is not among them, so a panel edit, which
 * replaces only the block, keeps every entry as it is and lays out nothing again.
 */
export type LayoutSource = Pick<
  Project,
  | 'elements'
  | 'formatId'
  | 'fontFamily'
  | 'fontSize'
  | 'pageSize'
  | 'exportSettings'
  | 'titlePage'
  | 'language'
  | 'eastAsianDialogueStyle'
  | 'productionLock'
>;

function layoutInputs(project: LayoutSource): readonly unknown[] {
  return [
    project.elements,
    project.formatId,
    project.fontFamily,
    project.fontSize,
    project.pageSize,
    project.exportSettings,
    project.titlePage,
    project.language,
    project.eastAsianDialogueStyle,
    project.productionLock,
  ];
}

/** The two lay out alike: every input is the very same value (a production edit keeps them all). */
export function sameLayoutInputs(a: LayoutSource, b: LayoutSource): boolean {
  const after = layoutInputs(b);
  return layoutInputs(a).every((input, i) => Object.is(input, after[i]));
}
