// The review and package panels, and the rules behind them: review notes, versions, recovery comparison.
export { ReviewNotesPanel, type ReviewNotesPanelProps } from './ReviewNotesPanel';
export { CharacterSidesPanel, type CharacterSidesPanelProps } from './CharacterSidesPanel';
export { DepartmentPackagePanel, type DepartmentPackagePanelProps } from './DepartmentPackagePanel';
export { VersionTimelinePanel, type VersionTimelinePanelProps } from './VersionTimelinePanel';
export { RecoveryComparison, type RecoveryComparisonProps } from './RecoveryComparison';
export * from './reviewNotes';
export * from './recoveryComparison';
export * from './timelineEntries';
export * from './localTime';
