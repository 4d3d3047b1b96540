import type { ChangeImpact, ProductionData, SceneRecord } from '../../engine';

/** The records the panels share while the workspace is shown; an id may name no record any more. */
export interface WorkspaceSelection {
  sceneId: string;
  locationId: string;
  shotId: string;
  assetId: string;
  dayId: string;
}

export function initialSelection(data: ProductionData): WorkspaceSelection {
  return {
    sceneId: data.scenes[0]?.sceneId ?? '',
    locationId: data.locations[0]?.id ?? '',
    shotId: data.shots[0]?.id ?? '',
    assetId: data.assets[0]?.id ?? '',
    dayId: data.shootDays[0]?.id ?? '',
  };
}

/** An impact is open until every department it names has acknowledged it. */
export function isOpenImpact(impact: ChangeImpact): boolean {
  return impact.acknowledgedBy.length < impact.departments.length;
}

export function openImpacts(data: ProductionData): ChangeImpact[] {
  return data.changeImpacts.filter(isOpenImpact);
}

/** The selected scene when a record has its id, else the first scene record. */
export function resolveScene(data: ProductionData, sceneId: string): SceneRecord | undefined {
  return data.scenes.find((scene) => scene.sceneId === sceneId) ?? data.scenes[0];
}
