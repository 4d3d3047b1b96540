import {
  fontDisplayName,
  fontsInUse,
  safeFileName,
  serializeProjectFile,
  type Project,
  type UiLocale,
} from '../../engine';
import type { DesktopClient } from '../../app/bridge';
import { withSyncedProduction } from '../../app/commands';
import { DesktopUnavailableError } from '../reviewExchange';

/** What the package tab shows after a package was saved. */
export interface PackageResult {
  assetCount: number;
  issues: string[];
}

function field(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null ? Reflect.get(answer, name) : undefined;
}

/** The host's answer read field by field: nothing when cancelled. */
export function readPackageResult(answer: unknown): PackageResult | undefined {
  if (field(answer, 'canceled') === true) return undefined;
  const count = field(answer, 'assetCount');
  const issues = field(answer, 'issues');
  return {
    assetCount: typeof count === 'number' && Number.isFinite(count) ? count : 0,
    issues: Array.isArray(issues) ? issues.filter((issue): issue is string => typeof issue === 'string') : [],
  };
}

/**
 * Sends the project, as a project file holds it, to be packaged with its media. Relative media paths
 * are resolved against the protected file, which the package may not replace either.
 */
export async function exportPortablePackage(
  bridge: DesktopClient | undefined,
  project: Project,
  protectFilePath: string | undefined,
): Promise<PackageResult | undefined> {
  const exportPortableProject = bridge?.exportPortableProject;
  if (!exportPortableProject) throw new DesktopUnavailableError();
  const answer = await exportPortableProject({
    project: serializeProjectFile(withSyncedProduction(project)),
    sourcePath: protectFilePath,
    suggestedName: `${safeFileName(project.title)}.dspack`,
  });
  return readPackageResult(answer);
}

/** The fonts the project uses, by their names in the interface locale. */
export function fontInventory(project: Project, locale: UiLocale): string[] {
  return fontsInUse(project).map((name) => fontDisplayName(name, locale));
}
