import {
  elementFormat,
  fontStackCss,
  getScriptFormat,
  resolveElementStyle,
  type ElementAlign,
  type ScriptElement,
  type ScriptFormat,
  type TextRun,
} from '../../engine';

/** How a paragraph's input is drawn: its layout in the profile and its resolved style. */
export interface ElementInputStyle {
  readonly fontFamily: string;
  readonly textAlign: ElementAlign;
  readonly textTransform: 'uppercase' | 'none';
  readonly fontWeight: 700 | 400;
  readonly fontStyle: 'italic' | 'normal';
  readonly textDecoration: 'underline' | 'none';
  /** Indent from the sheet's left margin, px. */
  readonly marginLeft: number;
  /** Line width, px; the sheet's width minus the indent caps it on screen. */
  readonly width: number;
  /** The project's font size, pt. */
  readonly fontSize: number;
  /** Space above the paragraph, px. */
  readonly spaceBefore: number;
}

/** What every paragraph's style depends on besides the paragraph itself. */
export interface ProjectInputStyle {
  readonly format: ScriptFormat;
  readonly projectFont: string;
  readonly fontSize: number;
}

export function projectInputStyle(
  formatId: string,
  projectFont: string,
  fontSize: number,
): ProjectInputStyle {
  return { format: getScriptFormat(formatId), projectFont, fontSize };
}

export function elementInputStyle(paragraph: ScriptElement, project: ProjectInputStyle): ElementInputStyle {
  const layout = elementFormat(paragraph, project.format);
  const resolved = resolveElementStyle(paragraph, layout, project.projectFont);
  return {
    fontFamily: fontStackCss(resolved.fontFamily, project.format, true),
    textAlign: layout.align,
    textTransform: layout.uppercase ? 'uppercase' : 'none',
    fontWeight: resolved.bold ? 700 : 400,
    fontStyle: resolved.italic ? 'italic' : 'normal',
    textDecoration: resolved.underline ? 'underline' : 'none',
    marginLeft: layout.marginLeft,
    width: layout.width,
    fontSize: project.fontSize,
    spaceBefore: layout.before,
  };
}

interface CachedStyle {
  readonly project: ProjectInputStyle;
  readonly style: ElementInputStyle;
}

// Paragraphs are replaced, never changed, so a style stays valid for the paragraph object's life;
// equal styles are shared so that memoised rows compare them by identity.
const stylesByParagraph = new WeakMap<ScriptElement, CachedStyle>();
const sharedStyles = new WeakMap<ProjectInputStyle, Map<string, ElementInputStyle>>();

/** Everything of a paragraph that its input style depends on, under one project style. */
function paragraphStyleKey(paragraph: ScriptElement, project: ProjectInputStyle): string {
  const resolved = resolveElementStyle(
    paragraph,
    elementFormat(paragraph, project.format),
    project.projectFont,
  );
  return `${paragraph.type}\u0000${resolved.bold}\u0000${resolved.italic}\u0000${resolved.underline}\u0000${resolved.fontFamily}`;
}

/** `elementInputStyle`, the same object for equal styles under one project style. */
export function cachedInputStyle(paragraph: ScriptElement, project: ProjectInputStyle): ElementInputStyle {
  const cached = stylesByParagraph.get(paragraph);
  if (cached?.project === project) return cached.style;
  let shared = sharedStyles.get(project);
  if (!shared) {
    shared = new Map();
    sharedStyles.set(project, shared);
  }
  const key = paragraphStyleKey(paragraph, project);
  let style = shared.get(key);
  if (!style) {
    style = elementInputStyle(paragraph, project);
    shared.set(key, style);
  }
  stylesByParagraph.set(paragraph, { project, style });
  return style;
}

/** What a rich input last showed or reported: text, runs and the style parts that its nodes depend on. */
export function editorSignature(
  text: string,
  runs: readonly TextRun[] | undefined,
  style: ElementInputStyle,
): string {
  return JSON.stringify([
    text,
    runs ?? null,
    style.fontWeight,
    style.fontStyle,
    style.textDecoration,
    style.textAlign,
  ]);
}

const maxInputRows = 8;

/** Rows of a plain input: one per line of its text, 1 to 8. */
export function editorRowCount(paragraph: Pick<ScriptElement, 'text'>): number {
  let rows = 1;
  for (
    let index = paragraph.text.indexOf('\n');
    index !== -1;
    index = paragraph.text.indexOf('\n', index + 1)
  ) {
    rows += 1;
    if (rows === maxInputRows) break;
  }
  return rows;
}
