/*
 * Turns a script's paragraphs into numbered pages of positioned text blocks. paginateScript
 * settles the settings and language, joins cues to their dialogue for the inline East Asian style,
 * and hands the paragraphs to layoutItems, which measures them and gathers dual dialogue into
 * single items. ScriptPlacer then walks those items in order, writing blocks through one
 * PageCursor whose y runs down the page. The order matters because the placer remembers the last
 * cue passed, to repeat it above dialogue that continues overleaf. Labels come last, since they
 * can depend on the final page count.
 */
import { normalizeScriptLanguage, type ElementType, type ScriptElement } from '../model/elements';
import { effectiveExportSettings, type ExportSettings } from './exportProfiles';
import { elementFormat, lineHeightPx, type ScriptFormat } from './layoutProfiles';
import { createApproxTextMeasurer, type TextMeasurer } from './measure';
import { PageCursor, elementBlock, syntheticBlock } from './paginateBlocks';
import { dualColumnLayout, placeDualItem } from './paginateDual';
import { continuedCueText, layoutPageLabel, moreMarkerText } from './paginateLabels';
import {
  findValidDualGroups,
  inlineCueOf,
  inlineDialogueLayout,
  measureElement,
  mergeInlineDialogue,
} from './paginatePrepare';
import type { LayoutItem, LayoutProject, LayoutResult, MeasuredElement } from './paginateTypes';

/**
 * Types that move to the next page when they do not fit, instead of being split at the page end as
 * dialogue is. One taller than a full page is still split.
 */
const unsplittableTypes: ReadonlySet<ElementType> = new Set([
  'scene',
  'character',
  'parenthetical',
  'transition',
]);

interface ItemContext {
  format: ScriptFormat;
  projectFont: string;
  measurer: TextMeasurer;
  language: string;
  inlineDialogue: boolean;
}

function layoutItems(paragraphs: readonly ScriptElement[], context: ItemContext): LayoutItem[] {
  const { format, projectFont, measurer, language } = context;
  // Works on the paragraphs after any inline merge. Members of a group that fails the check are
  // laid out below one another as ordinary paragraphs.
  const validGroups = findValidDualGroups(paragraphs);
  const inlineLayout = context.inlineDialogue ? inlineDialogueLayout(format) : undefined;
  const items: LayoutItem[] = [];
  for (let index = 0; index < paragraphs.length; index += 1) {
    const paragraph = paragraphs[index] as ScriptElement;
    const groupId = paragraph.dualDialogue?.groupId;
    if (groupId !== undefined && validGroups.has(groupId)) {
      const item: LayoutItem = { kind: 'dual', groupId, left: [], right: [] };
      // Members of a valid group stand together, so the group ends at the first paragraph outside it.
      for (; index < paragraphs.length; index += 1) {
        const member = paragraphs[index] as ScriptElement;
        if (member.dualDialogue?.groupId !== groupId) break;
        const measured = measureElement(
          member,
          dualColumnLayout(format, member.type),
          projectFont,
          measurer,
          language,
        );
        (member.dualDialogue.side === 'right' ? item.right : item.left).push(measured);
      }
      // The inner loop stopped on the first paragraph after the group; stepping back lets the
      // outer increment land on it instead of skipping it.
      index -= 1;
      items.push(item);
      continue;
    }
    const layout =
      inlineLayout && paragraph.type === 'dialogue' ? inlineLayout : elementFormat(paragraph, format);
    items.push({
      kind: 'element',
      measured: measureElement(paragraph, layout, projectFont, measurer, language),
    });
  }
  return items;
}

// Room the paragraph wants together with the start of what follows it.
function keepHeight(
  measured: MeasuredElement,
  items: readonly LayoutItem[],
  index: number,
  lineHeight: number,
) {
  const { layout, lines, element } = measured;
  let height = layout.before + lines.length * lineHeight;
  if (element.type === 'scene') {
    // Looks one item ahead and counts up to two of its lines; a dual block after the heading adds
    // nothing.
    const next = items[index + 1];
    if (next?.kind === 'element') {
      height += next.measured.layout.before + Math.min(2, next.measured.lines.length) * lineHeight;
    }
  } else if (element.type === 'character') {
    // Two items reach a parenthetical and the dialogue below it. With a line height of 20, a
    // one-line cue with a gap of 20 before it and a five-line speech with no gap want 20 + 20 + 2
    // * 20 = 80.
    for (const next of items.slice(index + 1, index + 3)) {
      if (next.kind !== 'element') break;
      const { type } = next.measured.element;
      if (type !== 'parenthetical' && type !== 'dialogue') break;
      const keptLines = type === 'dialogue' ? Math.min(2, next.measured.lines.length) : 1;
      height += next.measured.layout.before + keptLines * lineHeight;
      if (type === 'dialogue') break;
    }
  }
  return height;
}

class ScriptPlacer {
  readonly page: PageCursor;
  /**
   * Last speaker passed, kept across pages and paragraphs; while it is empty no continued cue is
   * written.
   */
  private runningCue = '';
  private readonly pageLeft: number;

  constructor(
    private readonly format: ScriptFormat,
    private readonly settings: ExportSettings,
    private readonly language: string,
    private readonly lineHeight: number,
  ) {
    this.page = new PageCursor(format.page.marginTop, format.page.height - format.page.marginBottom);
    this.pageLeft = format.page.marginLeft;
  }

  placeItems(items: readonly LayoutItem[]): void {
    items.forEach((item, index) => {
      if (item.kind === 'dual') placeDualItem(item, this.page, this.format, this.lineHeight);
      else this.placeParagraph(item.measured, items, index);
    });
  }

  private placeParagraph(measured: MeasuredElement, items: readonly LayoutItem[], index: number): void {
    const { element, layout, lines } = measured;
    const { page, lineHeight } = this;
    if (element.type === 'character') this.runningCue = element.text.trim();
    // A cue merged into its dialogue still names the speaker of a continued cue.
    const inlineCue = inlineCueOf(element);
    if (inlineCue !== undefined) this.runningCue = inlineCue;
    const body = lines.length * lineHeight;
    if (page.hasBlocks) {
      const keep = keepHeight(measured, items, index, lineHeight);
      // keep leaves out layout.after, so the first test passes only when the following lines need
      // more than that gap. The hasBlocks check around it prevents a blank page when the group is
      // taller than a page.
      if (keep > layout.before + body + layout.after && page.y + keep > page.bottom) page.newPage();
    }
    // The gap before a paragraph is dropped at the top of a page, but the gap after it must fit
    // for the paragraph to be placed whole.
    const before = page.hasBlocks ? layout.before : 0;
    if (page.y + before + body + layout.after <= page.bottom) {
      const y = page.y + before;
      page.add(elementBlock(measured, element.id, 0, lines.length, this.placeOf(measured, y)));
      page.y = y + body + layout.after;
      return;
    }
    if (unsplittableTypes.has(element.type) && page.hasBlocks) page.newPage();
    this.placeFragments(measured);
  }

  private placeOf(measured: MeasuredElement, y: number) {
    const { layout } = measured;
    return { x: this.pageLeft + layout.marginLeft, y, width: layout.width, align: layout.align };
  }

  /**
   * Places a paragraph piece by piece, with next counting the lines already placed. Each pass
   * either places at least one line or opens a new page, and the second cannot happen twice in a
   * row.
   */
  private placeFragments(measured: MeasuredElement): void {
    const { element, layout, lines } = measured;
    const { page, lineHeight } = this;
    const more = element.type === 'dialogue' && this.settings.moreContinued;
    let next = 0;
    // A page that holds only this paragraph's continued cue counts as empty, so a page too short
    // for two lines after the cue cannot send the paragraph on to new pages for ever.
    let onlyOwnCue = false;
    while (next < lines.length) {
      const first = next === 0;
      const before = first && page.hasBlocks ? layout.before : 0;
      const top = page.y + before;
      const remaining = lines.length - next;
      let available = Math.floor((page.bottom - layout.after - top) / lineHeight);
      // The marker takes a line of its own, but only when the rest does not fit: with room for 6
      // lines and 10 left, 5 are placed and the marker gets the sixth.
      if (more && remaining > available) available -= 1;
      if (available < 2 && page.hasBlocks && !onlyOwnCue) {
        onlyOwnCue = this.continueOnNewPage(more && !first);
        continue;
      }
      // One line is taken even where none fits; otherwise a very short page would keep the loop
      // from ending.
      let take = Math.max(1, Math.min(available, remaining));
      // Keeps a single line from being left over: 10 lines with room for 9 are split into 8 and 2
      // instead of 9 and 1. Since available is at least 3 here, two or more lines stay on this
      // page.
      if (remaining - take === 1 && available > 2) take -= 1;
      // The first piece keeps the element's own id; later ones are numbered by the lines still to
      // come, which shrinks with each piece and ends at 0.
      const id = first ? element.id : `${element.id}-fragment-${remaining - take}`;
      page.add(elementBlock(measured, id, next, take, this.placeOf(measured, top)));
      page.y = top + take * lineHeight;
      next += take;
      if (next < lines.length) {
        if (more) {
          const place = { ...this.placeOf(measured, page.y), align: 'center' as const };
          page.add(
            syntheticBlock(
              `${element.id}-more-${page.y}`,
              'more',
              moreMarkerText(this.language),
              place,
              measured,
            ),
          );
        }
        onlyOwnCue = this.continueOnNewPage(more);
      } else {
        page.y += layout.after;
      }
    }
  }

  // Starts a new page, under a continued cue when asked and a cue has been passed.
  private continueOnNewPage(withCue: boolean): boolean {
    const { page } = this;
    page.newPage();
    // False tells placeFragments that the new page is empty, true that it holds nothing but the
    // cue.
    if (!withCue || this.runningCue === '') return false;
    const cueLayout = this.format.elements.character;
    const text = continuedCueText(this.runningCue, this.language);
    const place = {
      x: this.pageLeft + cueLayout.marginLeft,
      y: page.y,
      width: cueLayout.width,
      align: cueLayout.align,
    };
    page.add(syntheticBlock(`continued-${page.y}-${this.runningCue}`, 'continued-character', text, place));
    // Adding a block does not move y, so the cue's line is stepped over here.
    page.y += this.lineHeight;
    return true;
  }
}

/**
 * A measurer passed in must match project.fontSize, because the line height comes from the project
 * while the line breaks come from the measurer. Passing the same measurer again reuses the breaks
 * of unchanged paragraph objects.
 */
export function paginateScript(
  project: LayoutProject,
  format: ScriptFormat,
  measurer: TextMeasurer = createApproxTextMeasurer(project.fontSize),
): LayoutResult {
  const settings = effectiveExportSettings(project);
  const language = normalizeScriptLanguage(project.language);
  const lineHeight = lineHeightPx(project.fontSize);
  const inlineDialogue = format.id === 'eastAsia' && project.eastAsianDialogueStyle === 'inline';
  const paragraphs = inlineDialogue
    ? mergeInlineDialogue(project.elements, project.fontFamily)
    : project.elements;
  const items = layoutItems(paragraphs, {
    format,
    projectFont: project.fontFamily,
    measurer,
    language,
    inlineDialogue,
  });
  const placer = new ScriptPlacer(format, settings, language, lineHeight);
  placer.placeItems(items);
  // The cursor starts out with one page, so a project without paragraphs still yields a single
  // page with no blocks.
  const count = placer.page.pages.length;
  const pages = placer.page.pages.map((blocks, index) => ({
    index: index + 1,
    label: layoutPageLabel(index + 1, count, project, settings),
    blocks,
  }));
  return { pages, lineHeight, settings };
}
