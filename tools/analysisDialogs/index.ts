// The analysis dialogs and the root operations they call: scene moves and series episodes.
export { ProjectHealthDialog, type ProjectHealthDialogProps } from './ProjectHealthDialog';
export { SceneBoardDialog, type SceneBoardDialogProps } from './SceneBoardDialog';
export { CharacterArcsDialog, type CharacterArcsDialogProps } from './CharacterArcsDialog';
export { ContinuityCheckDialog, type ContinuityCheckDialogProps } from './ContinuityCheckDialog';
export { RevisionCompareDialog, type RevisionCompareDialogProps } from './RevisionCompareDialog';
export { ShootingBreakdownDialog, type ShootingBreakdownDialogProps } from './ShootingBreakdownDialog';
export { SeriesModeDialog, type SeriesModeDialogProps } from './SeriesModeDialog';
export { ProjectLibraryDialog, type ProjectLibraryDialogProps } from './ProjectLibraryDialog';
export { moveSceneBlockBy, moveSceneBlockTo } from './sceneMoves';
export { addSeriesEpisodePatch, createSeriesEpisode } from './seriesEpisodes';
export * from './analysisText';
