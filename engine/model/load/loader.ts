/*
 * Builds a complete project from a stored value, or raises an error before anything is returned.
 * Structure and production limits are checked first; then the basic fields and paragraphs are
 * read, then the records that depend on them. Paragraph ids decide which review notes stay, and
 * the aliases and the lock feed the production sync, so the order of steps matters. The stored
 * value is read through own-field lookups, and the result is a new object with a fixed key order.
 */
import { createElement, limits, normalizeScriptLanguage } from '../elements';
import { ownField } from '../production/fieldRules';
import { syncProduction } from '../production/sync';
import { productionCollectionKeys } from '../production/types';
import { currentAppVersion, type Project } from '../project';
import { createDefaultProject, type TemplateProject } from '../template';
import { normalizeWritingTools } from '../writingTools';
import { formatIds, getScriptFormat, type ScriptFormatId } from '../../layout/layoutProfiles';
import { isPlainObject, normalizeFontSize, normalizeProjectFont, toLimitedText } from './fieldRules';
import { normalizeElementList, normalizeElements } from './paragraphs';
import {
  normalizeExportSettings,
  normalizeHandoff,
  normalizeProductionLock,
  normalizeReviewNotes,
  normalizeSeries,
  normalizeSubmission,
  normalizeTitlePage,
  normalizeVersionHistory,
} from './subRecords';

export const notAProjectMessage = '项目文件不是有效的剧本项目。';
export const missingParagraphsMessage = '项目文件缺少正文段落，可能已损坏或不是墨澜项目。';
export const tooManySceneFingerprintsMessage = '项目中的场景指纹记录过多，请拆分项目后再打开。';

export function tooManyProductionRecordsMessage(key: string): string {
  return `项目中的${key}记录过多，请拆分项目后再打开。`;
}

export function assertProductionRecordLimits(value: unknown): void {
  // A missing or malformed block passes here; the loader later hands the sync undefined in its
  // place.
  if (!isPlainObject(value)) return;
  const max = limits.maxProductionRecordsPerCollection;
  for (const key of productionCollectionKeys) {
    const list = ownField(value, key);
    // Exactly the maximum is allowed, and the first key in list order that is over it names the
    // error.
    if (Array.isArray(list) && list.length > max) throw new Error(tooManyProductionRecordsMessage(key));
  }
  const fingerprints = ownField(value, 'sceneFingerprints');
  // Fingerprints form a table and not a list, so they are counted by their keys.
  if (isPlainObject(fingerprints) && Object.keys(fingerprints).length > max) {
    throw new Error(tooManySceneFingerprintsMessage);
  }
}

function isFormatId(value: unknown): value is ScriptFormatId {
  return typeof value === 'string' && (formatIds as readonly string[]).includes(value);
}

function isPageSize(value: unknown): value is Project['pageSize'] {
  return value === 'a4' || value === 'letter';
}

// The only way in for stored project data. It repairs what it can and raises only on a broken
// structure, a limit breach or an invalid writing-tools record; nothing is returned half-read.
export function normalizeProject(value: unknown, base: TemplateProject = createDefaultProject()): Project {
  if (!isPlainObject(value)) throw new Error(notAProjectMessage);
  // Reads own fields only, so a title on the prototype is not taken for stored data.
  const read = (key: string): unknown => ownField(value, key);
  const storedElements = read('elements');
  if (!Array.isArray(storedElements)) throw new Error(missingParagraphsMessage);
  const storedProduction = read('production');
  // Runs before the paragraphs are read, so with 5001 paragraphs and 10,001 shots the shots are
  // reported.
  assertProductionRecordLimits(storedProduction);

  const storedFormat = read('formatId');
  const formatId = isFormatId(storedFormat) ? storedFormat : base.formatId;
  const title = toLimitedText(read('title'), base.title, 1000);
  const author = toLimitedText(read('author'), base.author, 1000);
  const loaded = normalizeElements(storedElements);
  // Covers an empty list and also one whose entries were all skipped as non-records.
  const elements = loaded.length > 0 ? loaded : [createElement('action')];
  const storedLanguage = read('language');
  // A text goes to the normaliser even when unknown; only a non-text takes the base language.
  const language =
    typeof storedLanguage === 'string' ? normalizeScriptLanguage(storedLanguage) : base.language;
  const fontFamily = normalizeProjectFont(read('fontFamily'), formatId, base.fontFamily);
  const fontSize = normalizeFontSize(read('fontSize'), base.fontSize);
  const storedPageSize = read('pageSize');
  // Uses the repaired format, not the stored one: 'eastAsia' without a page size gives 'a4'.
  const pageSize = isPageSize(storedPageSize) ? storedPageSize : getScriptFormat(formatId).page.kind;
  const inlineDialogue = read('eastAsianDialogueStyle') === 'inline';

  const titlePage = normalizeTitlePage(read('titlePage'), title, author);
  const exportSettings = normalizeExportSettings(read('exportSettings'));
  const productionLock = normalizeProductionLock(read('productionLock'));
  const series = normalizeSeries(read('series'));
  // Needs the final ids, after blank and repeated ones were replaced, or notes could hang on
  // paragraphs that do not exist.
  const reviewNotes = normalizeReviewNotes(
    read('reviewNotes'),
    new Set(elements.map((element) => element.id)),
  );
  const versionHistory = normalizeVersionHistory(read('versionHistory'));
  // Passing the paragraph reader in puts stored cuttings under the same limits as the script, so a
  // paragraph that is too long there stops the load as well.
  const writingTools = normalizeWritingTools(read('writingTools'), normalizeElementList);
  const handoff = normalizeHandoff(read('handoff'));
  const submission = normalizeSubmission(read('submission'));
  // The sync reads the stored block through the production normaliser itself.
  const stored = isPlainObject(storedProduction) ? storedProduction : undefined;
  // Must follow the alias and lock steps, since cast names and scene numbers depend on them.
  const production = syncProduction(elements, stored, writingTools.aliases, productionLock);

  // The key order here is the order in the saved file. Optional records are spread in only when
  // present, so they leave no undefined keys.
  return {
    appVersion: currentAppVersion,
    title,
    author,
    language,
    formatId,
    fontFamily,
    fontSize,
    pageSize,
    elements,
    ...(inlineDialogue ? { eastAsianDialogueStyle: 'inline' as const } : {}),
    titlePage,
    exportSettings,
    ...(productionLock ? { productionLock } : {}),
    ...(series ? { series } : {}),
    ...(reviewNotes ? { reviewNotes } : {}),
    ...(versionHistory ? { versionHistory } : {}),
    writingTools,
    ...(handoff ? { handoff } : {}),
    ...(submission ? { submission } : {}),
    production,
  };
}

/**
 * Takes no base, so missing fields always come from the default project.
 */
export function normalizeIncomingProject(value: unknown): Project {
  return normalizeProject(value);
}
