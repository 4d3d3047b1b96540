/*
 * Draws the laid-out pages in a column with zoom controls above them. The zoom is the only state:
 * the buttons and the select change it, and it reaches the pages as a CSS variable on their
 * container, not as a prop. The page content comes from the layout, while the project and format
 * are handed through to each page for its styling.
 */
import { useState, type CSSProperties } from 'react';
import { monospaceTextCss, type ExportResolution, type LayoutResult, type UiLocale } from '../../engine';
import { featureText } from '../i18n';
import { IconButton } from '../window/widgets';
import { MeasuredPagePreview } from './MeasuredPagePreview';
import { zoomInIcon, zoomOutIcon } from './previewIcons';
import { initialPreviewZoom, zoomChoices, zoomIn, zoomLabel, zoomOut } from './zoom';

// The print document's own declarations: no kerning or ligatures, fixed spacing.
const pageTextRule = `.measured-page { ${monospaceTextCss()} }`;

export interface PreviewPagesProps {
  locale: UiLocale;
  /**
   * Must belong to the same export as the layout, since each page is drawn from both together.
   */
  resolution: Pick<ExportResolution, 'project' | 'format'>;
  layout: LayoutResult;
}

/** The measured pages under a tool row that stays in view; the zoom starts at 70% on every opening. */
export function PreviewPages({ locale, resolution, layout }: PreviewPagesProps) {
  // The buttons pass zoomOut and zoomIn to setZoom as updater functions, so React calls them with
  // the latest zoom and quick clicks add up. The select yields a string, hence the Number
  // conversion there.
  const [zoom, setZoom] = useState(initialPreviewZoom);
  // Scene numbers are switched by layout.settings and not by the project's settings, so the pages
  // follow the settings their layout carries.
  const { project, format } = resolution;
  return (
    <div className="preview-pages-column">
      <div className="preview-pages-tools">
        <h3 className="preview-section-heading">{featureText(locale, 'previewPages')}</h3>
        <IconButton label="缩小预览" icon={zoomOutIcon} onClick={() => setZoom(zoomOut)} />
        <select aria-label="预览缩放" value={zoom} onChange={(event) => setZoom(Number(event.target.value))}>
          {zoomChoices(zoom).map((choice) => (
            <option key={choice} value={choice}>
              {zoomLabel(choice)}
            </option>
          ))}
        </select>
        <IconButton label="放大预览" icon={zoomInIcon} onClick={() => setZoom(zoomIn)} />
      </div>
      <style>{pageTextRule}</style>
      <div className="preview-pages" style={{ '--preview-zoom': zoom } as CSSProperties}>
        {layout.pages.map((page) => (
          <MeasuredPagePreview
            key={page.index}
            page={page}
            format={format}
            lineHeight={layout.lineHeight}
            locale={locale}
            project={project}
            sceneNumbers={layout.settings.sceneNumbers}
          />
        ))}
      </div>
    </div>
  );
}
