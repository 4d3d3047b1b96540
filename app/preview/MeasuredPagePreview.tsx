/*
 * Draws one page that the engine has already laid out, without measuring or breaking text itself.
 * The page hands its blocks to `MeasuredBlock`, which adds scene numbers and passes every line on
 * to `BlockLine`, while the style helpers turn the block, project and format into CSS. The page
 * component is memoized, so it renders again when one of its props is a different value or
 * reference; a page or project changed in place would not show.
 */
import { memo, type CSSProperties } from 'react';
import {
  effectiveExportSettings,
  type LayoutBlock,
  type LayoutPage,
  type ScriptFormat,
  type UiLocale,
} from '../../engine';
import { uiText } from '../i18n';
import {
  measuredBlockStyle,
  measuredRunStyle,
  measuredSceneNumber,
  pageFontStack,
  type PreviewProject,
} from './measuredBlockStyle';

/**
 * `lineHeight` is in CSS pixels, whereas the font size taken from the project is in points.
 */
export interface MeasuredPagePreviewProps {
  page: LayoutPage;
  format: ScriptFormat;
  lineHeight: number;
  locale: UiLocale;
  project: PreviewProject;
  sceneNumbers: boolean;
}

// An empty line keeps its height.
const emptyLine = '\u00a0';

/**
 * Styled runs win over the plain line. `index` addresses `lineRuns` and `lines` alike, so the two
 * must stay parallel. Missing or empty runs fall back to the plain text, with the block's
 * underline applied to the whole line.
 */
function BlockLine({ block, index, format }: { block: LayoutBlock; index: number; format: ScriptFormat }) {
  const runs = block.lineRuns?.[index];
  if (runs && runs.length > 0) {
    return (
      <div className="measured-line">
        {runs.map((run, position) => (
          <span key={position} style={measuredRunStyle(run, block, format)}>
            {run.text}
          </span>
        ))}
      </div>
    );
  }
  return (
    <div className="measured-line">
      <span style={{ textDecoration: block.underline ? 'underline' : 'none' }}>
        {block.lines[index] || emptyLine}
      </span>
    </div>
  );
}

function MeasuredBlock({
  block,
  project,
  format,
  sceneNumbers,
}: {
  block: LayoutBlock;
  project: PreviewProject;
  format: ScriptFormat;
  sceneNumbers: boolean;
}) {
  // Undefined means that no number is shown for this block; otherwise the same number is drawn
  // twice, at the left and at the right.
  const number = measuredSceneNumber(block, project, sceneNumbers);
  return (
    <div className={`measured-block ${block.type}`} style={measuredBlockStyle(block, project, format)}>
      {number !== undefined && (
        <>
          <span className="measured-scene-number left">{number}</span>
          <span className="measured-scene-number right">{number}</span>
        </>
      )}
      {block.lines.map((_line, index) => (
        <BlockLine key={index} block={block} index={index} format={format} />
      ))}
    </div>
  );
}

/**
 * One laid-out page as the PDF will have it: every block at its measured place, every line as the
 * paginator broke it. The zoom is the surrounding list's (its --preview-zoom).
 */
export const MeasuredPagePreview = memo(function MeasuredPagePreview({
  page,
  format,
  lineHeight,
  locale,
  project,
  sceneNumbers,
}: MeasuredPagePreviewProps) {
  const { width, height, marginLeft, marginRight } = format.page;
  const { headerText, footerText } = effectiveExportSettings(project);
  // Trimmed so that a header or footer of nothing but spaces counts as empty and its element is
  // left out.
  const header = headerText.trim();
  const footer = footerText.trim();
  // The page size is passed down as custom properties for the stylesheet. The cast is needed
  // because `CSSProperties` does not know these names.
  const slot = { '--page-width': `${width}px`, '--page-height': `${height}px` } as CSSProperties;
  // React adds px to a bare `width` or `minHeight` but reads a bare `lineHeight` as a multiple of
  // the font size: 16 would mean sixteen times, not 16 pixels. Hence the explicit unit.
  const sheet: CSSProperties = {
    width,
    minHeight: height,
    fontFamily: pageFontStack(project, format),
    fontSize: `${project.fontSize}pt`,
    lineHeight: `${lineHeight}px`,
    ['--line-height' as string]: `${lineHeight}px`,
  };
  // The header ends 48 pixels further in than the page number: with a right margin of 96 it stops
  // 144 from the edge, leaving the corner to the number. `page.index` counts from 1 and decides
  // whether a number appears, so the first page has none, while the printed text is the label.
  return (
    <figure className="measured-page-frame" data-page-label={page.label}>
      <figcaption className="measured-page-caption">{uiText(locale, 'page', { n: page.label })}</figcaption>
      <div className="measured-page-slot" style={slot}>
        <div className="measured-page" style={sheet}>
          {/* The running header, page number and footer stand where the print document puts them. */}
          {header !== '' && (
            <div className="measured-page-header" style={{ left: marginLeft, right: marginRight + 48 }}>
              {header}
            </div>
          )}
          {page.index > 1 && (
            <div className="measured-page-number" style={{ right: marginRight }}>
              {page.label}.
            </div>
          )}
          {page.blocks.map((block, index) => (
            // Block ids repeat across pages and, for continued cues, may repeat on one.
            <MeasuredBlock
              key={`${index}-${block.id}`}
              block={block}
              project={project}
              format={format}
              sceneNumbers={sceneNumbers}
            />
          ))}
          {footer !== '' && (
            <div className="measured-page-footer" style={{ left: marginLeft, right: marginRight }}>
              {footer}
            </div>
          )}
        </div>
      </div>
    </figure>
  );
});
