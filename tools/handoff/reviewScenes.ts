import type { Project } from '../../engine';
import { isSameProjectFamily } from './identity';
import {
  compareSceneGroups,
  groupMergeScenes,
  type HandoffSceneGroup,
  type SceneGroupStatus,
} from './scenes';

export interface ReviewedSceneGroup {
  incoming: HandoffSceneGroup;
  /** The current group of the same key; looked up only within one family. */
  current: HandoffSceneGroup | undefined;
  status: SceneGroupStatus;
}

/** The incoming scenes in their order, each beside its match; across families every scene is added. */
export function reviewSceneGroups(current: Project, incoming: Project): ReviewedSceneGroup[] {
  const sameFamily = isSameProjectFamily(current, incoming);
  const currentByKey = new Map(
    sameFamily ? groupMergeScenes(current.elements).map((group) => [group.key, group] as const) : [],
  );
  return groupMergeScenes(incoming.elements).map((group) => {
    const match = currentByKey.get(group.key);
    return { incoming: group, current: match, status: compareSceneGroups(match, group) };
  });
}
