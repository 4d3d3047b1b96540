import type { ScriptElement, ScriptLanguage } from './elements';
import type { ExportSettings } from '../layout/exportProfiles';
import type { PageSize, ScriptFormatId } from '../layout/layoutProfiles';
import type { ProductionData } from './production/types';
import type { WritingTools } from './writingTools';

export const currentAppVersion = '0.7.10';

export interface TitlePage {
  enabled: boolean;
  title: string;
  credit: string;
  authors: string;
  basedOn: string;
  draftDate: string;
  contact: string;
  copyright: string;
}

export interface ProductionLock {
  enabled: boolean;
  pages: number;
  scenes: number;
  lockedAt: string;
  pageLabels?: string[];
  // Paragraph id -> locked scene number, in a null-prototype table: ids such as "__proto__" come from files.
  sceneNumbers?: Record<string, string>;
}

export interface SeriesEpisode {
  id: string;
  title: string;
  logline: string;
  pages: number;
  scenes: number;
  characters: string[];
  updatedAt: string;
}

export interface Series {
  title: string;
  episodes: SeriesEpisode[];
}

export type ReviewCategory = 'writer' | 'director' | 'producer' | 'actor';

export interface ReviewNote {
  id: string;
  elementId: string;
  author: string;
  category: ReviewCategory;
  text: string;
  resolved: boolean;
  createdAt: string;
}

export interface VersionSnapshot {
  id: string;
  title: string;
  note: string;
  createdAt: string;
  elements: ScriptElement[];
}

export interface Handoff {
  familyId: string;
  branchId: string;
  sourcePlatform: string;
  sourceVersion: string;
  exportedAt: string;
}

export interface Submission {
  logline: string;
  synopsis: string;
  characters: string;
  statement: string;
}

// Key order is the order the loader produces and the file keeps.
export interface Project {
  appVersion: string;
  title: string;
  author: string;
  language: ScriptLanguage;
  formatId: ScriptFormatId;
  fontFamily: string;
  fontSize: number;
  pageSize: PageSize;
  elements: ScriptElement[];
  eastAsianDialogueStyle?: 'inline';
  titlePage: TitlePage;
  exportSettings: ExportSettings;
  productionLock?: ProductionLock;
  series?: Series;
  reviewNotes?: ReviewNote[];
  versionHistory?: VersionSnapshot[];
  writingTools: WritingTools;
  handoff?: Handoff;
  submission?: Submission;
  production: ProductionData;
}

// The order the loader writes a project's keys in; the file keeps it.
export const projectKeyOrder = [
  'appVersion',
  'title',
  'author',
  'language',
  'formatId',
  'fontFamily',
  'fontSize',
  'pageSize',
  'elements',
  'eastAsianDialogueStyle',
  'titlePage',
  'exportSettings',
  'productionLock',
  'series',
  'reviewNotes',
  'versionHistory',
  'writingTools',
  'handoff',
  'submission',
  'production',
] as const satisfies readonly (keyof Project)[];

const keyRank: ReadonlyMap<string, number> = new Map(projectKeyOrder.map((key, index) => [key, index]));

// Sets one key, placing a key the project did not have where the loader would put it, so that adding
// an optional record does not change the saved file's layout.
export function withProjectField<P extends Partial<Project>, K extends keyof Project>(
  project: P,
  key: K,
  value: Project[K],
): P {
  if (key in project) return { ...project, [key]: value };
  const rank = keyRank.get(key) ?? projectKeyOrder.length;
  const next: Record<string, unknown> = {};
  let placed = false;
  for (const [existing, existingValue] of Object.entries(project)) {
    if (!placed && (keyRank.get(existing) ?? projectKeyOrder.length) > rank) {
      next[key] = value;
      placed = true;
    }
    next[existing] = existingValue;
  }
  if (!placed) next[key] = value;
  return next as P;
}
