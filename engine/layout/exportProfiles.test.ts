/*
 * Pins the export profile table and the functions that turn a project into export settings, a page
 * and a font. The cases start with the static profiles, go on to stored options laid over profile
 * defaults and to the page swap, and end with resolveExportLayout, which joins these steps.
 * Formats come from the real getScriptFormat, so the asserted pages and widths also depend on the
 * layout profiles. Checks with toBe on objects matter: they pin which objects are shared and which
 * are copied.
 */
import { describe, expect, it } from 'vitest';
import type { Project } from '../model/project';
import {
  applyPageSizeOverride,
  defaultExportSettings,
  defaultTitlePage,
  effectiveExportSettings,
  exportProfiles,
  exportSettingsForProfile,
  resolveExportLayout,
  type ExportSettings,
} from './exportProfiles';
import { getScriptFormat } from './layoutProfiles';

/**
 * Overrides are spread last, so they win over the base values. The base uses Letter, SimSun and
 * 14, which no profile font equals, so a font taken from a profile shows up as a change. The
 * default settings are spread into a new object because the original is frozen and shared.
 */
function project(overrides: Partial<Project>): Project {
  return {
    appVersion: '0.7.10',
    title: 'T',
    author: 'A',
    language: 'zh-CN',
    formatId: 'hollywood',
    fontFamily: 'SimSun',
    fontSize: 14,
    pageSize: 'letter',
    elements: [{ id: 'e', type: 'action', text: 'x' }],
    exportSettings: { ...defaultExportSettings },
    ...overrides,
  } as Project;
}

describe('export profiles', () => {
  // Each row gives id, label, detail, paper, font family, font size, scene numbers and locked page
  // labels, in that order. The custom row has no font and the paper 'project', since both come
  // from the project itself.
  it.each([
    [
      'us-spec',
      '美国投稿稿',
      'Letter、12pt Courier Prime、无场号、对白跨页续写',
      'letter',
      'Courier Prime',
      12,
      false,
      false,
    ],
    [
      'us-production',
      '美国制作稿',
      'Letter、场号、锁页标签和对白跨页续写',
      'letter',
      'Courier Prime',
      12,
      true,
      true,
    ],
    [
      'china-a4',
      '中文 A4 制作稿',
      'A4、内置中文字体、场号和中文续写标记',
      'a4',
      'Dramory CJK SC',
      12,
      true,
      true,
    ],
    [
      'bbc-tv',
      'BBC 风格电视稿',
      'A4、12pt Courier、清晰的页眉与场景结构',
      'a4',
      'Courier Prime',
      12,
      false,
      false,
    ],
    ['custom', '自定义', '沿用当前项目的纸张、字体和导出选项', 'project', undefined, undefined, false, false],
  ])('%s: %s', (id, label, detail, pageSize, fontFamily, fontSize, sceneNumbers, lockedPageLabels) => {
    const found = exportProfiles.find((entry) => entry.id === id);
    expect(found).toMatchObject({ label, detail, pageSize });
    expect(found?.fontFamily).toBe(fontFamily);
    expect(found?.fontSize).toBe(fontSize);
    // Only the two last columns vary between profiles; the title page, the continuation marks and
    // the empty header and footer are the same in each row.
    expect(found?.defaults).toEqual({
      profileId: id,
      includeTitlePage: true,
      moreContinued: true,
      sceneNumbers,
      lockedPageLabels,
      headerText: '',
      footerText: '',
    });
  });

  // Order is more than presentation: the first entry also supplies the default settings and the
  // fallback for unknown ids.
  it('offers the profiles in their fixed order', () => {
    expect(exportProfiles.map((entry) => entry.id)).toEqual([
      'us-spec',
      'us-production',
      'china-a4',
      'bbc-tv',
      'custom',
    ]);
  });

  it('builds the default title page', () => {
    expect(defaultTitlePage('剧名', '作者')).toEqual({
      enabled: true,
      title: '剧名',
      credit: '编剧',
      authors: '作者',
      basedOn: '',
      draftDate: '',
      contact: '',
      copyright: '',
    });
  });
});

describe('effective export settings', () => {
  it('uses us-spec defaults for a project without settings', () => {
    expect(effectiveExportSettings({})).toEqual(defaultExportSettings);
    expect(defaultExportSettings).toMatchObject({
      profileId: 'us-spec',
      includeTitlePage: true,
      moreContinued: true,
    });
  });

  it('falls back to us-spec for an unknown profile but keeps every stored option', () => {
    // The id is not in the table, hence the cast through unknown. Each option differs from its
    // us-spec default, so one lost in the merge would make the comparison fail.
    const stored = {
      profileId: 'festival',
      includeTitlePage: false,
      moreContinued: false,
      sceneNumbers: true,
      lockedPageLabels: true,
      headerText: 'H',
      footerText: 'F',
    } as unknown as ExportSettings;
    expect(effectiveExportSettings({ exportSettings: stored })).toEqual({ ...stored, profileId: 'us-spec' });
  });

  it('overlays only the options the project stores', () => {
    // china-a4 turns scene numbers on by default, so the stored false must survive the overlay
    // while lockedPageLabels stays true from the profile.
    const stored = { profileId: 'china-a4', sceneNumbers: false } as Partial<ExportSettings>;
    expect(effectiveExportSettings({ exportSettings: stored })).toEqual({
      ...exportSettingsForProfile('china-a4'),
      sceneNumbers: false,
    });
  });

  it('resets options and clears header and footer when a profile is chosen', () => {
    expect(exportSettingsForProfile('us-production')).toEqual({
      profileId: 'us-production',
      includeTitlePage: true,
      moreContinued: true,
      sceneNumbers: true,
      lockedPageLabels: true,
      headerText: '',
      footerText: '',
    });
    expect(exportSettingsForProfile('nope').profileId).toBe('us-spec');
    // Callers get a copy they may edit; the shared defaults object is frozen.
    expect(exportSettingsForProfile('us-spec')).not.toBe(defaultExportSettings);
  });
});

describe('page override', () => {
  const hollywood = getScriptFormat('hollywood');
  const eastAsia = getScriptFormat('eastAsia');

  it('keeps the format for "project" or its own page kind', () => {
    // With nothing to replace, the same format object comes back, not an equal copy.
    expect(applyPageSizeOverride(hollywood, 'project')).toBe(hollywood);
    expect(applyPageSizeOverride(hollywood, 'letter')).toBe(hollywood);
    expect(applyPageSizeOverride(eastAsia, 'a4')).toBe(eastAsia);
  });

  // The 'legal' row shows the catch-all: a size that is neither 'a4' nor the format's own kind
  // gets the fixed Letter page.
  it.each([
    [
      'a4',
      hollywood,
      {
        kind: 'a4',
        width: 794,
        height: 1123,
        marginTop: 96,
        marginRight: 80,
        marginBottom: 96,
        marginLeft: 114,
      },
    ],
    [
      'letter',
      eastAsia,
      {
        kind: 'letter',
        width: 816,
        height: 1056,
        marginTop: 96,
        marginRight: 96,
        marginBottom: 96,
        marginLeft: 144,
      },
    ],
    [
      'legal',
      eastAsia,
      {
        kind: 'letter',
        width: 816,
        height: 1056,
        marginTop: 96,
        marginRight: 96,
        marginBottom: 96,
        marginLeft: 144,
      },
    ],
  ])('%s replaces the page with the fixed one', (size, format, page) => {
    const result = applyPageSizeOverride(format, size);
    expect(result.page).toEqual(page);
    // Only the page is swapped; the element layout is still the very object of the source format.
    expect(result.elements).toBe(format.elements);
  });
});

describe('resolveExportLayout', () => {
  it('lays a Hollywood project out with china-a4 on A4 in the built-in CJK face', () => {
    const source = project({ exportSettings: exportSettingsForProfile('china-a4') });
    const { project: resolved, format, settings, profile } = resolveExportLayout(source);
    expect(format.page).toMatchObject({ kind: 'a4', width: 794, height: 1123, marginLeft: 114 });
    // The width stays that of the Hollywood format. It equals the Letter text width, 816 - 144 -
    // 96 = 576, and not the 794 - 114 - 80 = 600 that the A4 margins leave.
    expect(format.elements.action.width).toBe(576);
    expect(resolved).toMatchObject({ fontFamily: 'Dramory CJK SC', fontSize: 12, pageSize: 'a4' });
    expect(settings).toMatchObject({ sceneNumbers: true, lockedPageLabels: true });
    // The resolved project and the result share one settings object, so both carry the merged
    // options.
    expect(resolved.exportSettings).toBe(settings);
    expect(profile.id).toBe('china-a4');
    expect(resolved.elements).toBe(source.elements);
    // Resolving works on a shallow copy: the elements array is shared, but the source keeps its
    // own paper.
    expect(source.pageSize).toBe('letter');
  });

  it('gives a Hollywood project with A4 paper the fixed A4 page under the custom profile', () => {
    // Under the custom profile paper and font are read from the project, so the same settings give
    // A4 or Letter depending on pageSize.
    const custom = exportSettingsForProfile('custom');
    const onA4 = resolveExportLayout(project({ pageSize: 'a4', exportSettings: custom }));
    expect(onA4.format.page).toMatchObject({
      marginTop: 96,
      marginRight: 80,
      marginBottom: 96,
      marginLeft: 114,
    });
    expect(onA4.project).toMatchObject({ fontFamily: 'SimSun', fontSize: 14, pageSize: 'a4' });
    const onLetter = resolveExportLayout(project({ pageSize: 'letter', exportSettings: custom }));
    // Hollywood is already Letter, so no override happens. The identity check also relies on
    // getScriptFormat returning the same object for repeated calls.
    expect(onLetter.format).toBe(getScriptFormat('hollywood'));
  });

  it('keeps the East Asian element widths behind the Letter margins', () => {
    // The fixture's default settings are us-spec, whose Letter paper beats the project's own 'a4'.
    // The margin therefore becomes 144 while the action width stays the East Asian 650.
    const { format } = resolveExportLayout(project({ formatId: 'eastAsia', pageSize: 'a4' }));
    expect(format.page.marginLeft).toBe(144);
    expect(format.elements.action.width).toBe(650);
  });
});
