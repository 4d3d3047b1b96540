import {
  defaultTitlePage,
  effectiveExportSettings,
  exportSettingsForProfile,
  getScriptFormat,
  termStyleOptions,
  type ExportSettings,
  type Preferences,
  type TermStyle,
  type TitlePage,
} from '../../engine';
import { convertElementTerms } from '../options';
import type { SessionProject } from './history';

/** The changed keys of a Project: what one call of the single update path installs. */
export type ProjectPatch = Partial<SessionProject>;

const minFontSize = 8;
const maxFontSize = 24;

/** Blank or non-numeric text changes nothing; a number is rounded and clamped to 8..24. */
export function fontSizePatch(text: string): ProjectPatch | undefined {
  if (text.trim() === '') return undefined;
  const size = Number(text);
  if (!Number.isFinite(size)) return undefined;
  return { fontSize: Math.min(maxFontSize, Math.max(minFontSize, Math.round(size))) };
}

/** The layout profile and its page; the project keeps its own font and size when it has them. */
export function scriptFormatPatch(project: SessionProject, formatId: string): ProjectPatch {
  const format = getScriptFormat(formatId);
  return {
    formatId: format.id,
    pageSize: format.page.kind,
    fontFamily: project.fontFamily || format.defaultFont,
    fontSize: project.fontSize || format.defaultFontSize,
  };
}

/** New-project preferences applied to the open project. */
export function preferencesPatch(preferences: Preferences): ProjectPatch {
  const format = getScriptFormat(preferences.defaultFormatId);
  return {
    language: preferences.scriptLanguage,
    formatId: format.id,
    pageSize: format.page.kind,
    fontFamily: preferences.defaultFontFamily,
    fontSize: preferences.defaultFontSize,
  };
}

/** The patch is merged over the settings in effect, so unset options keep their profile's defaults. */
export function exportSettingsPatch(project: SessionProject, patch: Partial<ExportSettings>): ProjectPatch {
  return { exportSettings: { ...effectiveExportSettings(project), ...patch } };
}

/** A chosen profile starts from its own defaults. */
export function exportProfilePatch(profileId: string): ProjectPatch {
  return { exportSettings: exportSettingsForProfile(profileId) };
}

export function titlePagePatch(project: SessionProject, patch: Partial<TitlePage>): ProjectPatch {
  const current = project.titlePage ?? defaultTitlePage(project.title, project.author);
  return { titlePage: { ...current, ...patch } };
}

/** Headings in the term style and transitions in the language of the same id; the script language follows. */
export function termConversionPatch(project: SessionProject, style: TermStyle): ProjectPatch {
  return { language: style, elements: convertElementTerms(project.elements, style, style) };
}

/** The result line of a term conversion, named by its option label. */
export function termConversionMessage(style: TermStyle): string {
  const label = termStyleOptions.find((option) => option.value === style)?.label ?? style;
  return `已将场景和转场术语转换为${label}。`;
}
