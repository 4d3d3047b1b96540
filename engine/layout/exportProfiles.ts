/*
 * Defines the fixed export profiles and works out the project copy, page format and settings an
 * export should use. A stored profile id is looked up, the project's valid options are laid over
 * that profile's defaults, and the profile then decides paper and font, except for 'custom', which
 * leaves both to the project. An unknown id falls back to the first profile instead of failing.
 * The tables are frozen and shared, so functions that return settings build new objects, and the
 * source project is not modified.
 */
import type { Project, TitlePage } from '../model/project';
import { getScriptFormat, type PageGeometry, type PageSize, type ScriptFormat } from './layoutProfiles';

/**
 * The tuple is the single source for the id type below; adding an id here does not add a profile,
 * which needs its own entry in exportProfiles.
 */
export const exportProfileIds = ['us-spec', 'us-production', 'china-a4', 'bbc-tv', 'custom'] as const;
export type ExportProfileId = (typeof exportProfileIds)[number];

export interface ExportSettings {
  profileId: ExportProfileId;
  includeTitlePage: boolean;
  moreContinued: boolean;
  sceneNumbers: boolean;
  lockedPageLabels: boolean;
  headerText: string;
  footerText: string;
}

/**
 * 'project' stands for no paper choice by the profile: the format keeps its page or the project's
 * pageSize decides.
 */
export type ExportPageSize = PageSize | 'project';

export interface ExportProfile {
  id: ExportProfileId;
  label: string;
  detail: string;
  pageSize: ExportPageSize;
  fontFamily?: string;
  fontSize?: number;
  defaults: ExportSettings;
}

/**
 * `project` is a copy with font, paper and settings already applied, and its exportSettings is the
 * same object as `settings`.
 */
export interface ExportResolution {
  project: Project;
  format: ScriptFormat;
  settings: ExportSettings;
  profile: ExportProfile;
}

function profile(
  id: ExportProfileId,
  label: string,
  detail: string,
  pageSize: ExportPageSize,
  font: { fontFamily: string; fontSize: number } | undefined,
  sceneNumbers: boolean,
  lockedPageLabels: boolean,
): ExportProfile {
  // Frozen separately because Object.freeze is shallow: freezing the profile alone would leave its
  // defaults writable for everyone who shares them.
  const defaults: ExportSettings = Object.freeze({
    profileId: id,
    includeTitlePage: true,
    moreContinued: true,
    sceneNumbers,
    lockedPageLabels,
    headerText: '',
    footerText: '',
  });
  // Spreading an undefined font adds no keys, so the custom profile has no fontFamily or fontSize
  // at all.
  return Object.freeze({ id, label, detail, pageSize, ...font, defaults });
}

const courier12 = { fontFamily: 'Courier Prime', fontSize: 12 };

export const exportProfiles: readonly ExportProfile[] = Object.freeze([
  profile(
    'us-spec',
    '美国投稿稿',
    'Letter、12pt Courier Prime、无场号、对白跨页续写',
    'letter',
    courier12,
    false,
    false,
  ),
  profile(
    'us-production',
    '美国制作稿',
    'Letter、场号、锁页标签和对白跨页续写',
    'letter',
    courier12,
    true,
    true,
  ),
  profile(
    'china-a4',
    '中文 A4 制作稿',
    'A4、内置中文字体、场号和中文续写标记',
    'a4',
    { fontFamily: 'Dramory CJK SC', fontSize: 12 },
    true,
    true,
  ),
  profile(
    'bbc-tv',
    'BBC 风格电视稿',
    'A4、12pt Courier、清晰的页眉与场景结构',
    'a4',
    courier12,
    false,
    false,
  ),
  profile('custom', '自定义', '沿用当前项目的纸张、字体和导出选项', 'project', undefined, false, false),
]);

/**
 * Taken by position, so moving another profile to the front would change both the default settings
 * and the fallback for unknown ids.
 */
const usSpecProfile = exportProfiles[0] as ExportProfile;

export const defaultExportSettings: ExportSettings = usSpecProfile.defaults;

/**
 * Complete pages, margins included, so an override never mixes the margins of one paper with the
 * size of another. Text widths come to 794 - 114 - 80 = 600 on A4 and 816 - 144 - 96 = 576 on
 * Letter.
 */
const fixedPages: Readonly<Record<PageSize, PageGeometry>> = Object.freeze({
  a4: Object.freeze({
    kind: 'a4',
    width: 794,
    height: 1123,
    marginTop: 96,
    marginRight: 80,
    marginBottom: 96,
    marginLeft: 114,
  }),
  letter: Object.freeze({
    kind: 'letter',
    width: 816,
    height: 1056,
    marginTop: 96,
    marginRight: 96,
    marginBottom: 96,
    marginLeft: 144,
  }),
});

export function defaultTitlePage(title: string, author: string): TitlePage {
  return {
    enabled: true,
    title,
    credit: '编剧',
    authors: author,
    basedOn: '',
    draftDate: '',
    contact: '',
    copyright: '',
  };
}

/**
 * Accepts unknown because ids can come from stored data; a value of another type simply matches
 * nothing.
 */
function findProfile(id: unknown): ExportProfile | undefined {
  return exportProfiles.find((entry) => entry.id === id);
}

/**
 * Starts afresh from the profile: earlier options are not carried over, and header and footer
 * become empty.
 */
export function exportSettingsForProfile(id: unknown): ExportSettings {
  return { ...(findProfile(id) ?? usSpecProfile).defaults };
}

/**
 * These lists drive the overlay below. A new setting must join the list of its type, or a stored
 * value for it is ignored.
 */
const flagKeys = ['includeTitlePage', 'moreContinued', 'sceneNumbers', 'lockedPageLabels'] as const;
const textKeys = ['headerText', 'footerText'] as const;

export function effectiveExportSettings(project: {
  exportSettings?: Partial<ExportSettings> | undefined;
}): ExportSettings {
  const stored = project.exportSettings ?? defaultExportSettings;
  const found = findProfile(stored.profileId) ?? usSpecProfile;
  // The id comes from the profile found, so an unrecognised stored id is replaced while the other
  // stored options still apply.
  const settings: ExportSettings = { ...found.defaults, profileId: found.id };
  for (const key of flagKeys) {
    const value = stored[key];
    // Tests the type, not truthiness: a stored false overrides a default of true, while a missing
    // or mistyped value leaves the default in place.
    if (typeof value === 'boolean') settings[key] = value;
  }
  for (const key of textKeys) {
    const value = stored[key];
    if (typeof value === 'string') settings[key] = value;
  }
  return settings;
}

/**
 * Returns the same object when nothing changes, so callers can compare by identity. Any other
 * string than 'a4' leads to Letter, and element widths are not recalculated.
 */
export function applyPageSizeOverride(format: ScriptFormat, pageSize: ExportPageSize | string): ScriptFormat {
  if (pageSize === 'project' || pageSize === format.page.kind) return format;
  return { ...format, page: pageSize === 'a4' ? fixedPages.a4 : fixedPages.letter };
}

// Paragraph widths and indents stay as the layout profile has them; only the page changes.
export function resolveExportLayout(project: Project): ExportResolution {
  const settings = effectiveExportSettings(project);
  // The merged id is already a known one; the fallback is there because the lookup's type allows
  // undefined.
  const found = findProfile(settings.profileId) ?? usSpecProfile;
  const custom = found.id === 'custom';
  const format = applyPageSizeOverride(
    getScriptFormat(project.formatId),
    custom ? project.pageSize : found.pageSize,
  );
  // Family and size are taken together or not at all, so a profile size is never paired with the
  // project's family.
  const useProfileFont = !custom && found.fontFamily !== undefined && found.fontSize !== undefined;
  // The paper is read back from the chosen format, so project and format agree even if the project
  // stored an unknown size.
  const resolved: Project = {
    ...project,
    fontFamily: useProfileFont ? (found.fontFamily as string) : project.fontFamily,
    fontSize: useProfileFont ? (found.fontSize as number) : project.fontSize,
    pageSize: format.page.kind,
    exportSettings: settings,
  };
  return { project: resolved, format, settings, profile: found };
}
