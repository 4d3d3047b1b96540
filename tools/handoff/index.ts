// Handoff copies: the stamp, the review's warnings, the fork of an incoming copy, the scene grouping
// and comparison, and the scene merge into a new copy of the current draft.
export {
  forkIncomingCopy,
  handoffFileSuffix,
  handoffPlatform,
  handoffWarnings,
  isSameProjectFamily,
  projectFamilyKey,
  stampHandoff,
  type HandoffWarningCode,
} from './identity';
export {
  compareSceneGroups,
  groupMergeScenes,
  type HandoffSceneGroup,
  type SceneGroupStatus,
} from './scenes';
export { reviewSceneGroups, type ReviewedSceneGroup } from './reviewScenes';
export { HandoffMergeError, mergeHandoffScenes, type HandoffMergeErrorCode } from './merge';
export {
  exportHandoffCopy,
  handoffMergeTitle,
  handoffOutcomeText,
  mergeIntoNewCopy,
  openIncomingCopy,
  type HandoffReviewOutcome,
  type InstallHandoffResult,
} from './commands';
