/*
 * Checks how a production lock gets its numbers and page labels. Scene numbering and lock building
 * run on small hand-made layouts, so the expected counts can be read off the inputs. The two
 * layout functions are tested on their choice between reusing a measured layout and paginating the
 * export project afresh, with the approximate measurer in place of a canvas. The asynchronous one
 * must also hold back measuring until a font wait, controlled by the test, has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createApproxTextMeasurer,
  createDefaultProject,
  createElement,
  defaultExportSettings,
  paginateScript,
  resolveExportLayout,
  type LayoutResult,
  type Project,
  type ScriptElement,
} from '../../engine';
import {
  buildProductionLock,
  layoutForLock,
  layoutForLockWhenFontsLoaded,
  lockedSceneNumbers,
} from './productionLock';

/**
 * Builds a layout with one empty page per label: a lock reads the page count and the labels, so
 * blocks can stay empty.
 */
function layoutWithLabels(...labels: string[]): LayoutResult {
  return {
    pages: labels.map((label, index) => ({ index: index + 1, label, blocks: [] })),
    lineHeight: 16,
    settings: defaultExportSettings,
  };
}

/**
 * Leaves the `sceneNumber` key out altogether when no number is given, as opposed to storing
 * undefined under it.
 */
const scene = (id: string, sceneNumber?: string): ScriptElement =>
  sceneNumber === undefined
    ? { id, type: 'scene', text: '内景 客厅 - 夜' }
    : { id, type: 'scene', text: '内景 客厅 - 夜', sceneNumber };

describe('lockedSceneNumbers', () => {
  it('numbers the headings by their order when they carry no number of their own', () => {
    const numbers = lockedSceneNumbers([
      scene('s1'),
      createElement('action', '灯亮着。'),
      scene('s2'),
      scene('s3'),
    ]);
    expect({ ...numbers }).toEqual({ s1: '1', s2: '2', s3: '3' });
  });

  it('keeps a heading’s own number and counts it in the order', () => {
    // "12A" still uses up place 2, so the next heading counts as 3. The number of s3 is blank
    // after trimming and falls back to that place; s4 then gets 4.
    const numbers = lockedSceneNumbers([scene('s1'), scene('s2', '12A'), scene('s3', '   '), scene('s4')]);
    expect({ ...numbers }).toEqual({ s1: '1', s2: '12A', s3: '3', s4: '4' });
  });

  it('keeps an id such as "__proto__" as an entry of its own', () => {
    const numbers = lockedSceneNumbers([scene('__proto__'), scene('constructor')]);
    // On an ordinary object, assigning a string to "__proto__" is silently ignored and the scene
    // would lose its number. Without a prototype the key is plain data.
    expect(Object.getPrototypeOf(numbers)).toBeNull();
    expect(Object.hasOwn(numbers, '__proto__')).toBe(true);
    expect(numbers['__proto__']).toBe('1');
    // The expected value is parsed from JSON because "__proto__" in an object literal would set
    // the prototype, while `JSON.parse` makes it an own key.
    expect(JSON.parse(JSON.stringify(numbers))).toEqual(JSON.parse('{"__proto__":"1","constructor":"2"}'));
  });
});

describe('buildProductionLock', () => {
  it('takes the pages and labels of the layout and the headings of the script', () => {
    const elements = [scene('s1'), createElement('action', '灯亮着。'), scene('s2', '7')];
    const lock = buildProductionLock(
      layoutWithLabels('1', '2', '2A', '3'),
      elements,
      '2026-03-01T08:00:00.000Z',
    );
    expect({ ...lock, sceneNumbers: { ...lock.sceneNumbers } }).toEqual({
      enabled: true,
      pages: 4,
      scenes: 2,
      lockedAt: '2026-03-01T08:00:00.000Z',
      pageLabels: ['1', '2', '2A', '3'],
      sceneNumbers: { s1: '1', s2: '7' },
    });
  });
});

describe('layoutForLock', () => {
  // Every twelfth paragraph is a heading, giving 20 headings and 220 actions, enough to fill more
  // than one page.
  const project: Project = {
    ...(createDefaultProject() as Project),
    elements: Array.from({ length: 240 }, (_, i) =>
      createElement(i % 12 === 0 ? 'scene' : 'action', `第 ${i} 段：门外传来脚步声，她屏住呼吸。`),
    ),
  };
  const approx = (resolved: Project) => createApproxTextMeasurer(resolved.fontSize);

  it('uses the measured layout when it was laid out from this very Project', () => {
    const measured = layoutWithLabels('1', '2');
    const createMeasurer = vi.fn(approx);
    // `toBe` asks for the same object back, and the unused measurer shows that nothing was
    // paginated on the way.
    expect(layoutForLock(project, { source: project, layout: measured }, createMeasurer)).toBe(measured);
    expect(createMeasurer).not.toHaveBeenCalled();
  });

  it.each([
    ['no measured layout', undefined],
    ['a layout of an earlier Project', { source: { ...project }, layout: layoutWithLabels('1') }],
  ])('lays out the Project with its export layout when there is %s', (_, measured) => {
    // The expectation repeats the export path by hand: resolve the project first, then measure and
    // paginate what was resolved, not the project passed in.
    const resolved = resolveExportLayout(project);
    const expected = paginateScript(resolved.project, resolved.format, approx(resolved.project));
    const layout = layoutForLock(project, measured, approx);
    // With a single page the label comparison below would prove little.
    expect(layout.pages.length).toBeGreaterThan(1);
    expect(layout.pages.map((page) => page.label)).toEqual(expected.pages.map((page) => page.label));
  });
});

describe('layoutForLockWhenFontsLoaded', () => {
  // Font and size differ from what the china-a4 profile resolves to, so the test can tell which of
  // the two projects is handed to the font wait.
  const project: Project = {
    ...(createDefaultProject() as Project),
    fontFamily: '宋体',
    fontSize: 14,
    exportSettings: { ...defaultExportSettings, profileId: 'china-a4' },
    elements: [scene('s1'), createElement('action', '门外传来脚步声。')],
  };
  const approx = (resolved: Project) => createApproxTextMeasurer(resolved.fontSize);

  /** A font wait that settles only when the test says so. */
  function heldFontWait() {
    let release = () => undefined as void;
    const wait = vi.fn(
      (_project: Project) =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    // The wrapper looks up `release` when called. Returning the variable itself would hand out the
    // initial no-op, since the real resolver is assigned when `wait` runs.
    return { wait, release: () => release() };
  }

  it('measures only after the fonts of the export project have loaded', async () => {
    const fonts = heldFontWait();
    const createMeasurer = vi.fn(approx);
    const pending = layoutForLockWhenFontsLoaded(project, undefined, createMeasurer, fonts.wait);
    // The wait is requested synchronously by the call; this extra turn gives a measurement that
    // ignored the pending promise the chance to show up.
    await Promise.resolve();
    expect(fonts.wait).toHaveBeenCalledTimes(1);
    // The wait is for the faces the export sets the script in, not the editing font.
    expect(fonts.wait.mock.calls[0]?.[0]).toMatchObject({ fontFamily: 'Dramory CJK SC', fontSize: 12 });
    expect(createMeasurer).not.toHaveBeenCalled();

    fonts.release();
    const layout = await pending;
    expect(createMeasurer).toHaveBeenCalledTimes(1);
    const resolved = resolveExportLayout(project);
    expect(layout).toEqual(paginateScript(resolved.project, resolved.format, approx(resolved.project)));
  });

  it('takes the measured layout of this very Project without waiting', async () => {
    const fonts = heldFontWait();
    const measured = layoutWithLabels('1', '2');
    const layout = await layoutForLockWhenFontsLoaded(
      project,
      { source: project, layout: measured },
      approx,
      fonts.wait,
    );
    expect(layout).toBe(measured);
    // Reusing a layout measures nothing, so there are no fonts to wait for.
    expect(fonts.wait).not.toHaveBeenCalled();
  });
});
