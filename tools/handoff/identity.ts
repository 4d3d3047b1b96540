import {
  cutText,
  fontsInUse,
  isFontAvailable,
  newUuid,
  normalizeWritingTools,
  type Handoff,
  type Project,
  type ScriptElement,
} from '../../engine';

export type HandoffWarningCode = 'version' | 'font' | 'assets' | 'locked' | 'metadata';

export const handoffFileSuffix = '-handoff.dsproj';

const namedPlatforms = new Set(['windows', 'mac', 'android', 'browser']);
const maxSourceVersion = 30;

/** The platform a stamp records for the host's platform id; any other desktop is `desktop`. */
export function handoffPlatform(hostPlatform: string): string {
  if (hostPlatform === 'win32') return 'windows';
  if (hostPlatform === 'darwin') return 'mac';
  return namedPlatforms.has(hostPlatform) ? hostPlatform : 'desktop';
}

/** The family a project belongs to: its handoff family, else its own writing-tools identity. */
export function projectFamilyKey(project: Project): string {
  return project.handoff?.familyId || project.writingTools?.projectId || '';
}

export function isSameProjectFamily(first: Project, second: Project): boolean {
  const key = projectFamilyKey(first);
  return key !== '' && key === projectFamilyKey(second);
}

/** The stamp a handoff copy carries; everything else stays as it is. */
export function stampHandoff(
  project: Project,
  hostPlatform: string,
  appVersion: string,
  now: Date = new Date(),
): Project {
  const handoff: Handoff = {
    familyId: projectFamilyKey(project) || newUuid(),
    branchId: project.handoff?.branchId || newUuid(),
    sourcePlatform: handoffPlatform(hostPlatform),
    sourceVersion: cutText(appVersion, maxSourceVersion),
    exportedAt: now.toISOString(),
  };
  return { ...project, handoff };
}

// The paragraphs of a loaded project are already normalised: they pass through as they are.
const loadedParagraphs = (value: unknown): ScriptElement[] => value as ScriptElement[];

/** The project's writing tools checked strictly, under a new identity. */
export function writingToolsWithId(project: Project, projectId: string): Project['writingTools'] {
  return { ...normalizeWritingTools(project.writingTools, loadedParagraphs), projectId };
}

/**
 * The incoming copy as a project of its own: a new identity and branch, still of the family it came
 * from, with the stamp's origin kept where it had one.
 */
export function forkIncomingCopy(incoming: Project, now: Date = new Date()): Project {
  const id = newUuid();
  const stamp = incoming.handoff;
  return {
    ...incoming,
    writingTools: writingToolsWithId(incoming, id),
    handoff: {
      familyId: stamp?.familyId || incoming.writingTools?.projectId || id,
      branchId: id,
      sourcePlatform: stamp?.sourcePlatform || 'unknown',
      sourceVersion: stamp?.sourceVersion || incoming.appVersion,
      exportedAt: stamp?.exportedAt || now.toISOString(),
    },
  };
}

function hasMediaPaths(project: Project): boolean {
  const { production } = project;
  const named = (path: string): boolean => path !== '';
  return (
    production.locations.some((location) => location.photoPaths.some(named)) ||
    production.assets.some((asset) => asset.photoPaths.some(named)) ||
    production.shots.some((shot) => named(shot.storyboardPath))
  );
}

/**
 * What the review flags about an incoming copy, in a fixed order. Without a raw source version the
 * version check has nothing to compare; without an installed-font list the font check is skipped.
 */
export function handoffWarnings(
  incoming: Project,
  installedFonts: readonly string[] = [],
  sourceVersion: string = incoming.appVersion,
): HandoffWarningCode[] {
  const warnings: HandoffWarningCode[] = [];
  if (sourceVersion !== incoming.appVersion) warnings.push('version');
  if (
    installedFonts.length > 0 &&
    fontsInUse(incoming).some((font) => !isFontAvailable(font, installedFonts))
  ) {
    warnings.push('font');
  }
  if (hasMediaPaths(incoming)) warnings.push('assets');
  if (incoming.productionLock?.enabled) warnings.push('locked');
  // A loaded copy always has a production block, so this always shows for one.
  const hasProduction = (incoming as Partial<Project>).production !== undefined;
  if (hasProduction || (incoming.reviewNotes ?? []).length > 0 || incoming.writingTools.tasks.length > 0) {
    warnings.push('metadata');
  }
  return warnings;
}
