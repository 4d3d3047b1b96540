/*
 * Checks when the preview layouter keeps its text measurer and when it asks for a new one, and how
 * the font wait builds its key. Both show up from outside: the factory is a mock whose calls are
 * counted, and its measurers log the texts they are asked to measure. The layouts themselves go
 * through the real export resolution and paginator.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createApproxTextMeasurer,
  exportSettingsForProfile,
  resolveExportLayout,
  type Project,
  type TextMeasurer,
} from '../../engine';
import { mixedProject } from '../../engine/output/printHtmlFixtures';
import { PreviewLayouter, previewFontWait } from './previewLayout';

/**
 * The log is shared by every measurer the factory makes, so its length is the total of measured
 * texts even if the measurer is replaced.
 */
function countingFactory() {
  const measured: string[] = [];
  const factory = vi.fn((project: Pick<Project, 'fontSize'>) => {
    const approx = createApproxTextMeasurer(project.fontSize);
    const measurer: TextMeasurer = (text, style) => {
      measured.push(text);
      return approx(text, style);
    };
    return measurer;
  });
  return { factory, measured };
}

describe('PreviewLayouter', () => {
  const source = mixedProject(4);

  it('keeps its measurer, and so the line breaks, across edits while the fonts stay the same', () => {
    const { factory, measured } = countingFactory();
    const layouter = new PreviewLayouter(factory);
    const first = layouter.layout(resolveExportLayout(source), 0);
    // The count after the first layout, which has to measure. If it is the same after the second,
    // every line break came from the cache.
    const cold = measured.length;
    // A header edit leaves every paragraph as it was: nothing is measured again.
    const edited = {
      ...source,
      exportSettings: { ...exportSettingsForProfile('us-spec'), headerText: '草稿' },
    };
    const second = layouter.layout(resolveExportLayout(edited), 0);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(measured.length).toBe(cold);
    expect(second.pages.map((page) => page.blocks.length)).toEqual(
      first.pages.map((page) => page.blocks.length),
    );
  });

  // The first case passes the same project and raises only the generation from 0 to 1. The other
  // two keep the generation at 0, so the new key has to come from the project.
  it.each<[string, Project, number]>([
    ['fonts finished loading', source, 1],
    ['another font size', { ...source, exportSettings: exportSettingsForProfile('custom'), fontSize: 14 }, 0],
    ['another profile font', { ...source, exportSettings: exportSettingsForProfile('china-a4') }, 0],
  ])('measures afresh when %s', (_name, next, generation) => {
    const { factory } = countingFactory();
    const layouter = new PreviewLayouter(factory);
    layouter.layout(resolveExportLayout(source), 0);
    layouter.layout(resolveExportLayout(next), generation);
    expect(factory).toHaveBeenCalledTimes(2);
  });
});

describe('previewFontWait', () => {
  it('names each font in use once by key, with the font size', () => {
    const wait = previewFontWait({
      ...mixedProject(1),
      elements: [
        { id: 'a', type: 'action', text: 'x', textStyle: { fontFamily: 'KaiTi' } },
        { id: 'b', type: 'action', text: 'y', textRuns: [{ start: 0, end: 1, fontFamily: 'kaiti' }] },
      ],
    });
    // KaiTi and kaiti fold to one key and the set drops the repeat. Sorting then puts courier
    // prime first, so the key doesn't depend on the order in which fonts appear in the script.
    expect(wait.key).toBe('12|courier prime|kaiti');
    expect(wait.fontSize).toBe(12);
  });
});
