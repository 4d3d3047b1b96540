// Quick jump and the script map: moving through a long script by scene and character.
export * from './quickJumpEntries';
export { useCharacterTally, useSceneRows } from './useSceneRows';
export { QuickJumpDialog, type QuickJumpDialogProps } from './QuickJumpDialog';
export { SceneMapDialog, type SceneMapDialogProps } from './SceneMapDialog';
export { QuickJumpHost } from './QuickJumpHost';
