export { SchedulePanel, type SchedulePanelProps } from './SchedulePanel';
export { SceneStrip, type SceneStripProps } from './SceneStrip';
export * from './scheduleEdits';
export * from './boardModel';
