import {
  effectiveExportSettings,
  fontKey,
  fontsInUse,
  paginateScript,
  type ExportResolution,
  type LayoutResult,
  type MeasureProject,
  type Project,
  type ScriptFormat,
  type TextMeasurer,
} from '../../engine';

export type PreviewMeasurerFactory = (project: MeasureProject, format: ScriptFormat) => TextMeasurer;

/** What the preview waits for before it measures again: the fonts in use at the export font size. */
export interface PreviewFontWait {
  key: string;
  fontSize: number;
  families: string[];
}

export function previewFontWait(project: Project): PreviewFontWait {
  const families = fontsInUse(project);
  const keys = [...new Set(families.map(fontKey))].sort();
  return { key: `${project.fontSize}|${keys.join('|')}`, fontSize: project.fontSize, families };
}

/**
 * Lays out the export project for the preview. One measurer serves while the fonts it measures with
 * stay the same, so the paginator's line breaks, cached per measurer and paragraph, carry over from one
 * edit to the next; a font load that ended asks for a fresh one, whose widths are the loaded faces'.
 */
export class PreviewLayouter {
  private key = '';
  private measurer: TextMeasurer | undefined;

  constructor(private readonly createMeasurer: PreviewMeasurerFactory) {}

  layout(
    { project, format }: Pick<ExportResolution, 'project' | 'format'>,
    fontGeneration: number,
  ): LayoutResult {
    const custom = effectiveExportSettings(project).profileId === 'custom';
    const key = [fontGeneration, format.id, project.fontSize, custom, project.fontFamily].join('|');
    if (!this.measurer || key !== this.key) {
      this.measurer = this.createMeasurer(project, format);
      this.key = key;
    }
    return paginateScript(project, format, this.measurer);
  }
}
