import { withSyncedProduction } from '../../app/commands';
import type { ProductionStage, ProjectSession } from '../../app/session';
import { sameContent } from './sameContent';

/**
 * Derives the production block from the script again, through the update path, and shows the
 * workspace at the stage. A derivation that finds nothing new installs nothing, so opening the
 * workspace leaves a saved project saved and adds no undo step.
 */
export function openProductionWorkspace(
  session: ProjectSession,
  stage: ProductionStage = 'preproduction',
): void {
  session.updateProject((project) => {
    const { production } = withSyncedProduction(project);
    return project.production && sameContent(project.production, production) ? {} : { production };
  });
  session.setProductionStage(stage);
}

export function closeProductionWorkspace(session: ProjectSession): void {
  session.setProductionStage(undefined);
}
