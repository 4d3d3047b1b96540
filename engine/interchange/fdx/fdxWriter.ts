/*
 * Turns a script project into the text of an FDX document. serializeFdx writes the title page and
 * wraps the body; serializeFdxBody walks the elements, groups valid dual dialogue and hands each
 * element to serializeFdxParagraph, which resolves styles and writes Text elements. Values stay
 * raw until they are put into the markup, where escapeXml is applied exactly once. Indentation and
 * line order are part of the output, and the functions change nothing in the project they are
 * given.
 */
import type { ScriptElement } from '../../model/elements';
import type { Project, TitlePage } from '../../model/project';
import { resolveElementStyle, styledSegments, type TextStyle } from '../../model/textStyles';
import { defaultTitlePage } from '../../layout/exportProfiles';
import { fontKey, sanitizeFontName } from '../../layout/fonts';
import { elementFormat, getScriptFormat, type ScriptFormat } from '../../layout/layoutProfiles';
import { findValidDualGroups } from '../../layout/paginatePrepare';
import { elementTypeToFdxType, fdxTitlePageFields, cachedPerFontName } from './fdxFormat';

/**
 * The title page is optional here, so callers may pass a project without one; serializeFdx then
 * builds the default page.
 */
export type FdxSourceProject = Pick<
  Project,
  'title' | 'author' | 'elements' | 'formatId' | 'fontFamily' | 'productionLock'
> &
  Partial<Pick<Project, 'titlePage'>>;

const markupEscapes: Readonly<Record<string, string>> = Object.freeze({
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
});
const markupCharacters = /[&<>"']/g;
// Control characters are what these two look for.
// eslint-disable-next-line no-control-regex
const possiblyNonXml = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/;
// In Unicode mode the surrogate range matches only unpaired halves.
// eslint-disable-next-line no-control-regex
const nonXmlCharacters = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

// Also drops what XML 1.0 cannot carry at all (C0 controls other than tab, LF and CR, U+FFFE,
// U+FFFF, lone surrogates): one such character would make the whole export unreadable.
export function escapeXml(text: string): string {
  // The quick unit test passes most texts; only those with a suspect unit take the slower scan.
  const allowed = possiblyNonXml.test(text) ? text.replace(nonXmlCharacters, '') : text;
  // All five characters are replaced in one pass, so the '&' of a freshly written '&lt;' is not
  // escaped again. Calling this twice on one value would do just that.
  return allowed.replace(markupCharacters, (char) => markupEscapes[char] ?? '');
}

// CR LF and lone CR become LF, then every LF becomes U+2028, the format's line break.
export function encodeParagraphBreaks(text: string): string {
  return text.replace(/\r\n?|\n/g, '\u2028');
}

function attribute(name: string, value: string): string {
  return ` ${name}="${escapeXml(value)}"`;
}

/**
 * The order of this list is the order of tokens in the Style attribute, as in
 * 'Bold+Italic+Underline'.
 */
const styleTokens = [
  ['bold', 'Bold'],
  ['italic', 'Italic'],
  ['underline', 'Underline'],
] as const;

/**
 * Returns an empty string when nothing is left of the name after sanitizing, which lets the caller
 * fall through to the next font.
 */
const fontAttribute = cachedPerFontName((name) => {
  const font = sanitizeFontName(name);
  return font ? attribute('Font', font) : '';
});

/**
 * Only flags that are exactly true yield a token; false and undefined both write nothing. The
 * style's own font wins over the project font, and with neither usable there is no Font attribute.
 */
export function fdxStyleAttributes(style: TextStyle, projectFont?: string): string {
  const tokens = styleTokens.filter(([flag]) => style[flag] === true).map(([, token]) => token);
  const styleAttribute = tokens.length > 0 ? attribute('Style', tokens.join('+')) : '';
  return styleAttribute + (fontAttribute(style.fontFamily ?? '') || fontAttribute(projectFont ?? ''));
}

const hollywood = getScriptFormat('hollywood');

export function serializeFdxParagraph(
  paragraph: ScriptElement,
  indent: number,
  lockedSceneNumber?: string,
  projectFont?: string,
  format: ScriptFormat = hollywood,
): string {
  const resolved = resolveElementStyle(
    paragraph,
    elementFormat(paragraph, format),
    projectFont ?? 'Courier Prime',
  );
  // Bold, italic and underline come from the resolved style, so what the layout adds is written
  // out. The font stays the paragraph's own, which leaves fdxStyleAttributes to decide on the
  // project font.
  const writingStyle: TextStyle = {
    ...paragraph.textStyle,
    bold: resolved.bold,
    italic: resolved.italic,
    underline: resolved.underline,
  };
  // An empty own number also falls back to the locked one.
  const sceneNumber = paragraph.type === 'scene' ? paragraph.sceneNumber || lockedSceneNumber : undefined;
  const numberAttribute = sceneNumber ? attribute('Number', sceneNumber) : '';
  const revisionAttribute = paragraph.revisionSetId ? attribute('RevisionID', paragraph.revisionSetId) : '';
  const textElement = (text: string, style: TextStyle) =>
    `<Text${revisionAttribute}${fdxStyleAttributes(style, projectFont)}>${escapeXml(encodeParagraphBreaks(text))}</Text>`;
  // Run values are spread last and so override the paragraph's. With paragraph italic and a run of
  // bold: true, italic: false, the segment becomes just 'Bold'. An empty text with runs has no
  // segments and yields no Text element.
  const texts =
    paragraph.textRuns && paragraph.textRuns.length > 0
      ? styledSegments(paragraph).map((segment) =>
          textElement(segment.text, { ...writingStyle, ...segment.style }),
        )
      : [textElement(paragraph.text, writingStyle)];
  const pad = ' '.repeat(indent);
  return [
    `${pad}<Paragraph${attribute('Type', elementTypeToFdxType(paragraph.type))}${numberAttribute}>`,
    `${pad}  ${texts.join('')}`,
    `${pad}</Paragraph>`,
  ].join('\n');
}

/**
 * The own-key check keeps an id such as 'toString' from finding an inherited function, and the
 * type check turns away stored values that are not strings.
 */
function lockedSceneNumber(project: FdxSourceProject, id: string): string | undefined {
  const numbers = project.productionLock?.sceneNumbers;
  if (!numbers || !Object.hasOwn(numbers, id)) return undefined;
  const number = numbers[id];
  return typeof number === 'string' ? number : undefined;
}

/**
 * Dual groups are judged over the whole list before the walk begins, so members of an invalid
 * group take the ordinary path one by one.
 */
export function serializeFdxBody(project: FdxSourceProject): string {
  const format = getScriptFormat(project.formatId);
  const validGroups = findValidDualGroups(project.elements);
  // Courier Prime is left unwritten as project font; any other is put on each Text that has no
  // font of its own.
  const projectFont = fontKey(project.fontFamily) === 'courier prime' ? undefined : project.fontFamily;
  const write = (paragraph: ScriptElement, indent: number) =>
    serializeFdxParagraph(paragraph, indent, lockedSceneNumber(project, paragraph.id), projectFont, format);
  const blocks: string[] = [];
  const elements = project.elements;
  for (let i = 0; i < elements.length; i += 1) {
    const paragraph = elements[i] as ScriptElement;
    const groupId = paragraph.dualDialogue?.groupId;
    if (groupId === undefined || !validGroups.has(groupId)) {
      blocks.push(write(paragraph, 4));
      continue;
    }
    // A valid group's members stand together, so the group ends at the first other paragraph.
    const members: string[] = [];
    // Shares its index with the outer loop, so members are consumed here and not visited again.
    for (; i < elements.length && elements[i]?.dualDialogue?.groupId === groupId; i += 1) {
      members.push(write(elements[i] as ScriptElement, 8));
    }
    // The inner loop stops one past the group and the outer loop adds one more, so without this
    // step the next paragraph would be skipped. For members at 1 to 5, i goes 6, 5, then 6.
    i -= 1;
    blocks.push(
      [
        '    <Paragraph Type="General">',
        '      <DualDialogue>',
        ...members,
        '      </DualDialogue>',
        '    </Paragraph>',
      ].join('\n'),
    );
  }
  return blocks.join('\n');
}

/**
 * A blank value gives an empty string, which serializeFdx filters out. Line breaks are kept as
 * they are, not turned into U+2028 as in the body.
 */
export function serializeTitlePageParagraph(fdxType: string, value: string): string {
  if (!value.trim()) return '';
  return [
    `      <Paragraph${attribute('Type', fdxType)}>`,
    `        <Text>${escapeXml(value)}</Text>`,
    '      </Paragraph>',
  ].join('\n');
}

/**
 * Only title and authors fall back to the project, and only when empty: a title of spaces is kept
 * here and later dropped as blank.
 */
function titlePageValue(
  page: TitlePage,
  field: (typeof fdxTitlePageFields)[number]['field'],
  project: FdxSourceProject,
) {
  if (field === 'title') return page.title || project.title;
  if (field === 'authors') return page.authors || project.author;
  return page[field];
}

export function serializeFdx(project: FdxSourceProject): string {
  const page = project.titlePage ?? defaultTitlePage(project.title, project.author);
  const titleParagraphs = fdxTitlePageFields
    .map(({ fdxType, field }) => serializeTitlePageParagraph(fdxType, titlePageValue(page, field, project)))
    .filter((paragraph) => paragraph !== '');
  return [
    '<?xml version="1.0" encoding="UTF-8" standalone="no" ?>',
    '<FinalDraft DocumentType="Script" Template="No" Version="1">',
    '  <TitlePage>',
    '    <Content>',
    titleParagraphs.join('\n'),
    '    </Content>',
    '  </TitlePage>',
    '  <Content>',
    serializeFdxBody(project),
    '  </Content>',
    '</FinalDraft>',
    '',
  ].join('\n');
}
